/**
 * Provider sign-in as the phones do it: the platform's Google account picker and the Facebook
 * login give the identity service its credential; the provider box shows the phone's logos.
 * Runs under the Android and iOS presets too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ProviderFooter } from '../../screens/auth/ProviderFooter';
import { AppProviders } from '../../testing/AppProviders';
import { identity } from '../auth';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ accessToken: 'g-access', idToken: 'g-id' })),
    signOut: jest.fn(async () => undefined),
  },
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
}));
jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
}));
jest.mock('firebase/auth', () => ({
  GoogleAuthProvider: { credential: jest.fn((id: string, access: string) => ({ id, access })) },
  FacebookAuthProvider: { credential: jest.fn((access: string) => ({ access })) },
  signInWithCredential: jest.fn(async (_auth: unknown, credential: unknown) => ({ credential })),
}));
jest.mock('../authCore', () => ({
  identityAuth: () => 'identity',
  providerUserOf: async (r: { credential: unknown }) => ({
    uid: 'u1',
    email: 'gina@example.com',
    displayName: 'Gina',
    credential: r.credential,
  }),
}));

const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
const { LoginManager, AccessToken } = jest.requireMock('react-native-fbsdk-next');
const { signInWithCredential } = jest.requireMock('firebase/auth');

beforeEach(() => jest.clearAllMocks());

describe('Google on a phone', () => {
  test('the picked account’s tokens make the credential the identity service signs in with', async () => {
    GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'g-id' } });
    const user = await identity.signInWithGoogle();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: '000000000000-demo.apps.googleusercontent.com',
    });
    expect(signInWithCredential).toHaveBeenCalledWith('identity', {
      id: 'g-id',
      access: 'g-access',
    });
    expect(user).toMatchObject({ email: 'gina@example.com' });
  });

  test('a closed picker fails without a sign-in', async () => {
    GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(identity.signInWithGoogle()).rejects.toThrow();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });
});

describe('Facebook on a phone', () => {
  test.each([
    ['a cancelled login', { isCancelled: true }, { accessToken: 'f' }],
    ['a login without a token', { isCancelled: false }, null],
  ])('%s fails without a sign-in', async (_name, login, token) => {
    LoginManager.logInWithPermissions.mockResolvedValue(login);
    AccessToken.getCurrentAccessToken.mockResolvedValue(token);
    await expect(identity.signInWithFacebook()).rejects.toThrow();
    expect(signInWithCredential).not.toHaveBeenCalled();
  });

  test('the e-mail permission’s token makes the credential', async () => {
    LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'f-access' });
    await identity.signInWithFacebook();
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
    expect(signInWithCredential).toHaveBeenCalledWith('identity', { access: 'f-access' });
  });
});

test('the provider box: two logos that act, a third picture on iOS that does not', () => {
  const onGoogle = jest.fn();
  const onFacebook = jest.fn();
  render(
    <AppProviders>
      <ProviderFooter busy={false} onGoogle={onGoogle} onFacebook={onFacebook} />
    </AppProviders>,
  );
  fireEvent.press(screen.getByTestId('sign-in-google'));
  fireEvent.press(screen.getByTestId('sign-in-facebook'));
  expect([onGoogle.mock.calls.length, onFacebook.mock.calls.length]).toEqual([1, 1]);
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
    'sign-in-facebook',
    'sign-in-google',
  ]);
  expect(screen.queryByTestId('sign-in-apple', { includeHiddenElements: true }) !== null).toBe(
    Platform.OS === 'ios',
  );
});
