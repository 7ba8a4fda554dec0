import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { AppLocalizations, type LabelKey } from './AppLocalizations';

export interface LocaleValue {
  /** "en" or "ar" */
  language: string;
  isArabic: boolean;
  labels: AppLocalizations;
  /** the text of a label key in this language */
  tr: (key: LabelKey) => string;
}

const LocaleContext = createContext<LocaleValue | null>(null);

export function LocaleProvider({ language, children }: { language: string; children: ReactNode }) {
  const value = useMemo<LocaleValue>(() => {
    const labels = AppLocalizations.of(language === 'en' ? 'en' : 'ar');
    return { language, isArabic: language !== 'en', labels, tr: (key) => labels.translate(key) };
  }, [language]);
  return <LocaleContext.Provider value={value}>{children}</LocaleContext.Provider>;
}

/** The locale in force; every screen that uses it redraws when the language changes. */
export function useLocale(): LocaleValue {
  const v = useContext(LocaleContext);
  if (!v) throw new Error('LocaleProvider is missing');
  return v;
}
