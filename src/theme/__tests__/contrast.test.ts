import { palette } from '../colors';
import { contrastRatio } from '../contrast';

test.each([
  ['#FFFFFF', '#000000', 21],
  ['#000000', '#FFFFFF', 21],
  ['#FFFFFF', '#FFFFFF', 1],
  // the accent alone is too light for white text
  ['#FFFFFF', '#F25E0D', 3.29],
])('%s on %s gives %p', (fg, bg, ratio) => {
  expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
});

test('the product title band reads white on its orange at 4.5:1 at least', () => {
  expect(contrastRatio(palette.white, palette.bandOrange)).toBeGreaterThanOrEqual(4.5);
});

test('a colour that is not #RRGGBB is refused, not guessed', () => {
  expect(() => contrastRatio('rgba(0,0,0,0.5)', '#FFFFFF')).toThrow();
});
