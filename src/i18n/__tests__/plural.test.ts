/*
 * Pins which plural form English and Arabic counts take, then the finished text that counted
 * builds from that form and the "items" labels.
 */
import { AppLocalizations } from '../AppLocalizations';
import { counted, pluralForm } from '../plural';

// Arabic goes by the last two digits above 2: 102 leaves 02 and falls through to other, 103 leaves
// 03 and is few.
test.each([
  [0, 'other', 'zero'],
  [1, 'one', 'one'],
  [2, 'other', 'two'],
  [3, 'other', 'few'],
  [10, 'other', 'few'],
  [11, 'other', 'many'],
  [99, 'other', 'many'],
  [100, 'other', 'other'],
  [102, 'other', 'other'],
  [103, 'other', 'few'],
  [111, 'other', 'many'],
])('%i takes the English form %s and the Arabic form %s', (n, en, ar) => {
  expect([pluralForm('en', n), pluralForm('ar', n)]).toEqual([en, ar]);
});

test.each([
  ['en', 1, '1 item'],
  ['en', 0, '0 items'],
  ['en', 21, '21 items'],
  ['ar', 0, 'لا منتجات'],
  ['ar', 1, 'منتج واحد'],
  ['ar', 2, 'منتجان'],
  ['ar', 7, '7 منتجات'],
  ['ar', 25, '25 منتجًا'],
  ['ar', 100, '100 منتج'],
])('in %s, %i reads %j', (language, n, text) => {
  const labels = AppLocalizations.of(language);
  expect(counted((k) => labels.translate(k), language, 'items', n)).toBe(text);
});
