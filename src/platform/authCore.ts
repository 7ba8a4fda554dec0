/*
 * Holds the one identity service instance that the web sign-in, the reset mail and sign-out share.
 * It is created on first use, after Firebase itself has been started.
 */
import {
  connectAuthEmulator,
  getAuth,
  sendPasswordResetEmail,
  signOut,
  type Auth,
  type UserCredential,
} from 'firebase/auth';

import { settings } from '../config/settings';
import { initFirebase } from './firebaseApp';
import type { ProviderUser } from './identityTypes';

export type { ProviderUser };

let auth: Auth | null = null;

/** The identity service of the app's Firebase project; the test emulator when one is set. */
export function identityAuth(): Auth {
  if (auth) return auth;
  auth = getAuth(initFirebase());
  if (settings.authEmulator !== '') {
    // Has to follow getAuth directly, since the SDK refuses to switch to the emulator once
    // requests have been made.
    connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
  }
  // With null the SDK falls back to the project's default language for its mails.
  auth.languageCode = null;
  return auth;
}

export async function providerUserOf(result: UserCredential): Promise<ProviderUser> {
  const u = result.user;
  return {
    uid: u.uid,
    email: u.email ?? '',
    displayName: u.displayName ?? '',
    idToken: await u.getIdToken(),
  };
}

export const sendReset = (email: string) => sendPasswordResetEmail(identityAuth(), email);

export const signOutIdentity = () => signOut(identityAuth());

/** The service's error code ("auth/user-not-found"), or "" for anything else. */
export function identityErrorCode(e: unknown): string {
  // Thrown values can be anything, even null; a numeric code also ends as "".
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}
