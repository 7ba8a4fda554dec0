import type { IdentityService } from './authCore';

export type { IdentityService, ProviderUser } from './authCore';

// Firebase loads on first use, not with every screen that imports this module.
type Core = typeof import('./authCore');
type FirebaseAuth = typeof import('firebase/auth');
const core = () => require('./authCore') as Core;
const firebaseAuth = () => require('firebase/auth') as FirebaseAuth;

/** On web the SDK's own popup does the provider sign-in. */
export const identity: IdentityService = {
  async signInWithGoogle() {
    const { GoogleAuthProvider, signInWithPopup } = firebaseAuth();
    const { identityAuth, providerUserOf } = core();
    return providerUserOf(await signInWithPopup(identityAuth(), new GoogleAuthProvider()));
  },
  async signInWithFacebook() {
    const { FacebookAuthProvider, signInWithPopup } = firebaseAuth();
    const { identityAuth, providerUserOf } = core();
    const provider = new FacebookAuthProvider();
    provider.addScope('email');
    return providerUserOf(await signInWithPopup(identityAuth(), provider));
  },
  sendPasswordReset: (email) => core().sendReset(email),
  signOut: () => core().signOutIdentity(),
};
