import { createContext, useContext, type ReactNode } from 'react';

import { AppLocalizations } from './AppLocalizations';

export interface LocaleValue {
  /** "en" or "ar" */
  language: string;
  isArabic: boolean;
  labels: AppLocalizations;
}

const LocaleContext = createContext<LocaleValue | null>(null);

export function LocaleProvider({ language, children }: { language: string; children: ReactNode }) {
  const value: LocaleValue = {
    language,
    isArabic: language !== 'en',
    labels: AppLocalizations.of(language === 'en' ? 'en' : 'ar'),
  };
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The locale in force; every screen that uses it redraws when the language changes. */
export function useLocale(): LocaleValue {
  const v = useContext(LocaleContext);
  if (!v) throw new Error('LocaleProvider is missing');
  return v;
}

/** Label lookup for the current locale: `tr('home')`. */
export function useTr(): (key: string) => string {
  const { labels } = useLocale();
  return (key: string) => labels.translate(key);
}
