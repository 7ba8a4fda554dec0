import type { LabelKey } from './AppLocalizations';

/** The plural forms a count can take; English uses "one" and "other" only. */
export type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/**
 * The form of a whole count. Arabic: 0 zero, 1 one, 2 two, 3-10 few, 11-99 many, 100-102 other,
 * and so on by the last two digits; English: 1 one, everything else other.
 */
export function pluralForm(language: string, n: number): PluralForm {
  const count = Math.abs(Math.trunc(n));
  if (language === 'en') return count === 1 ? 'one' : 'other';
  if (count === 0) return 'zero';
  if (count === 1) return 'one';
  if (count === 2) return 'two';
  const lastTwo = count % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

/** Label families with a key per plural form, each text holding "{n}" where the count goes. */
type Counted = {
  [K in LabelKey]: K extends `${infer Base}_${PluralForm}` ? Base : never;
}[LabelKey];

/** A count with its noun in the right form, e.g. "1 item", "3 items", "منتجان". */
export function counted(
  tr: (key: LabelKey) => string,
  language: string,
  family: Counted,
  n: number,
): string {
  const key = `${family}_${pluralForm(language, n)}` as LabelKey;
  return tr(key).replace('{n}', String(n));
}
