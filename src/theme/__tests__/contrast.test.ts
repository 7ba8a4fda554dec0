/*
 * Checks the contrast formula against known ratios, holds the palette's text and background pairs
 * to 4.5:1, then searches the app's source files for text drawn in colours that fall short of it.
 * The pair tests work on palette values, while the searches match colour names in the source text,
 * so renaming a palette member means changing the patterns here too.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { textPresets } from '../../components/Text';
import { palette } from '../colors';
import { contrastRatio } from '../contrast';

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  // the accent alone is too light for white text
  ['#FFFFFF', '#F25E0D', 3.29],
])('%s on %s gives %p', (fg, bg, ratio) => {
  // Two digits allow a difference under 0.005, so 3.29 stands for the rounded ratio.
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
});

test('the product title band reads white on its orange at 4.5:1 at least', () => {
  expect(contrastRatio(palette.white, palette.bandOrange)).toBeGreaterThanOrEqual(4.5);
});

test('a colour that is not #RRGGBB is refused, not guessed', () => {
  // The call sits in an arrow function so that expect can catch what luminance throws for text
  // that doesn't match its six-digit pattern.
  expect(() => contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toThrow();
});

test.each([
  ['error text on white', palette.errorText, palette.white],
  ['the error text preset on white', palette[textPresets.error.color], palette.white],
  ['white on the snack bars', palette.white, palette.brandBlue],
  ['the offline text on white', palette.noInternetGrey, palette.white],
  ['quick link labels on white', palette.accentOrangeText, palette.white],
  ['quick link labels on a light backdrop', palette.accentOrangeText, palette.panelBackdrop],
  ['links in the policy texts on white', palette.linkBlue, palette.white],
])('%s reads at 4.5:1 at least', (_n, fg, bg) => {
  expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(4.5);
});

const sourceFiles = () => {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) {
        // Only folders with exactly this name are passed over; helpers elsewhere under src are
        // searched as well.
        if (e.name !== '__tests__') walk(p);
      } else if (/\.tsx?$/.test(e.name)) files.push(p);
    }
  };
  walk(join(__dirname, '..', '..'));
  return files;
};

test('no text is drawn in the outline red, which reads at 3.7:1 only', () => {
  const files = sourceFiles();
  // An empty or misdirected walk would find no offenders and pass, so the number of files is
  // checked first.
  expect(files.length).toBeGreaterThan(50);
  // a text colour (a `color` prop or style member, not `borderColor`) that names errorRed
  const textInRed = /(?<![A-Za-z])color\s*[:=]\s*[^,;\n]*errorRed/;
  const offenders = files.filter((f) => textInRed.test(readFileSync(f, 'utf8')));
  expect(offenders.map((f) => relative(join(__dirname, '..', '..'), f))).toEqual([]);
});

test.each([
  ['grey', palette.grey],
  ['kGreyLight', palette.kGreyLight],
  ['accentOrange', palette.accentOrange],
])('no text is drawn in %s, too faint for small text', (name, colour) => {
  // Confirms the reason for the ban: grey gives about 3.95:1 on white. A colour deepened to 4.5:1
  // fails here, showing that it no longer belongs in this list.
  expect(contrastRatio(colour, palette.white)).toBeLessThan(4.5);
  // a Text given the colour by name
  const faint = new RegExp(`<Text[^>]*\\scolor="${name}"`, 's');
  const offenders = sourceFiles().filter((f) => faint.test(readFileSync(f, 'utf8')));
  expect(offenders.map((f) => relative(join(__dirname, '..', '..'), f))).toEqual([]);
});
