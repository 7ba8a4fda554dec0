/**
 * The phones' bundles carry stand-ins for react-native-svg's parsers of transforms written as
 * text (metro.resolver.cjs). That holds only while no drawing of the app takes a transform prop.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { parse as matrixOf } from '../svgTextTransforms/transform';
import { parse as styleOf } from '../svgTextTransforms/transformToRn';

const { withSvgTextTransformStandIns } = require('../../../metro.resolver.cjs') as {
  withSvgTextTransformStandIns: (
    next: (...args: unknown[]) => unknown,
  ) => (context: { originModulePath: string }, name: string, platform: string) => unknown;
};

/**
 * An origin path in the shape Metro passes for the library's own file; it need not exist, as the
 * resolver under test is called directly.
 */
const extractTransform = '/app/node_modules/react-native-svg/src/lib/extract/extractTransform.ts';

test.each([
  [extractTransform, './transform', 'svgTextTransforms/transform.ts'],
  [extractTransform, './transformToRn', 'svgTextTransforms/transformToRn.ts'],
  [extractTransform, './extractTransform', null],
  ['/app/node_modules/other/src/extractTransform.ts', './transform', null],
  ['/app/src/platform/svg.tsx', './transform', null],
])('from %s, %s resolves to the stand-in %s', (origin, name, standIn) => {
  // Plays Metro's default resolver; the path "default" marks a request that was passed on.
  const next = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const resolved = withSvgTextTransformStandIns(next)(
    { originModulePath: origin },
    name,
    'ios',
  ) as {
    filePath: string;
  };
  if (standIn === null) {
    expect(resolved.filePath).toBe('default');
    expect(next).toHaveBeenCalledWith({ originModulePath: origin }, name, 'ios');
  } else {
    expect(resolved.filePath.endsWith(standIn)).toBe(true);
    expect(next).not.toHaveBeenCalled();
  }
});

test('a transform given anyway is drawn untransformed, with a line in the log', () => {
  // Silences the expected lines and counts them: one from each parser makes two.
  const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // in the parser's order (a, c, e, b, d, f)
  expect(matrixOf('rotate(45)')).toEqual([1, 0, 0, 0, 1, 0]);
  // An empty list of style transforms leaves the element as it is.
  expect(styleOf('scale(2)')).toEqual([]);
  expect(log).toHaveBeenCalledTimes(2);
  log.mockRestore();
});

test('no drawing of the app gives its svg elements a transform prop', () => {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) {
        if (name !== '__tests__') walk(p);
      } else if (/\.tsx$/.test(name)) files.push(p);
    }
  };
  // Two folders up from here is the source root, so the whole app is searched.
  walk(join(__dirname, '../..'));
  const drawing = files.filter((f) => /from '[./]*platform\/svg'/.test(readFileSync(f, 'utf8')));
  // Without this floor, an import pattern that matched no file would leave the loop below empty
  // and the test green.
  expect(drawing.length).toBeGreaterThan(3);
  for (const f of drawing) {
    const source = readFileSync(f, 'utf8');
    // The file name sits on both sides so that a failure shows which drawing has the prop.
    expect([f, /<(Svg|Path|Circle|G)\b[^>]*\btransform\s*=/.test(source)]).toEqual([f, false]);
  }
});
