/*
 * Checks that the web's font list covers the families the text styles use, and that each WOFF2
 * file matches the TTF it stands for. The first test sees made-up paths in place of the font
 * files; the second reads the real files from disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fontFaceRules, webFontFaces } from '../fonts.web';
import { fontFamilies } from '../TextStyles';

// Jest lifts these mocks above the imports, so the require calls that run while fonts.web loads
// already get plain strings.
jest.mock('../../../assets/fonts/Righteous_400Regular.woff2', () => '/r.woff2');
jest.mock('../../../assets/fonts/Almarai_400Regular.subset.woff2', () => '/a.woff2');
jest.mock('../../../assets/fonts/Almarai_700Bold.subset.woff2', () => '/ab.woff2');

test('the web has a WOFF2 face for every family the text styles name, each a rule of its own', () => {
  // Both sides are sorted, so order is free, but a missing, extra or repeated family fails.
  expect(webFontFaces.map(([family]) => family).sort()).toEqual(Object.values(fontFamilies).sort());
  expect(fontFaceRules([['Almarai_700Bold', '/assets/a b.woff2']])).toBe(
    '@font-face{font-family:"Almarai_700Bold";src:url("/assets/a b.woff2") format("woff2");font-display:swap}',
  );
});

test.each([
  ['Righteous_400Regular', 'Righteous_400Regular', 'righteous/400Regular'],
  ['Almarai_400Regular.subset', 'Almarai_400Regular', 'almarai/400Regular'],
  ['Almarai_700Bold.subset', 'Almarai_700Bold', 'almarai/700Bold'],
])('%s.woff2 is a WOFF2 of the TTF the phones use', (file, name, dir) => {
  const woff2 = readFileSync(join(__dirname, `../../../assets/fonts/${file}.woff2`));
  const ttf = readFileSync(
    join(__dirname, `../../../node_modules/@expo-google-fonts/${dir}/${name}.ttf`),
  );
  // A WOFF2 file opens with this signature, which pushes its font kind to byte 4 and its table
  // count to byte 12; a TTF has them at 0 and 4.
  expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
  // the font's own kind and its number of tables, from each file's header
  expect([woff2.readUInt32BE(4), woff2.readUInt16BE(12)]).toEqual([
    ttf.readUInt32BE(0),
    ttf.readUInt16BE(4),
  ]);
});
