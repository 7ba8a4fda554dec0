/**
 * Provider sign-in as the phones do it: the platform's Google account picker and the Facebook
 * login give the identity service its credential; the provider box shows the phone's logos.
 * Runs under the Android and iOS presets too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ProviderFooter } from '../../screens/auth/ProviderFooter';
import { AppProviders } from '../../testing/AppProviders';
import { fakeNetwork, type FakeNetwork } from '../../testing/fakeNetwork';
import { identity } from '../auth';

jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: jest.fn(),
    hasPlayServices: jest.fn(async () => true),
    signIn: jest.fn(),
    getTokens: jest.fn(async () => ({ accessToken: 'g-access', idToken: 'g-id' })),
    signOut: jest.fn(async () => undefined),
  },
  // A closed picker resolves with another type and does not reject, so the sign-in has to make the
  // failure itself.
  isSuccessResponse: (r: { type: string }) => r.type === 'success',
}));
// Mocked by the module file the app imports, with the login object as its default export.
jest.mock('react-native-fbsdk-next/src/FBLoginManager', () => ({
  default: { logInWithPermissions: jest.fn() },
}));
jest.mock('react-native-fbsdk-next/src/FBAccessToken', () => ({
  default: { getCurrentAccessToken: jest.fn() },
}));
const { GoogleSignin } = jest.requireMock('@react-native-google-signin/google-signin');
const { default: LoginManager } = jest.requireMock('react-native-fbsdk-next/src/FBLoginManager');
const { default: AccessToken } = jest.requireMock('react-native-fbsdk-next/src/FBAccessToken');

// the identity service turns the provider's tokens into its user
const serviceUser = JSON.stringify({
  localId: 'u1',
  email: 'gina@example.com',
  displayName: 'Gina',
  idToken: 'id-1',
});
let net: FakeNetwork;
/**
 * Reads net when called, so it sees the network that beforeEach made for the current test.
 */
const credentialsSent = () => net.of('accounts:signInWithIdp').map((s) => s.body.postBody);

beforeEach(() => {
  // Clears the recorded calls but keeps what the mocks return, so each test sets the login answers
  // it depends on.
  jest.clearAllMocks();
  net = fakeNetwork({ 'accounts:signInWithIdp': serviceUser });
});

describe('Google on a phone', () => {
  test('the picked account’s tokens make the credential the identity service signs in with', async () => {
    GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'g-id' } });
    const user = await identity.signInWithGoogle();
    expect(GoogleSignin.configure).toHaveBeenCalledWith({
      webClientId: '000000000000-demo.apps.googleusercontent.com',
    });
    // The access token is not in the picker's answer; g-access comes from getTokens, so this text
    // shows that both were asked.
    expect(credentialsSent()).toEqual([
      'id_token=g-id&access_token=g-access&providerId=google.com',
    ]);
    expect(user).toEqual({
      uid: 'u1',
      email: 'gina@example.com',
      displayName: 'Gina',
      idToken: 'id-1',
    });
  });

  test('a closed picker fails without a sign-in', async () => {
    GoogleSignin.signIn.mockResolvedValue({ type: 'cancelled', data: null });
    await expect(identity.signInWithGoogle()).rejects.toThrow();
    // Nothing at all was sent, so the failure came before the identity service was reached.
    expect(net.sent).toEqual([]);
  });
});

test('sign-out lets the picker ask for the account again and asks the service nothing', async () => {
  GoogleSignin.signIn.mockResolvedValue({ type: 'success', data: { idToken: 'g-id' } });
  await identity.signInWithGoogle();
  // Drops the sign-in's own request, so anything in the list afterwards would come from the
  // sign-out.
  net.sent.length = 0;
  await identity.signOut();
  expect(GoogleSignin.signOut).toHaveBeenCalledTimes(1);
  expect(net.sent).toEqual([]);
});

describe('Facebook on a phone', () => {
  // Each row breaks one condition only. The cancelled login still has a token at hand, so the
  // cancelling alone must stop it; the second was not cancelled but has no token.
  test.each([
    ['a cancelled login', { isCancelled: true }, { accessToken: 'f' }],
    ['a login without a token', { isCancelled: false }, null],
  ])('%s fails without a sign-in', async (_name, login, token) => {
    LoginManager.logInWithPermissions.mockResolvedValue(login);
    AccessToken.getCurrentAccessToken.mockResolvedValue(token);
    await expect(identity.signInWithFacebook()).rejects.toThrow();
    expect(net.sent).toEqual([]);
  });

  test('the e-mail permission’s token makes the credential', async () => {
    LoginManager.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    AccessToken.getCurrentAccessToken.mockResolvedValue({ accessToken: 'f-access' });
    await identity.signInWithFacebook();
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
    // Facebook gives an access token only, so no id_token pair is sent.
    expect(credentialsSent()).toEqual(['access_token=f-access&providerId=facebook.com']);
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
  // The list is in drawing order, Facebook first, and holds every button shown. The third picture
  // is not in it, so it is not offered as something to press.
  expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual([
    'sign-in-facebook',
    'sign-in-google',
  ]);
  // Hidden elements are included because the picture may be kept from screen readers. Comparing
  // with the platform checks that it is there on iOS and missing elsewhere.
  expect(screen.queryByTestId('sign-in-apple', { includeHiddenElements: true }) !== null).toBe(
    Platform.OS === 'ios',
  );
});
