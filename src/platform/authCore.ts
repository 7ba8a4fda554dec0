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

/** The signed-in identity-service user, with the ID token the store verifies. */
export interface ProviderUser {
  uid: string;
  email: string;
  displayName: string;
  idToken: string;
}

/** Sign-in through the identity service; every failure (a cancelled picker too) rejects. */
export interface IdentityService {
  signInWithGoogle(): Promise<ProviderUser>;
  signInWithFacebook(): Promise<ProviderUser>;
  /** mails a reset link; rejects with the service's error code */
  sendPasswordReset(email: string): Promise<void>;
  signOut(): Promise<void>;
}

let auth: Auth | null = null;

/** The identity service of the app's Firebase project; the test emulator when one is set. */
export function identityAuth(): Auth {
  if (auth) return auth;
  auth = getAuth(initFirebase());
  if (settings.authEmulator !== '') {
    connectAuthEmulator(auth, settings.authEmulator, { disableWarnings: true });
  }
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
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}
