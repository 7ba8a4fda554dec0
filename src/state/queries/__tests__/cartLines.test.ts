/*
 * Checks the pure functions that change a cart copy and the reader that builds one from store
 * rows. Amounts on a line are texts while the cart total is a number, so the expectations cover
 * both forms. Each change must return a new copy, or the very same object when the product is not
 * in the cart.
 */
import type { CartItem } from '../../../models/CartItem';
import {
  decreased,
  increased,
  readCart,
  removed,
  threeDecimals,
  type CartCopy,
} from '../cartLines';

const line = (
  productId: string,
  countValue: string,
  price: string,
  lineTotal: string,
): CartItem => ({
  img: null,
  name: 'x',
  price,
  oldPrice: null,
  lineTotal,
  countValue,
  productId,
});

const cart = (total: number, ...lines: CartItem[]): CartCopy => ({ lines, total });

// The line total grows by the unit price and is not recomputed from the count: in the float case
// 0.1 + 0.2 gives '0.3', although two pieces at 0.2 would make 0.4. The cart total moves by the
// same price, as in 10 + 2.5 = 12.5.
test.each([
  ['one more from 1', increased, cart(10, line('7', '1', '2.500', '2.500')), '2', '5', 12.5],
  // every successful increase adds the unit price, also from 0 to 1
  ['one more from 0', increased, cart(10, line('7', '0', '2.500', '0')), '1', '2.5', 12.5],
  ['one less from 2', decreased, cart(12.5, line('7', '2', '2.500', '5.000')), '1', '2.5', 10],
  ['an odd price counts as 0', increased, cart(3, line('7', '1', 'abc', '3')), '2', '3', 3],
  [
    'float sums stay at three decimals',
    increased,
    cart(0.1, line('7', '1', '0.2', '0.1')),
    '2',
    '0.3',
    0.3,
  ],
])('%s', (_n, change, before, count, lineTotal, total) => {
  const after = change(before, '7');
  expect(after.lines[0]).toMatchObject({ countValue: count, lineTotal });
  expect(after.total).toBe(total);
  expect(before.lines[0]!.countValue).not.toBe(count); // the old copy is left as it was
});

test.each([
  ['1', cart(7.5, line('7', '1', '2.500', '2.500'), line('8', '1', '5', '5.000'))],
  ['an odd count', cart(7.5, line('7', 'x', '2.500', '2.500'), line('8', '1', '5', '5.000'))],
])('one less from %s drops the line with its line total, as the store does', (_n, before) => {
  const after = decreased(before, '7');
  expect(after).toEqual(cart(5, before.lines[1]!));
});

// Removal subtracts the whole line total, not one unit price: 12.5 - 7.5 = 5.
test('removing a line takes its line total off; an unknown id changes nothing', () => {
  const before = cart(12.5, line('1', '1', '5', '5.000'), line('2', '3', '2.5', '7.500'));
  expect(removed(before, '2')).toEqual(cart(5, before.lines[0]!));
  expect(removed(before, '9')).toBe(before);
  expect(increased(before, '9')).toBe(before);
});

// A country other than Kuwait or Qatar, the empty one included, reads the _ksa columns.
test.each([
  ['Kuwait', 'price', 'old_price', 'total'],
  ['Qatar', 'price_q', 'old_price_q', 'total_q'],
  ['Saudi', 'price_ksa', 'old_price_ksa', 'total_ksa'],
  ['', 'price_ksa', 'old_price_ksa', 'total_ksa'],
])('%j reads its own columns', (country, price, oldPrice, total) => {
  const row: Record<string, string> = {
    product_id: '1',
    name: 'n',
    name_ar: 'ن',
    count_value: '1',
  };
  // Fills all nine amount columns with '0' first, so reading another country's column shows up as
  // a wrong amount.
  for (const k of ['price', 'old_price', 'total', 'price_q', 'old_price_q', 'total_q'])
    row[k] = '0';
  for (const k of ['price_ksa', 'old_price_ksa', 'total_ksa']) row[k] = '0';
  Object.assign(row, { [price]: '1.5', [oldPrice]: '2', [total]: '4.5' });
  const copy = readCart([row], country, 'ar');
  expect(copy.lines[0]).toMatchObject({ price: '1.5', oldPrice: '2', lineTotal: '4.5', name: 'ن' });
  expect(copy.total).toBe(4.5);
});

test('line totals sum as numbers; missing amounts stay absent, never "null"', () => {
  const copy = readCart(
    [
      { product_id: '1', total: '5.000', price: '5' },
      { product_id: '2', total: 7.5, price: '2.5', old_price: null },
    ],
    'Kuwait',
    'en',
  );
  expect(threeDecimals(copy.total)).toBe('12.500');
  expect(copy.lines.map((l) => [l.oldPrice, l.lineTotal])).toEqual([
    [null, '5.000'],
    [null, '7.5'],
  ]);
});
