/*
 * Holds the web variants of the platform code to what the phone ones offer, partly by loading
 * modules and partly by matching source text. A walk of the source tree yields pairs of a web file
 * and its phone sibling, which the first two tables of tests draw on. The later tests match import
 * lines, render the SVG elements and call the bundler's transform helper. The text patterns depend
 * on how imports and exports are written, so restyling such a line can fail a test.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { render } from '@testing-library/react-native';

import Svg, { Circle, Path } from '../svg.web';

jest.mock('../../../assets/fonts/Righteous_400Regular.woff2', () => 'righteous.woff2');
jest.mock('../../../assets/fonts/Almarai_400Regular.subset.woff2', () => 'almarai.woff2');
jest.mock('../../../assets/fonts/Almarai_700Bold.subset.woff2', () => 'almarai-bold.woff2');

const src = join(__dirname, '../..');

function webFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory()
      ? e.name === '__tests__'
        ? []
        : webFiles(join(dir, e.name))
      : /\.web\.tsx?$/.test(e.name)
        ? [join(dir, e.name)]
        : [],
  );
}

/**
 * Built while the file loads, because test.each needs its table before any test runs. The
 * extension is kept: platform/flashList.web.tsx pairs with platform/flashList.tsx, and
 * platform/auth.web.ts with platform/auth.ts.
 */
const pairs = webFiles(src).map((web) => ({
  web: relative(src, web),
  phone: relative(src, web.replace(/\.web\.(tsx?)$/, '.$1')),
}));

// Metro takes the first file that matches an extension, so `x.ts` beside `x.web.tsx` would win
// on web too: a web file must shadow a sibling of its own extension.
test.each(pairs)('$web shadows a sibling of its own extension', ({ phone }) => {
  expect(existsSync(join(src, phone))).toBe(true);
});

// the adapters that keep code off the web's first page stand in for the whole phone module
const standIns = [
  'navigation/screens',
  'platform/flashList',
  'platform/svg',
  'screens/info/packagedText',
  'screens/noInternet/offlinePicture',
  'theme/fonts',
];

test.each(standIns)('%s on web exports every name the phones have', (name) => {
  const web = pairs.find((p) => p.web.startsWith(`${name}.web.`));
  expect(web).toBeDefined();
  const phoneExports = Object.keys(jest.requireActual(join(src, web!.phone)));
  const webExports = Object.keys(jest.requireActual(join(src, web!.web)));
  // One way only: the web may export more, as flashList.web.tsx does with rowsInView. Types are
  // erased before the modules run, so only names with a runtime value are compared.
  expect(phoneExports.filter((n) => !webExports.includes(n))).toEqual([]);
});

// Imported anywhere else, these would land in the web's first bundle again.
test('only platform adapters import the drawing, list and Firebase libraries', () => {
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory()
        ? ['__tests__', 'testing', 'platform'].includes(e.name)
          ? []
          : files(join(dir, e.name))
        : /\.tsx?$/.test(e.name)
          ? [join(dir, e.name)]
          : [],
    );
  // Type-only imports count too, since just the text after "from" is matched.
  const offenders = files(src).filter((f) =>
    /from '(react-native-svg|@shopify\/flash-list|firebase\/[\w-]+)'/.test(readFileSync(f, 'utf8')),
  );
  expect(offenders.map((f) => relative(src, f))).toEqual([]);
});

test('every screen web loads on first use is the very screen the phones carry', () => {
  const phone = jest.requireActual('../../navigation/screens') as Record<string, unknown>;
  const source = readFileSync(join(src, 'navigation/screens.web.tsx'), 'utf8');
  // Maps each loader's const name to the module its import() names, for the lookup in the loop
  // below.
  const groups = new Map(
    [...source.matchAll(/const (\w+) = \(\) => import\('([^']+)'\);/g)].map(([, g, path]) => [
      g,
      jest.requireActual(join(src, 'navigation', path!)) as Record<string, unknown>,
    ]),
  );
  const lazy = [
    ...source.matchAll(
      /export const (\w+) = onFirstUse\(\(\) => (\w+)\(\)\.then\(\(m\) => m\.(\w+)\)\)/g,
    ),
  ];
  // Compared first, so a screen whose declaration the pattern does not match shows up as a missing
  // name instead of being skipped by the loop.
  expect(lazy.map(([, name]) => name).sort()).toEqual(Object.keys(phone).sort());
  for (const [, name, group, member] of lazy) {
    // The name stands on both sides only to label a mismatch.
    expect([name, groups.get(group!)?.[member!]]).toEqual([name, phone[name!]]);
  }
});

test('the web drawing elements write plain SVG, with the test id as data-testid', () => {
  const { toJSON } = render(
    <Svg width={24} height={24} viewBox="0 0 24 24" testID="icon">
      <Path d="M0 0h24" fill="#000" stroke="#FFF" strokeWidth={1.6} strokeLinecap="round" />
      <Circle cx={12} cy={12} r={6} fill="none" />
    </Svg>,
  );
  // toEqual passes over undefined props but not over extra ones with a value, so a testID left
  // beside data-testid would fail.
  expect(toJSON()).toEqual({
    type: 'svg',
    props: { width: 24, height: 24, viewBox: '0 0 24 24', 'data-testid': 'icon' },
    children: [
      {
        type: 'path',
        props: {
          d: 'M0 0h24',
          fill: '#000',
          stroke: '#FFF',
          strokeWidth: 1.6,
          strokeLinecap: 'round',
        },
        children: null,
      },
      { type: 'circle', props: { cx: 12, cy: 12, r: 6, fill: 'none' }, children: null },
    ],
  });
});

test('no start-up loads Firebase: the web loads it with its sign-in bundle, the phones never', () => {
  const dir = join(src, 'platform');
  const files = readdirSync(dir).filter((f) => /\.tsx?$/.test(f));
  const matching = (pattern: RegExp) =>
    files.filter((f) => pattern.test(readFileSync(join(dir, f), 'utf8'))).sort();
  expect(matching(/from 'firebase\//)).toEqual(['authCore.ts', 'authPopup.ts', 'firebaseApp.ts']);
  // the SDK's modules import one another, and only the web adapter fetches them, on first use
  expect(matching(/from '\.\/(authCore|authPopup|firebaseApp)'/)).toEqual([
    'authCore.ts',
    'authPopup.ts',
  ]);
  expect(matching(/import\('\.\/(authCore|authPopup|firebaseApp)'\)/)).toEqual(['auth.web.ts']);

  const loaded = jest.fn();
  // A fresh registry makes both adapters run their top-level code again, whatever earlier tests
  // have cached. doMock is not hoisted, so it has to come before the two requires; a factory calls
  // loaded only when its package is asked for.
  jest.isolateModules(() => {
    jest.doMock('firebase/app', () => loaded());
    jest.doMock('firebase/auth', () => loaded());
    jest.requireActual('../auth.native');
    jest.requireActual('../auth.web');
  });
  expect(loaded).not.toHaveBeenCalled();
});

test('web bundles keep text outside ASCII as it is; phone bundles are minified as before', () => {
  const { forPlatform } = jest.requireActual('../../../metro.transform-worker.js');
  const config = {
    minifierPath: 'metro-minify-terser',
    minifierConfig: { mangle: { toplevel: false }, output: { ascii_only: true, quote_style: 3 } },
  };
  expect(forPlatform(config, 'web')).toEqual({
    minifierPath: 'metro-minify-terser',
    minifierConfig: { mangle: { toplevel: false }, output: { ascii_only: false, quote_style: 3 } },
  });
  // The web's change has to be made on a copy, nested output included, or it would leak into the
  // phones' config.
  expect(config.minifierConfig.output.ascii_only).toBe(true);
  for (const platform of ['android', 'ios']) expect(forPlatform(config, platform)).toBe(config);
});
