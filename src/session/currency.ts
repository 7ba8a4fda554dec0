/** Currency label for a country; an unknown country keeps the current label. */
export function currencyLabelFor(country: string, appLanguage: string, current: string): string {
  const en = appLanguage === 'en';
  switch (country) {
    case 'Kuwait':
      return en ? 'KD' : '\u062F\u06A9';
    case 'Qatar':
      return en ? 'QAR' : '\u0631\u0642';
    case 'Saudi':
      return en ? 'ksa' : '\u0631\u0633';
    default:
      return current;
  }
}
