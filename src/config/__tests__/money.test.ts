/*
 * Pins how amounts are drawn and that the result does not depend on the engine's Intl. The same
 * amounts run against a normal Intl, none at all, one that throws and one that answers with
 * foreign digits, each time with a freshly loaded money module. Two last tests compare the table's
 * decimals with the real Intl and check that drawing creates no formatter.
 */
import { rulesFor } from '../countries';
import { formatAmount, minorDigits } from '../money';

/**
 * Country, amount, drawn text. For 1.005 in Qatar, times 100 falls just below 100.5, is brought
 * back to 100.5 at 15 digits, rounds to 101 and gives 1.01. '0x10' and '1e3' would convert to
 * numbers, but the plain-decimal pattern refuses them, so they come back as written.
 */
const cases: [string, number | string | null, string][] = [
  ['Kuwait', '7.5', '7.500'],
  ['Kuwait', 15, '15.000'],
  ['Qatar', '37.200', '37.20'],
  ['Saudi', '12.345', '12.35'],
  ['Saudi', '12.344', '12.34'],
  // decimal halves round up although their binary form lies just below
  ['Qatar', 1.005, '1.01'],
  ['Kuwait', 2.0005, '2.001'],
  ['Qatar', 1234567.891, '1234567.89'],
  ['Qatar', -0.001, '0.00'],
  ['Qatar', ' 4 ', '4.00'],
  // a country the store does not know keeps the store's three decimals
  ['', '12.5', '12.500'],
  ['Kuwait', '', ''],
  ['Kuwait', null, ''],
  ['Kuwait', 'free', 'free'],
  ['Kuwait', '0x10', '0x10'],
  ['Kuwait', '1e3', '1e3'],
];

describe.each([
  ['with Intl', () => undefined],
  [
    'on an engine without Intl',
    () => {
      (globalThis as { Intl?: unknown }).Intl = undefined;
    },
  ],
  [
    'on an engine whose Intl refuses every option',
    () => {
      (globalThis as { Intl?: unknown }).Intl = {
        NumberFormat: function () {
          throw new RangeError('unsupported');
        },
      };
    },
  ],
  [
    'on an engine whose Intl draws its own digits',
    () => {
      (globalThis as { Intl?: unknown }).Intl = {
        NumberFormat: function () {
          // An object returned from a constructor replaces the new instance, so any use of this
          // formatter would show up as wrong digits or 7 decimals.
          return {
            format: () => '٣٧٫٢٠',
            resolvedOptions: () => ({ maximumFractionDigits: 7 }),
          };
        },
      };
    },
  ],
])('%s', (_n, breakIntl) => {
  // Taken while the tests are being collected, before beforeAll swaps the global, so afterAll can
  // put the real one back.
  const realIntl = globalThis.Intl;
  let money: { formatAmount: typeof formatAmount; minorDigits: typeof minorDigits };
  beforeAll(() => {
    breakIntl();
    // a fresh module, so no formatter made under another engine is kept
    jest.isolateModules(() => {
      money = require('../money');
    });
  });
  afterAll(() => {
    globalThis.Intl = realIntl;
  });

  test.each(cases)('%s %j is drawn %j', (country, amount, shown) => {
    expect(money.formatAmount(amount, country)).toBe(shown);
  });

  test.each([
    ['Kuwait', 3],
    ['Qatar', 2],
    ['Saudi', 2],
    ['', 3],
  ])('%s shows %i decimals', (country, digits) => {
    expect(money.minorDigits(country)).toBe(digits);
  });
});

test("each currency's minor units are the ones Intl knows for it", () => {
  const countries = ['Kuwait', 'Qatar', 'Saudi'];
  expect(countries.map((c) => rulesFor(c).money.iso)).toEqual(['KWD', 'QAR', 'SAR']);
  for (const country of countries) {
    const intl = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: rulesFor(country).money.iso,
    }).resolvedOptions().maximumFractionDigits;
    // The country is part of the compared pair so that a failure names it.
    expect([country, minorDigits(country)]).toEqual([country, intl]);
  }
});

test('drawing a price never makes an Intl formatter', () => {
  const spy = jest.spyOn(Intl, 'NumberFormat');
  expect([formatAmount('7.5', 'Kuwait'), formatAmount(37.2, 'Qatar')]).toEqual(['7.500', '37.20']);
  expect(spy).not.toHaveBeenCalled();
  spy.mockRestore();
});
