/*
 * Reads all of AsyncStorage into a map when opened, and from then on answers reads from that map
 * alone. A write changes the map first and the disk afterwards, so a reader sees a new value
 * before it is on disk.
 */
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
