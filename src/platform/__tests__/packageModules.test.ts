/**
 * The phone adapters take a few libraries' calls from their own module files, not the package
 * index; a version that moves or renames them must fail here, not fail on a phone.
 */
import Svg, { Circle, Path } from '../svg';

test('the drawing elements are the very ones the package index gives phones', () => {
  const index = jest.requireActual('react-native-svg/src/index');
  expect([Svg, Path, Circle]).toEqual([index.default, index.Path, index.Circle]);
  expect(Svg).toBe(index.default);
  expect(Path).toBe(index.Path);
  expect(Circle).toBe(index.Circle);
  expect([Svg, Path, Circle].map((e) => typeof e)).toEqual(['function', 'function', 'function']);
});

test('the push calls are the package index’s own', () => {
  const index = jest.requireActual('expo-notifications');
  const own = jest.requireActual('../notifications') as Record<string, unknown>;
  expect(Object.keys(own).sort()).toEqual([
    'AndroidImportance',
    'addNotificationReceivedListener',
    'addNotificationResponseReceivedListener',
    'registerTaskAsync',
    'requestPermissionsAsync',
    'setNotificationChannelAsync',
    'setNotificationHandler',
  ]);
  for (const [name, value] of Object.entries(own)) {
    expect([name, value]).toEqual([name, index[name]]);
    expect(value).toBeDefined();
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
