// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

/**
 * Builds one zone for `import/no-restricted-paths`: files under `target` may not import from the
 * `from` folders. For example, `layer('screens', ['api'], …)` forbids `./src/screens` to import
 * from `./src/api`. `except` is left out when not given; its paths are relative to the forbidden
 * folder, not to the target.
 */
const layer = (dir, from, message, except) => ({
  target: `./src/${dir}`,
  from: from.map((f) => `./src/${f}`),
  ...(except ? { except } : {}),
  message,
});

const layerZones = [
  // only the route table (and the app's root) knows the screens
  layer('!(screens|navigation)/**', ['screens/**'], 'only the route table imports a screen'),
  layer(
    'navigation/!(routeTable.tsx|screens.tsx|screens.web.tsx|screenGroups)',
    ['screens/**'],
    'only the route table imports a screen',
  ),
  // screens and the kit reach a screen by its route name, never through the route table's lists
  ...['screens', 'components'].map((dir) =>
    layer(
      dir,
      ['navigation/routeTable.*', 'navigation/screens.*', 'navigation/screenGroups/**'],
      'screens and the kit take navigation types and hooks only, never the route table',
    ),
  ),
  layer('screens', ['api'], 'screens load through the hooks of state/queries, never api/'),
  layer('components', ['api'], 'the kit loads through the hooks of state/queries, never api/'),
  layer('navigation', ['api', 'state/queries'], 'navigation holds routes and links, no loads'),
  layer('state', ['components', 'navigation'], 'state sits below the kit and the routes'),
  layer(
    'session',
    ['api', 'state', 'components', 'navigation', 'models', 'platform'],
    'the session store sits below the loads',
  ),
  layer(
    'api',
    ['components', 'navigation', 'state', 'session', 'platform', 'theme', 'i18n'],
    'api/ takes its settings and session as arguments: config and models only',
  ),
  layer(
    'models',
    ['api', 'state', 'session', 'components', 'navigation', 'platform'],
    'records and readers import no loads',
  ),
  // the web list shows the kit's retry panel when its code fails to arrive
  layer(
    'platform',
    ['components', 'navigation', 'state', 'api', 'session', 'models'],
    'platform adapters import nothing above them',
    ['./LoadFailed.tsx'],
  ),
  layer(
    'config',
    ['components', 'navigation', 'state', 'api', 'session', 'models', 'platform', 'theme'],
    'config imports no other layer but label types',
  ),
  layer(
    'theme',
    ['components', 'navigation', 'state', 'api', 'session', 'models', 'platform', 'config', 'i18n'],
    'theme imports no other layer',
  ),
  layer(
    'i18n',
    ['components', 'navigation', 'state', 'api', 'session', 'models', 'platform'],
    'labels import no layer above them',
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/data/*',
      'test-results/*',
      'playwright-report/*',
    ],
  },
  {
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // The layers of src/README.md: imports point downwards.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**', 'src/testing/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    // Screens draw their controls with the kit's Button (a role, a name in the language, a
    // finger-sized target), never the platform's raw pressables.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: [
                'Pressable',
                'TouchableOpacity',
                'TouchableHighlight',
                'TouchableWithoutFeedback',
              ],
              message: 'screens press through the kit: use Button from components/Button',
            },
          ],
        },
      ],
    },
  },
  {
    // CommonJS run by Node itself
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // read by Node at build time, not bundled
    files: ['app.config.ts', 'server/**', 'e2e/**', '*.config.*'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
]);
