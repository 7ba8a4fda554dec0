jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// Tests see the demo settings and the version, as a build without EXPO_PUBLIC_* overrides would.
jest.mock('expo-constants', () => {
  const { release, settingsFromEnv } = require('./app.config');
  const constants = {
    expoConfig: { version: release.version, extra: { settings: settingsFromEnv() } },
  };
  return { __esModule: true, default: constants, ...constants };
});

// Debug lines of silent failures would drown the test report.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Query results reach components in the same tick, so `act` covers them.
jest.mock('@tanstack/react-query', () => {
  const actual = jest.requireActual('@tanstack/react-query');
  actual.notifyManager.setScheduler((cb: () => void) => queueMicrotask(cb));
  return actual;
});
