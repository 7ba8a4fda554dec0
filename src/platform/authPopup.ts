import { FacebookAuthProvider, GoogleAuthProvider, signInWithPopup } from 'firebase/auth';

import {
  identityAuth,
  providerUserOf,
  sendReset,
  signOutIdentity,
  type ProviderUser,
} from './authCore';

/** The web sign-in through the identity SDK's popup; loaded as a bundle of its own. */
export async function popupSignIn(kind: 'google' | 'facebook'): Promise<ProviderUser> {
  const provider = kind === 'google' ? new GoogleAuthProvider() : new FacebookAuthProvider();
  if (provider instanceof FacebookAuthProvider) provider.addScope('email');
  return providerUserOf(await signInWithPopup(identityAuth(), provider));
}

export { sendReset, signOutIdentity };
