import { useSyncExternalStore } from 'react';

import type { PreferencesStore } from './PreferencesStore';

/** The three store session credentials, sent as "ttrs", "opswq", "ythui". */
export interface Credentials {
  ttrs: string;
  opswq: string;
  ythui: string;
}

export const noCredentials: Credentials = { ttrs: '', opswq: '', ythui: '' };

export type Language = 'en' | 'ar';

/** What the whole app knows of the customer and their choices. */
export interface SessionState {
  /** the store's client id of the signed-in customer; "" when signed out */
  clientId: string;
  credentials: Credentials;
  /** "Kuwait", "Qatar" or "Saudi"; "" before one is chosen */
  country: string;
  language: Language;
  /** the e-mail and identity uid of a Google or Facebook sign-in */
  userEmail: string;
  firebaseUid: string;
}

/** The stored preferences, under these keys exactly. */
export const preferenceKeys = { clientId: 'plendraId', country: 'mycountry', language: 'lang' };

const initial: SessionState = {
  clientId: '',
  credentials: noCredentials,
  country: '',
  language: 'en',
  userEmail: '',
  firebaseUid: '',
};

let state = initial;
let preferences: PreferencesStore | null = null;
const listeners = new Set<() => void>();

function update(patch: Partial<SessionState>): void {
  state = { ...state, ...patch };
  for (const l of [...listeners]) l();
}

// memory is updated at once by the store; the disk write is not awaited
function storeCustomer(): void {
  void preferences?.setString(preferenceKeys.clientId, state.clientId);
  void preferences?.setString(preferenceKeys.country, state.country);
}

/** The session as it is now, for code outside React (request bodies, loaders). */
export const getSession = (): SessionState => state;

/** Calls `listener` after every change; returns the unsubscribe. */
export function subscribeSession(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** One value of the session; the component redraws when it changes. Select plain values. */
export function useSession<T>(select: (s: SessionState) => T): T {
  return useSyncExternalStore(
    subscribeSession,
    () => select(state),
    () => select(state),
  );
}

/**
 * Start-up: a session made afresh from the stored choices (client id, country, language; a
 * language other than "ar" is English). Every later choice is stored there.
 */
export function openSession(prefs: PreferencesStore): void {
  preferences = prefs;
  update({
    ...initial,
    clientId: prefs.getString(preferenceKeys.clientId) ?? '',
    country: prefs.getString(preferenceKeys.country) ?? '',
    language: prefs.getString(preferenceKeys.language) === 'ar' ? 'ar' : 'en',
  });
}

export function setCountry(country: string): void {
  update({ country });
  storeCustomer();
}

/** Every choice is stored, also one that repeats the current language. */
export function setLanguage(language: Language): void {
  update({ language });
  void preferences?.setString(preferenceKeys.language, language);
}

/** A successful sign-in or registration: the customer and their credentials, stored at once. */
export function signIn(clientId: string, credentials: Credentials): void {
  update({ clientId, credentials });
  storeCustomer();
}

/** Fresh credentials for the customer already signed in. */
export function setCredentials(credentials: Credentials): void {
  update({ credentials });
}

/** Who a provider sign-in says the customer is; kept until sign-out. */
export function setProviderIdentity({
  userEmail,
  firebaseUid,
}: {
  userEmail?: string;
  firebaseUid?: string;
}): void {
  update({
    ...(userEmail !== undefined && { userEmail }),
    ...(firebaseUid !== undefined && { firebaseUid }),
  });
}

/** Forgets the customer; the country stays. */
export function signOut(): void {
  update({ clientId: '', credentials: noCredentials, userEmail: '', firebaseUid: '' });
  storeCustomer();
}
