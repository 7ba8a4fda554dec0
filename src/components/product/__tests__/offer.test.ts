/*
 * Tests the discount arithmetic: which price pairs count as an offer, and how the percent is
 * rounded for display.
 */
import { calculateOffer, roundHalfAwayFromZero, shownPercent } from '../offer';

describe('the offer of a price against its old price', () => {
  // Columns are case, price, old price, offer and shown percent. 4.375 of 5 is a ratio of 0.875,
  // so 12.5 percent, shown as 13.
  const cases: [string, string | null, string | null, boolean, number][] = [
    ['8 against 10', '8.000', '10.000', true, 20],
    ['a discount of 12.5 rounds up', '87.5', '100', true, 13],
    ['a discount of 12.4 rounds down', '87.6', '100', true, 12],
    ['float noise at a half (4.375 of 5)', '4.375', '5.000', true, 13],
    ['equal prices', '10.000', '10.000', false, 0],
    ['old price 0', '5.000', '0', false, 0],
    ['price 0', '0', '10.000', false, 0],
    ['a price above the old price is no discount', '12', '10', false, 0],
    ['an empty old price', '8.000', '', false, 0],
    ['an empty price', '', '10.000', false, 0],
    ['a text that is no number', 'abc', '10', false, 0],
    ['null columns', null, null, false, 0],
  ];
  test.each(cases)('%s', (_n, price, old, hasOffer, percent) => {
    const offer = calculateOffer(price, old);
    expect([offer.hasOffer, shownPercent(offer)]).toEqual([hasOffer, percent]);
  });

  test('8 against 10 gives the ratio 0.8', () => {
    expect(calculateOffer('8', '10').ratio).toBeCloseTo(0.8, 12);
  });

  // Math.round alone would turn -12.5 into -12, so the sign is put back after rounding.
  // 12.499999999999998 first snaps to 12.5 at nine decimals and then gives 13.
  test.each([
    [12.5, 13],
    [12.4, 12],
    [-12.5, -13],
    [0.5, 1],
    [12.499999999999998, 13],
  ])('%p rounds half away from zero to %p', (x, out) => {
    expect(roundHalfAwayFromZero(x)).toBe(out);
  });
});
