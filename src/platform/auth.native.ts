import { settings } from '../config/settings';
import type { IdentityService } from './authCore';
import { CANCELLED } from './authFailure';

export type { IdentityService, ProviderUser } from './authCore';

// Firebase and the native modules load on first use, so screens that merely import this module
// (and their tests) never touch them.
type Core = typeof import('./authCore');
type FirebaseAuth = typeof import('firebase/auth');
const core = () => require('./authCore') as Core;
const firebaseAuth = () => require('firebase/auth') as FirebaseAuth;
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

const facebook = () => require('react-native-fbsdk-next') as FacebookModule;

/** On Android and iOS the platform's account picker and Facebook login give the credential. */
export const identity: IdentityService = {
  async signInWithGoogle() {
    const { GoogleSignin, isSuccessResponse } = googleSignIn();
    const { GoogleAuthProvider, signInWithCredential } = firebaseAuth();
    const { identityAuth, providerUserOf } = core();
    await GoogleSignin.hasPlayServices();
    const picked = await GoogleSignin.signIn();
    if (!isSuccessResponse(picked)) throw cancelled('Google sign-in was cancelled');
    const { accessToken } = await GoogleSignin.getTokens();
    const credential = GoogleAuthProvider.credential(picked.data.idToken, accessToken);
    return providerUserOf(await signInWithCredential(identityAuth(), credential));
  },
  async signInWithFacebook() {
    const { LoginManager, AccessToken } = facebook();
    const { FacebookAuthProvider, signInWithCredential } = firebaseAuth();
    const { identityAuth, providerUserOf } = core();
    const login = await LoginManager.logInWithPermissions(['email']);
    if (login.isCancelled) throw cancelled('Facebook login was cancelled');
    const token = await AccessToken.getCurrentAccessToken();
    if (!token?.accessToken) throw new Error('Facebook login gave no access token');
    const credential = FacebookAuthProvider.credential(token.accessToken);
    return providerUserOf(await signInWithCredential(identityAuth(), credential));
  },
  sendPasswordReset: (email) => core().sendReset(email),
  async signOut() {
    await core().signOutIdentity();
    // the picker would otherwise offer the same account silently next time
    if (google) await google.GoogleSignin.signOut().catch(() => undefined);
  },
};
