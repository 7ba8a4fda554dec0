import type { IdentityService } from './identityTypes';

export type { IdentityService, ProviderUser } from './identityTypes';

// The identity SDK is a bundle of its own, fetched the first time a customer uses it.
const popup = () => import('./authPopup');

/** On web the SDK's own popup does the provider sign-in. */
export const identity: IdentityService = {
  signInWithGoogle: async () => (await popup()).popupSignIn('google'),
  signInWithFacebook: async () => (await popup()).popupSignIn('facebook'),
  sendPasswordReset: async (email) => (await popup()).sendReset(email),
  signOut: async () => (await popup()).signOutIdentity(),
};
