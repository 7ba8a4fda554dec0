import { settings } from '../config/settings';
import { CANCELLED } from './authFailure';
import { sendPasswordResetMail, signInWithIdp } from './identityRest';
import type { IdentityService } from './identityTypes';

export type { IdentityService, ProviderUser } from './identityTypes';

// The native modules load on first use, so screens that merely import this module (and their
// tests) never touch them.
type GoogleModule = typeof import('@react-native-google-signin/google-signin');
type FacebookModule = typeof import('react-native-fbsdk-next');
let google: GoogleModule | null = null;

function googleSignIn(): GoogleModule {
  if (!google) {
    google = require('@react-native-google-signin/google-signin') as GoogleModule;
    google.GoogleSignin.configure({ webClientId: settings.googleWebClientId });
  }
  return google;
}

const cancelled = (message: string) => Object.assign(new Error(message), { code: CANCELLED });

// the login and its token alone: the package index also brings the events logger, sharing,
// graph requests and the buttons
const facebook = () => ({
  LoginManager: (
    require('react-native-fbsdk-next/src/FBLoginManager') as {
      default: FacebookModule['LoginManager'];
    }
  ).default,
  AccessToken: (
    require('react-native-fbsdk-next/src/FBAccessToken') as {
      default: FacebookModule['AccessToken'];
    }
  ).default,
});

/**
 * On Android and iOS the platform's account picker and Facebook login give the credential, which
 * the identity service turns into its user. Nothing of it is kept on the phone: the store keeps
 * the session, and the ID token is only sent to it once.
 */
export const identity: IdentityService = {
  async signInWithGoogle() {
    const { GoogleSignin, isSuccessResponse } = googleSignIn();
    await GoogleSignin.hasPlayServices();
    const picked = await GoogleSignin.signIn();
    if (!isSuccessResponse(picked)) throw cancelled('Google sign-in was cancelled');
    const { accessToken } = await GoogleSignin.getTokens();
    return signInWithIdp({
      id_token: picked.data.idToken ?? '',
      access_token: accessToken,
      providerId: 'google.com',
    });
  },
  async signInWithFacebook() {
    const { LoginManager, AccessToken } = facebook();
    const login = await LoginManager.logInWithPermissions(['email']);
    if (login.isCancelled) throw cancelled('Facebook login was cancelled');
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) throw new Error('Facebook login gave no access token');
    return signInWithIdp({ access_token: token.accessToken, providerId: 'facebook.com' });
  },
  sendPasswordReset: (email) => sendPasswordResetMail(email),
  async signOut() {
    // the picker would otherwise offer the same account silently next time
    if (google) await google.GoogleSignin.signOut().catch(() => undefined);
  },
};
