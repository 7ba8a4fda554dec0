import AsyncStorage from '@react-native-async-storage/async-storage';

/** Key-value preferences, loaded into memory once; writes persist in the background. */
export class PreferencesStore {
  private constructor(private readonly values: Map<string, string>) {}

  static async open(): Promise<PreferencesStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) values.set(k, v);
    return new PreferencesStore(values);
  }

  /**
   * The same at once, where the storage is the page's own and answers synchronously (the web,
   * whose AsyncStorage is the page's localStorage); null elsewhere or when it cannot be read.
   */
  static openNow(): PreferencesStore | null {
    try {
      if (typeof localStorage === 'undefined' || localStorage === null) return null;
      const values = new Map<string, string>();
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i);
        const value = key === null ? null : localStorage.getItem(key);
        if (key !== null && value !== null) values.set(key, value);
      }
      return new PreferencesStore(values);
    } catch {
      return null;
    }
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    // A failed disk write is logged and swallowed, so callers may drop the promise; the map keeps
    // the new value.
    return AsyncStorage.setItem(key, value).catch((e: unknown) => {
      console.warn('preference write failed', key, e instanceof Error ? e.message : '');
    });
  }
}
