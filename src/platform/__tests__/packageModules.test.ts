/**
 * The phone adapters take a few libraries' calls from their own module files, not the package
 * index; a version that moves or renames them must fail here, not fail on a phone.
 */
import Svg, { Circle, Path } from '../svg';

test('the drawing elements are the very ones the package index gives phones', () => {
  const index = jest.requireActual('react-native-svg/src/index');
  for (const [name, ours, theirs] of [
    ['Svg', Svg, index.default],
    ['Path', Path, index.Path],
    ['Circle', Circle, index.Circle],
  ]) {
    expect([name, typeof ours]).toEqual([name, 'function']);
    expect([name, ours]).toEqual([name, theirs]);
  }
});

test('the push calls are the package index’s own', () => {
  const index = jest.requireActual('expo-notifications');
  const own = Object.entries(jest.requireActual('../notifications') as Record<string, unknown>);
  expect(own.length).toBeGreaterThan(0);
  for (const [name, value] of own) {
    expect([name, value]).toEqual([name, index[name]]);
    expect([name, value]).toEqual([name, expect.anything()]);
  }
});

test('the Facebook login and its token are the package index’s own', () => {
  // the token module listens to its native module as it loads
  const { NativeModules } = jest.requireActual('react-native');
  NativeModules.FBAccessToken ??= { addListener: jest.fn(), removeListeners: jest.fn() };
  const index = jest.requireActual('react-native-fbsdk-next/src/index');
  expect(jest.requireActual('react-native-fbsdk-next/src/FBLoginManager').default).toBe(
    index.LoginManager,
  );
  expect(jest.requireActual('react-native-fbsdk-next/src/FBAccessToken').default).toBe(
    index.AccessToken,
  );
  expect(typeof index.LoginManager.logInWithPermissions).toBe('function');
  expect(typeof index.AccessToken.getCurrentAccessToken).toBe('function');
});
