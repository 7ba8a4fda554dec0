import { rulesFor } from '../config/countries';

/** Currency label for a country; an unknown country keeps the current label. */
export function currencyLabelFor(country: string, appLanguage: string, current: string): string {
  const currency = rulesFor(country).currency;
  if (currency === null) return current;
  return appLanguage === 'en' ? currency.en : currency.ar;
}

/** An amount followed by a space and the currency label; without a label, the amount alone. */
export const withCurrency = (amount: string, label: string) =>
  label === '' || amount === '' ? amount : `${amount} ${label}`;
