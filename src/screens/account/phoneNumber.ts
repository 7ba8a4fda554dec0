import { countries, countryNames } from '../../config/countries';

export interface DialCountry {
  code: string;
  dial: string;
  name: string;
  nameAr: string;
  /** saved as local digits, without the dial code */
  keptLocal?: boolean;
}

// Kuwait first, then the store's other countries and their neighbours.
export const dialCountries: DialCountry[] = [
  ...countryNames.map((c) => countries[c].dial),
  { code: 'AE', dial: '+971', name: 'United Arab Emirates', nameAr: 'الإمارات' },
  { code: 'BH', dial: '+973', name: 'Bahrain', nameAr: 'البحرين' },
  { code: 'OM', dial: '+968', name: 'Oman', nameAr: 'عُمان' },
  { code: 'EG', dial: '+20', name: 'Egypt', nameAr: 'مصر' },
  { code: 'JO', dial: '+962', name: 'Jordan', nameAr: 'الأردن' },
  { code: 'IT', dial: '+39', name: 'Italy', nameAr: 'إيطاليا' },
];

/** The store keeps Kuwait's numbers as local digits; other countries carry their dial code. */
const homeCode = (dialCountries.find((c) => c.keptLocal) ?? dialCountries[0]!).code;

export interface PhoneParts {
  /** two-letter code of the dial-code picker */
  code: string;
  /** the number as typed after the dial code */
  local: string;
}

// longest dial codes first, so "+974" is not read as a shorter code
const byDial = [...dialCountries].sort((a, b) => b.dial.length - a.dial.length);

/**
 * A saved phone split for the form: "+974 55512345" is Qatar's, a plain number Kuwait's.
 * A number saved with a two-letter prefix ("QA55512345") is read as that country's too.
 */
export function splitPhone(saved: string): PhoneParts {
  const t = saved.trim();
  const dialled = byDial.find((c) => t.startsWith(c.dial));
  if (dialled) return { code: dialled.code, local: t.slice(dialled.dial.length).trim() };
  const lettered = /^([A-Z]{2})(\d.*)$/.exec(t);
  const known = lettered && dialCountries.find((c) => c.code === lettered[1]);
  if (lettered && known) return { code: known.code, local: lettered[2]! };
  return { code: homeCode, local: t };
}

/** The phone as the store keeps it: Kuwait's local digits, or the dial code and the digits. */
export function joinPhone({ code, local }: PhoneParts): string {
  const digits = local.trim();
  const country = dialCountries.find((c) => c.code === code);
  if (digits === '' || !country || country.keptLocal) return digits;
  return `${country.dial}${digits}`;
}

/** The rule the form states: digits only, starting with 5, 6 or 9. */
export const isValidLocalPhone = (local: string) => /^[569]\d*$/.test(local.trim());
