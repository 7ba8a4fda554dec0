import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { FacebookAuthProvider, GoogleAuthProvider, signInWithCredential } from 'firebase/auth';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { settings } from '../config/settings';
import {
  identityAuth,
  providerUserOf,
  sendReset,
  signOutIdentity,
  type IdentityService,
} from './authCore';

export type { IdentityService, ProviderUser } from './authCore';
export { identityErrorCode } from './authCore';

let configured = false;

/** On Android and iOS the platform's account picker and Facebook login give the credential. */
export const identity: IdentityService = {
  async signInWithGoogle() {
    if (!configured) {
      GoogleSignin.configure({ webClientId: settings.googleWebClientId });
      configured = true;
    }
    await GoogleSignin.hasPlayServices();
    const picked = await GoogleSignin.signIn();
    if (!isSuccessResponse(picked)) throw new Error('Google sign-in was cancelled');
    const { accessToken } = await GoogleSignin.getTokens();
    const credential = GoogleAuthProvider.credential(picked.data.idToken, accessToken);
    return providerUserOf(await signInWithCredential(identityAuth(), credential));
  },
  async signInWithFacebook() {
    const login = await LoginManager.logInWithPermissions(['email']);
    if (login.isCancelled) throw new Error('Facebook login was cancelled');
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) throw new Error('Facebook login gave no access token');
    const credential = FacebookAuthProvider.credential(token.accessToken);
    return providerUserOf(await signInWithCredential(identityAuth(), credential));
  },
  sendPasswordReset: sendReset,
  async signOut() {
    await signOutIdentity();
    // the picker would otherwise offer the same account silently next time
    await GoogleSignin.signOut().catch(() => undefined);
  },
};
