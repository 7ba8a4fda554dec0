import {
  getExampleNumber,
  parsePhoneNumberFromString,
  validatePhoneNumberLength,
  type CountryCode,
  type Examples,
  type MetadataJson,
} from './phoneLibrary';

// the library's mobile rules of the dial-code list's countries only (tools/phone-metadata)
import phoneRules from './phoneRules.json';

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

/** The digits the store keeps after the dial code: a valid number's own (a leading trunk 0 dropped). */
function nationalDigits(code: string, digits: string): string {
  if (!isCountryCode(code)) return digits;
  const parsed = parsePhoneNumberFromString(digits, code, metadata);
  return parsed?.isValid() ? parsed.nationalNumber : digits;
}

/** The phone as the store keeps it: Kuwait's local digits, or the dial code and the digits. */
export function joinPhone({ code, local }: PhoneParts): string {
  const digits = local.trim();
  const country = dialCountries.find((c) => c.code === code);
  if (digits === '' || !country) return digits;
  const national = nationalDigits(code, digits);
  return country.keptLocal ? national : `${country.dial}${national}`;
}

/** What is wrong with a phone number, named for the customer. */
export type PhoneProblem = 'empty' | 'digits' | 'short' | 'long' | 'length' | 'not-mobile';

const metadata = phoneRules.metadata as unknown as MetadataJson;
const mobileExamples = phoneRules.examples as unknown as Examples;

const isCountryCode = (code: string): code is CountryCode =>
  dialCountries.some((c) => c.code === code);

/**
 * The number typed after the dial code, checked against that country's mobile numbers (the
 * library's mobile metadata: the right length and the prefixes its mobiles start with).
 */
export function phoneProblem(code: string, local: string): PhoneProblem | null {
  const t = local.trim();
  if (t === '') return 'empty';
  if (!/^\d+$/.test(t)) return 'digits';
  if (!isCountryCode(code)) return 'not-mobile';
  switch (validatePhoneNumberLength(t, code, metadata)) {
    case 'TOO_SHORT':
      return 'short';
    case 'TOO_LONG':
      return 'long';
    case 'INVALID_LENGTH':
      return 'length';
    case 'NOT_A_NUMBER':
      return 'digits';
    default:
      break;
  }
  const parsed = parsePhoneNumberFromString(t, code, metadata);
  if (parsed?.isValid()) return null;
  // The lengths above are the country's, landlines' too; its mobiles' is the example's length.
  const mobileLength = getExampleNumber(code, mobileExamples, metadata)?.nationalNumber.length;
  const length = (parsed?.nationalNumber ?? t).length;
  if (mobileLength !== undefined && length < mobileLength) return 'short';
  if (mobileLength !== undefined && length > mobileLength) return 'long';
  return 'not-mobile';
}

const arabicDigits = /[\u0660-\u0669\u06F0-\u06F9]/g;

/**
 * What the phone field keeps of a typed text: its digits, Arabic-Indic ones read as 0-9 (an
 * Arabic keyboard types those), and whether anything else was typed and left out.
 */
export function digitsTyped(typed: string): { digits: string; dropped: boolean } {
  const latin = typed.replace(arabicDigits, (d) => String((d.charCodeAt(0) - 0x0660) % 0x90));
  const digits = latin.replace(/\D/g, '');
  return { digits, dropped: digits !== latin };
}
