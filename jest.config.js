/** @type {import('jest').Config} */
const base = {
  setupFiles: ['./jest.setup.ts'],
  transform: {
    '\\.mjs$': 'babel-jest',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/.*|react-native-svg|firebase|@firebase/.*|libphonenumber-js/es6/))',
  ],
  // the phones' bundles take these of libphonenumber-js's modules, past its "exports"
  // (src/screens/account/phoneLibrary.ts, metro.resolver.cjs)
  moduleNameMapper: {
    '^libphonenumber-js/(es6/.+\\.js)$': '<rootDir>/node_modules/libphonenumber-js/$1',
  },
};

// Component tests of code that runs only on the phones (web view messages, the system back,
// provider sign-in, the keyboard, push and running links) run once more as each platform.
const nativePaths = [
  'src/screens/payment/__tests__/payment.test.tsx',
  'src/screens/auth/__tests__/LoginScreen.test.tsx',
  'src/platform/__tests__/phoneStart.test.tsx',
  'src/platform/__tests__/providerSignIn.test.tsx',
  'src/components/__tests__/FormScroll.test.tsx',
];

// The platform presets pass babel only the platform, which drops the app's babel preset when the
// project has no babel config of its own; give them the default preset's options.
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const babelFor = (platform) => [
  babelJest,
  { ...babelOptions, caller: { ...babelOptions.caller, platform } },
];

module.exports = {
  // for every project: a cold transform cache on a loaded machine takes far longer than the 5 s
  // default for a suite's first test; a stuck test still fails, just later
  testTimeout: 60_000,
  projects: [
    {
      ...base,
      displayName: 'default',
      preset: 'jest-expo',
      testPathIgnorePatterns: [
        '/node_modules/',
        '/e2e/',
        '/server/',
        '/tools/',
        '/dist',
        '/__tests__/web/',
      ],
    },
    ...['android', 'ios'].map((platform) => ({
      ...base,
      displayName: platform,
      preset: `jest-expo/${platform}`,
      transform: { ...base.transform, '\\.[jt]sx?$': babelFor(platform) },
      testMatch: nativePaths.map((p) => `<rootDir>/${p}`),
    })),
    // The web's light stand-ins drawn in a page beside react-native-web's own components.
    {
      ...base,
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFiles: [],
      transform: { ...base.transform, '\\.[jt]sx?$': babelFor('web') },
      testMatch: ['<rootDir>/src/**/__tests__/web/**/*.test.[jt]s?(x)'],
    },
  ],
};
