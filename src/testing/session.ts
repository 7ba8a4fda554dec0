import AsyncStorage from '@react-native-async-storage/async-storage';

import { PreferencesStore } from '../session/PreferencesStore';
import {
  openSession,
  setCountry,
  setCredentials,
  setLanguage,
  setProviderIdentity,
  signIn,
  type Credentials,
  type Language,
} from '../session/sessionStore';

export interface TestSession {
  clientId?: string;
  credentials?: Credentials;
  country?: string;
  language?: Language;
  userEmail?: string;
  firebaseUid?: string;
  /** preferences stored before the session opens, as an earlier run left them */
  stored?: Record<string, string>;
}

/**
 * A fresh session for one test, as start-up makes it from an emptied preferences store, then
 * brought to the given values through the session's own actions. Gives the preferences store.
 */
export async function freshSession(values: TestSession = {}): Promise<PreferencesStore> {
  await AsyncStorage.clear();
  for (const [k, v] of Object.entries(values.stored ?? {})) await AsyncStorage.setItem(k, v);
  const prefs = await PreferencesStore.open();
  openSession(prefs);
  if (values.country !== undefined) setCountry(values.country);
  if (values.language !== undefined) setLanguage(values.language);
  if (values.clientId !== undefined) signIn(values.clientId, values.credentials ?? creds(''));
  else if (values.credentials !== undefined) setCredentials(values.credentials);
  if (values.userEmail !== undefined || values.firebaseUid !== undefined) {
    setProviderIdentity({ userEmail: values.userEmail, firebaseUid: values.firebaseUid });
  }
  return prefs;
}

/** The three credentials; one text gives all three the same value. */
export function creds(ttrs: string, opswq = ttrs, ythui = ttrs): Credentials {
  return { ttrs, opswq, ythui };
}
