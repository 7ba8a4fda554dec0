/*
 * Holds the per-country rules to one table of expected values, seen through the code that applies
 * them: prices, cart totals, currency labels, support links and the checkout token. Each row pairs
 * a stored country text with what it must lead to, and the same four tests run for every row,
 * including texts that are no known country. Separate tests cover the dial-code list, the saved
 * phone form and the countries offered for choice.
 */
import { cartItemFromJson } from '../../models/CartItem';
import { oldPriceOf, priceOf, Product } from '../../models/Product';
import { dialCountries, joinPhone } from '../../screens/account/phoneNumber';
import { currencyLabelFor } from '../../session/currency';
import { checkoutView, loadCart } from '../../state/queries/cartLines';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { countries, countryNames, pickerCountries, rulesFor } from '../countries';
import { settings } from '../settings';
import { supportLinks } from '../support';

// every column holds its own name, so a read shows which column it took
const product = Product.fromJson({
  price: 'price',
  price_q: 'price_q',
  price_ksa: 'price_ksa',
  old_price: 'old_price',
  old_price_q: 'old_price_q',
  old_price_ksa: 'old_price_ksa',
});
/**
 * Kept as raw data, unlike the product, because the country picks the total while the line is
 * being parsed.
 */
const cartLine = { total: 'total', total_q: 'total_q', total_ksa: 'total_ksa' };

/**
 * What one stored country must give. `suffix` is the ending shared by its price, old price and
 * total columns; `support` is the ending of the settings names its links come from.
 */
type Row = {
  suffix: '' | '_q' | '_ksa';
  en: string;
  ar: string;
  payment: [string, string] | null;
  token: 'Q' | 'K';
  support: 'Kuwait' | 'Other';
  home: 'home' | 'gift';
  ordersShowCurrency: boolean;
};

/**
 * Expected for a text that is no known country. Its currency rule is null, so the label passed in,
 * 'prev', must come back unchanged.
 */
const other: Row = {
  suffix: '_ksa',
  en: 'prev',
  ar: 'prev',
  payment: null,
  token: 'K',
  support: 'Other',
  home: 'gift',
  ordersShowCurrency: false,
};

/**
 * The unknown texts each catch a different shortcut: 'qatar' a case-blind match, 'Saudi Arabia' a
 * match on the dial-list name, and 'toString' a lookup that would find members inherited from
 * Object.prototype.
 */
const rows: [string, Row][] = [
  [
    'Kuwait',
    {
      suffix: '',
      en: 'KD',
      ar: 'دک',
      payment: ['knet', 'pay_knet'],
      token: 'K',
      support: 'Kuwait',
      home: 'home',
      ordersShowCurrency: true,
    },
  ],
  [
    'Qatar',
    {
      suffix: '_q',
      en: 'QAR',
      ar: 'رق',
      payment: ['naps', 'pay_card'],
      token: 'Q',
      support: 'Other',
      home: 'gift',
      ordersShowCurrency: true,
    },
  ],
  [
    'Saudi',
    {
      ...other,
      en: 'ksa',
      ar: 'رس',
      payment: ['test', 'pay_card'],
    },
  ],
  // an empty, mistyped or unknown stored value: the other-country column, the label unchanged
  ['', other],
  ['qatar', other],
  ['Saudi Arabia', other],
  ['toString', other],
];

describe.each(rows)('country %j', (country, want) => {
  test('price, old price and total columns', () => {
    expect(priceOf(product, country)).toBe(`price${want.suffix}`);
    expect(oldPriceOf(product, country)).toBe(`old_price${want.suffix}`);
    expect(cartItemFromJson(cartLine, country, 'en', true).lineTotal).toBe(`total${want.suffix}`);
  });

  test('currency label in English and in any other language', () => {
    expect(currencyLabelFor(country, 'en', 'prev')).toBe(want.en);
    expect(currencyLabelFor(country, 'ar', 'prev')).toBe(want.ar);
    expect(currencyLabelFor(country, 'fr', 'prev')).toBe(want.ar);
  });

  test('payment choice, home kind, support links and order currency', () => {
    const rules = rulesFor(country);
    // A country without a payment choice yields null here, which equals the null in its row.
    expect(rules.payment && [rules.payment.kind, rules.payment.label]).toEqual(want.payment);
    expect(rules.home).toBe(want.home);
    expect(rules.ordersShowCurrency).toBe(want.ordersShowCurrency);
    expect(supportLinks(country)).toEqual({
      chat: settings[`supportChat${want.support}`],
      phone: settings[`supportPhone${want.support}`],
    });
  });

  test('the checkout reads the token member of the country, never the other one', async () => {
    // Both tokens are on the line with different values, so the result tells which member was
    // read.
    const line = { ...cartLine, myfabearer: 'Bearer Q', myfabearerksa: 'Bearer K' };
    fakeNetwork({}, JSON.stringify([line]));
    const r = await loadCart();
    // A failed load makes this false, which toMatchObject rejects, so the test cannot pass without
    // a cart.
    expect(r.kind === 'ok' && checkoutView(r.data, country)).toMatchObject({
      token: `Bearer ${want.token}`,
    });
  });
});

test.each([
  ['Kuwait', 'KW', '+965', 'Kuwait', 'الكويت', '55501234'],
  ['Qatar', 'QA', '+974', 'Qatar', 'قطر', '+97455501234'],
  ['Saudi', 'SA', '+966', 'Saudi Arabia', 'السعودية', '+96655501234'],
] as const)(
  '%s: %s %s, listed as %s / %s, keeps 55501234 as %j',
  (c, code, dial, name, nameAr, saved) => {
    // Looked up by the index in countryNames, so this also holds the dial list to the same order.
    expect(dialCountries[countryNames.indexOf(c)]).toMatchObject({ code, dial, name, nameAr });
    expect(joinPhone({ code, local: '55501234' })).toBe(saved);
  },
);

test('the country page offers Kuwait and Qatar, with their captions and names', () => {
  expect(pickerCountries).toEqual(['Kuwait', 'Qatar']);
  expect(pickerCountries.map((c) => countries[c].picker)).toEqual([
    { caption: 'Kuwait\nالكويت', label: 'kuwait' },
    { caption: 'Qatar\nقطر', label: 'qatar' },
  ]);
});
