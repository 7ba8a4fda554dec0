import ar from './lang/ar.json';
import en from './lang/en.json';

/** A label key: the keys of the English file. */
export type LabelKey = keyof typeof en;

type LabelFile = Record<string, unknown>;

// Label files travel inside the bundle; "loading" one only reads it from there.
const labelFiles: Record<string, LabelFile> = { en, ar };

/** The labels of one locale. */
export class AppLocalizations {
  private localizedStrings: Map<string, string> | null = null;

  constructor(readonly locale: string) {}

  /** Synchronous load: the files are part of the bundle. */
  loadSync(): void {
    const file = labelFiles[this.locale];
    if (!file) throw new Error(`no label file lang/${this.locale}.json`);
    const m = new Map<string, string>();
    for (const [k, v] of Object.entries(file))
      m.set(k, typeof v === 'string' ? v : JSON.stringify(v));
    this.localizedStrings = m;
  }

  /** The text for a key, or "" when the file has no such key. */
  translate(key: LabelKey): string {
    if (!this.localizedStrings) throw new Error('labels read before they were loaded');
    return this.localizedStrings.get(key) ?? '';
  }

  private static cache = new Map<string, AppLocalizations>();

  /** The loaded labels of a language; loaded once per locale. */
  static of(languageCode: string): AppLocalizations {
    let l = AppLocalizations.cache.get(languageCode);
    if (!l) {
      l = new AppLocalizations(languageCode);
      l.loadSync();
      AppLocalizations.cache.set(languageCode, l);
    }
    return l;
  }
}
