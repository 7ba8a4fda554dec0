import { FacebookAuthProvider, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import {
  identityAuth,
  providerUserOf,
  sendReset,
  signOutIdentity,
  type IdentityService,
} from './authCore';

export type { IdentityService, ProviderUser } from './authCore';
export { identityErrorCode } from './authCore';

/** On web the SDK's own popup does the provider sign-in. */
export const identity: IdentityService = {
  async signInWithGoogle() {
    return providerUserOf(await signInWithPopup(identityAuth(), new GoogleAuthProvider()));
  },
  async signInWithFacebook() {
    const provider = new FacebookAuthProvider();
    provider.addScope('email');
    return providerUserOf(await signInWithPopup(identityAuth(), provider));
  },
  sendPasswordReset: sendReset,
  signOut: signOutIdentity,
};
