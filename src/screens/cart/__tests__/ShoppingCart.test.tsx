/*
 * Runs the real cart page inside the app's providers and a test stack, with a fake network
 * answering by script name. Most cases open the cart, press a button by its test id, let the
 * replies settle, and then check both what is drawn and which requests were sent. Where a script
 * is given a list, its entries answer successive requests, so the first load and the reload can
 * differ. A fresh session before each test fixes the customer and the country.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import { loadingOverlay } from '../../../components/LoadingOverlay';
import type { Json } from '../../../models/json';
import { cartView } from '../../../state/queries/cartLines';
import { queryKeys } from '../../../state/queries/keys';
import { AppProviders, drawnCache, testQueryClient } from '../../../testing/AppProviders';
import { badgeCount } from '../../../testing/cache';
import { fakeNetwork, type Reply } from '../../../testing/fakeNetwork';
import { TestStack } from '../../../testing/testStack';
import { creds, freshSession } from '../../../testing/session';
import { palette } from '../../../theme/colors';
import { contrastRatio } from '../../../theme/contrast';
import { ShoppingCart } from '../ShoppingCart';

/**
 * Amounts and counts are text, as in the store's answer. The line total is given separately and
 * not worked out from price and count, so a test can choose it freely.
 */
const row = (
  id: string,
  count: string,
  price: string,
  total: string,
  bearer = 'Bearer q',
  oldPrice = '9.000',
) => ({
  product_id: id,
  name: `Card ${id}`,
  name_ar: `بطاقة ${id}`,
  img: `https://img.test/${id}.png`,
  price,
  old_price: oldPrice,
  total,
  count_value: count,
  myfabearer: bearer,
});

/**
 * The default cart: 2 + 1 pieces and 5.000 + 7.500 = 12.500, the figures that many tests below
 * expect when nothing has changed.
 */
const twoLines = JSON.stringify([row('1', '2', '2.500', '5.000'), row('2', '1', '7.500', '7.500')]);
/** The store's cart after a change: line 1 at `count`, line 2 as it was. */
const afterLine1 = (count: number) =>
  JSON.stringify([
    row('1', String(count), '2.500', (2.5 * count).toFixed(3)),
    row('2', '1', '7.500', '7.500'),
  ]);

/**
 * The test's replies are spread last, so an entry for 'getfromcart.php' replaces the default cart.
 */
async function openCart(replies: Record<string, Reply | Reply[]>, language = 'en') {
  const net = fakeNetwork({ 'getfromcart.php': twoLines, ...replies });
  render(
    <AppProviders language={language}>
      <TestStack open={{ name: 'ShoppingCart' }} real={{ ShoppingCart }} />
    </AppProviders>,
  );
  // Lets the first load settle, so callers start from a drawn answer instead of the placeholders.
  await act(async () => {});
  return net;
}

/**
 * Reads the raw children of the element, which allows an exact comparison, including the two
 * spaces after "Total".
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;

// The client id given here comes back as "client" in the request bodies and as part of the cart's
// query key.
beforeEach(async () => {
  await freshSession({ clientId: '42', country: 'Kuwait', credentials: creds('t1', 't2', 't3') });
});

test('the cart loads with "user" and "password" "0", sums the lines and keeps the last token', async () => {
  const net = await openCart({
    'getfromcart.php': JSON.stringify([
      row('1', '2', '2.500', '5.000', 'Bearer a'),
      row('2', '1', '7.500', '7.500', 'Bearer b'),
      row('3', '0', '1.000', '0', 'Bearer c'),
    ]),
  });
  // Only the listed fields are compared; others in the body do not fail the test.
  expect(net.of('getfromcart.php')[0]!.body).toMatchObject({
    ttrs: 't1',
    client: '42',
    user: '0',
    password: '0',
  });
  // The third line has count 0 and total 0, so it adds nothing: 2 + 1 + 0 pieces and 5.000 +
  // 7.500.
  expect(text('cart-summary')).toBe('3 items - Total  12.500 KD');
  expect(text('cart-total')).toBe('Total  12.500 KD');
  expect(text('cart-price-2')).toBe('7.500 KD');
  // the last line's Qatar token is data of the answer
  const rows = drawnCache().getQueryData<Json[]>(queryKeys.cart('42'));
  // The cache holds the store's raw rows, and the token is read from them through the same view
  // function, here giving the last of three different tokens.
  expect(cartView(rows ?? [], 'Kuwait', 'en').token).toBe('Bearer c');
});

// Only the name and the currency label change with the language; the digits of the price stay the
// same.
test('Arabic names and the Arabic currency label', async () => {
  await openCart({}, 'ar');
  expect(text('cart-name-1')).toBe('بطاقة 1');
  expect(text('cart-price-1')).toBe('2.500 \u062F\u06A9');
});

test.each([
  ['an answered plus', 'cart-plus-1', { 'appaddtocart.php': '[{"mes":"1"}]' }, '3', '15.000', true],
  [
    'a refused plus',
    'cart-plus-1',
    { 'appaddtocart.php': '[{"mes":"Out of stock"}]' },
    '2',
    '12.500',
    false,
  ],
  [
    'a failed plus',
    'cart-plus-1',
    { 'appaddtocart.php': new TypeError('offline') },
    '2',
    '12.500',
    false,
  ],
  // the add is read as the tile and the product page read it: only a text "1" is added
  [
    'a plus answered with the number 1',
    'cart-plus-1',
    { 'appaddtocart.php': '[{"mes":1}]' },
    '2',
    '12.500',
    false,
  ],
  [
    'an answered minus',
    'cart-minus-1',
    { 'deletecartone.php': '[{"rows":"1"}]' },
    '1',
    '10.000',
    true,
  ],
  [
    'a minus with rows 0',
    'cart-minus-1',
    { 'deletecartone.php': '[{"rows":0}]' },
    '2',
    '12.500',
    false,
  ],
  [
    'a minus answered by an error page',
    'cart-minus-1',
    { 'deletecartone.php': { body: '<html>', status: 500 } },
    '2',
    '12.500',
    false,
  ],
] as const)('%s', async (_n, button, replies, count, total, recounted) => {
  // the store's cart after the change, loaded again only when the change was answered
  const net = await openCart({
    ...replies,
    'gettotalcart.php': '[{"total":"4"}]',
    'getfromcart.php': [twoLines, afterLine1(Number(count))],
  });
  fireEvent.press(screen.getByTestId(button));
  // Checked before any reply is let in: the overlay must be up as soon as the button is pressed.
  expect(loadingOverlay.visible).toBe(true);
  await act(async () => {});
  expect(text('cart-count-1')).toBe(count);
  expect(text('cart-total')).toBe(`Total  ${total} KD`);
  // A change that was not taken sends no further request: the cart stays at its one load and the
  // badge is not asked for.
  expect(net.of('gettotalcart.php').length > 0).toBe(recounted);
  expect(net.of('getfromcart.php')).toHaveLength(recounted ? 2 : 1);
  // The 4 is the answer of 'gettotalcart.php', not a local sum: after the minus the lines hold 1 +
  // 1 = 2 pieces, yet the badge still shows 4.
  expect(badgeCount()).toBe(recounted ? 4 : 0);
  expect(loadingOverlay.visible).toBe(false);
});

test('the plus sends count "1" for the line, and a refusal shows the store\'s words', async () => {
  const net = await openCart({ 'appaddtocart.php': '[{"mes":"Out of stock"}]' });
  fireEvent.press(screen.getByTestId('cart-plus-2'));
  await act(async () => {});
  expect(net.of('appaddtocart.php')[0]!.body).toMatchObject({
    client: '42',
    count: '1',
    productid: '2',
  });
  expect(screen.getByTestId('snack-bar')).toHaveTextContent('Out of stock');
  // its white text reads on its background
  const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
  expect(contrastRatio(palette.white, String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
});

// For a delete an empty list counts as done, while text that is not JSON counts as failed just
// like a lost connection.
test.each([
  ['answered', '[]', false],
  ['not a JSON list', 'oops', true],
  ['without an answer', new TypeError('offline'), true],
] as const)('a delete %s: the line stays only when it failed', async (_n, reply, stays) => {
  await openCart({
    'deletecart.php': reply,
    'getfromcart.php': [twoLines, JSON.stringify([row('1', '2', '2.500', '5.000')])],
  });
  fireEvent.press(screen.getByTestId('cart-delete-2'));
  await act(async () => {});
  expect(screen.queryByTestId('cart-line-2') !== null).toBe(stays);
  expect(text('cart-summary')).toBe(
    // the summary counts pieces, as the badge does: 2 + 1
    stays ? '3 items - Total  12.500 KD' : '2 items - Total  5.000 KD',
  );
  expect(loadingOverlay.visible).toBe(false);
});

test.each([['an empty cart', '[]']])(
  '%s shows the empty view, whose "home" closes the cart',
  async (_n, body) => {
    await openCart({ 'getfromcart.php': body });
    expect(screen.getByTestId('cart-empty')).toBeTruthy();
    // Missing values must not leak into the page as words, such as a total of "NaN".
    expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
    // The button goes back instead of opening a new page, so the route found is the one beneath
    // the cart in the test stack.
    fireEvent.press(screen.getByTestId('cart-home'));
    await act(async () => {});
    expect(screen.getByTestId('route-/screen_controller_page')).toBeTruthy();
  },
);

test.each([
  ['an answer that is not JSON', 'not json'],
  ['an error page', { body: '<html>500</html>', status: 500 }],
  ['no link', new TypeError('Network request failed')],
])('%s: the cart is never called empty, and Retry loads the lines', async (_n, failure) => {
  // The failure answers the first load and the default lines answer the retry.
  const net = await openCart({ 'getfromcart.php': [failure, twoLines] });
  expect(screen.queryByTestId('cart-empty')).toBeNull();
  // The summary would read "0 items" here if it were drawn, so this also holds the header to
  // leaving it out.
  expect(screen.queryByText(/empty|haven't added|0 items/)).toBeNull();
  expect(screen.queryByTestId('cart-checkout')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await act(async () => {});
  expect(net.of('getfromcart.php')).toHaveLength(2);
  expect(screen.getByTestId('cart-line-2')).toBeTruthy();
  expect(text('cart-summary')).toBe('3 items - Total  12.500 KD');
});

test('pulling the cart down loads it again', async () => {
  const net = await openCart({ 'getfromcart.php': ['[]', twoLines] });
  expect(screen.getByTestId('cart-empty')).toBeTruthy();
  // The handler is called directly, as the test renderer has no pull gesture. The first answer is
  // an empty cart, which shows that pulling works in that view too.
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(net.of('getfromcart.php')).toHaveLength(2);
  expect(screen.getByTestId('cart-line-1')).toBeTruthy();
});

// The cart page must be gone afterwards, not merely covered, which is what tells a replace from a
// push.
test('"checkout" replaces the cart with the checkout, which loads its own total', async () => {
  await openCart({});
  fireEvent.press(screen.getByTestId('cart-checkout'));
  await act(async () => {});
  expect(text('route-/checkout_screen')).toBe('null');
  expect(screen.queryByTestId('shopping-cart')).toBeNull();
});

test.each([
  ['the store answers its cart', JSON.stringify([row('1', '2', '2.500', '5.000')])],
  ['the reload fails', 'not json'],
])('minus at 1 takes the line and its total away when %s', async (_n, reload) => {
  const net = await openCart({
    'getfromcart.php': [twoLines, reload],
    'deletecartone.php': '[{"rows":"1"}]',
  });
  fireEvent.press(screen.getByTestId('cart-minus-2'));
  await act(async () => {});
  expect(net.of('deletecartone.php')[0]!.body).toMatchObject({ product_id: '2', client: '42' });
  expect(screen.queryByTestId('cart-line-2')).toBeNull();
  expect(text('cart-summary')).toBe('2 items - Total  5.000 KD');
  expect(text('cart-total')).toBe('Total  5.000 KD');
  expect(loadingOverlay.visible).toBe(false);
});

// A local sum would give 3 x 2.500 + 7.500 = 15.000; the store's answer makes it 6.000 + 7.500 =
// 13.500. The different unit price is what lets the test tell the two apart.
test("after a change the lines are the store's, also where they differ from the local sum", async () => {
  // the store gives a new unit price with the second piece
  await openCart({
    'getfromcart.php': [
      twoLines,
      JSON.stringify([row('1', '3', '2.000', '6.000'), row('2', '1', '7.500', '7.500')]),
    ],
    'appaddtocart.php': '[{"mes":"1"}]',
  });
  fireEvent.press(screen.getByTestId('cart-plus-1'));
  await act(async () => {});
  expect(text('cart-count-1')).toBe('3');
  expect(text('cart-price-1')).toBe('2.000 KD');
  expect(text('cart-total')).toBe('Total  13.500 KD');
});

// The equal case pins the boundary: 2.500 against 2.500 is no offer, so the comparison has to be
// strict.
test.each([
  ['above the price', '9.000', '9.000 KD'],
  ['equal to the price', '2.500', null],
  ['below the price', '2.000', null],
  ['missing', '', null],
])('an old price %s is struck through only when it was more', async (_n, oldPrice, shown) => {
  await openCart({
    'getfromcart.php': JSON.stringify([row('1', '1', '2.500', '2.500', 'Bearer q', oldPrice)]),
  });
  const old = screen.queryByTestId('cart-old-price-1');
  // An old price that is not shown has no element at all, so null stands for its absence and not
  // for an empty text.
  expect(old === null ? null : old.props.children).toBe(shown);
  expect(text('cart-price-1')).toBe('2.500 KD');
  const struck = (id: string) =>
    StyleSheet.flatten(screen.getByTestId(id).props.style).textDecorationLine;
  if (old !== null) expect(struck('cart-old-price-1')).toBe('line-through');
  // The current price must not be struck through in any of the cases, with or without an old one
  // beside it.
  expect(struck('cart-price-1')).toBe('none');
});

/**
 * Each line is one piece at 1.000, so n lines give n items and a total of n.000, and only the
 * wording varies between cases.
 */
const lines = (n: number) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => row(String(i + 1), '1', '1.000', '1.000')));

// The Arabic cases sit on the edges of the plural forms: one and two are words without a digit, 3
// and 10 bound the next form, and 11 begins another.
test.each([
  [1, 'en', '1 item - Total  1.000 KD'],
  [2, 'en', '2 items - Total  2.000 KD'],
  [11, 'en', '11 items - Total  11.000 KD'],
  [1, 'ar', 'منتج واحد - الإجمالي  1.000 \u062F\u06A9'],
  [2, 'ar', 'منتجان - الإجمالي  2.000 \u062F\u06A9'],
  [3, 'ar', '3 منتجات - الإجمالي  3.000 \u062F\u06A9'],
  [10, 'ar', '10 منتجات - الإجمالي  10.000 \u062F\u06A9'],
  [11, 'ar', '11 منتجًا - الإجمالي  11.000 \u062F\u06A9'],
])('a cart of %i in %s: %s', async (n, language, summary) => {
  await openCart({ 'getfromcart.php': lines(n) }, language);
  expect(text('cart-summary')).toBe(summary);
});

describe('a change the store did not take is said, in the current language', () => {
  // Each entry holds a name, the reply, and a fragment of the English and the Arabic message. The
  // fragments are matched as patterns, so the rest of the sentence may change.
  const failures: [string, Reply, string, string][] = [
    ['no link', new TypeError('Network request failed'), 'No connection', 'لا يوجد اتصال'],
    [
      'a refusal page',
      { body: '<html>403</html>', contentType: 'text/html', status: 403 },
      'could not do that',
      'تعذر على المتجر',
    ],
    [
      'an answer that does not read',
      { body: '<br/>Warning', contentType: 'text/html', status: 200 },
      'could not be read',
      'تعذرت قراءة',
    ],
  ];
  // Every script that changes the cart is paired with the button that calls it, and each pair runs
  // through all the failures above.
  const changes: [string, string][] = [
    ['appaddtocart.php', 'cart-plus-1'],
    ['deletecartone.php', 'cart-minus-1'],
    ['deletecart.php', 'cart-delete-1'],
  ];
  describe.each(changes)('%s', (script, button) => {
    test.each(failures)('%s', async (_n, reply, en, ar) => {
      for (const [language, words] of [
        ['en', en],
        ['ar', ar],
      ] as const) {
        await openCart({ [script]: reply }, language);
        fireEvent.press(screen.getByTestId(button));
        await act(async () => {});
        expect(screen.getByTestId('snack-bar')).toHaveTextContent(new RegExp(words));
        expect(loadingOverlay.visible).toBe(false);
        // The count must stay at 2: a change that failed may not leave a trace on the line.
        expect(text('cart-count-1')).toBe('2');
        // The loop opens the cart a second time in the other language, so the first page has to go
        // before that.
        screen.unmount();
      }
    });
  });
});

// Three lines with four pieces tell the two ways of counting apart.
test('the header counts pieces, as the badge does: 2 + 1 + 1 is 4 items', async () => {
  await openCart({
    'getfromcart.php': JSON.stringify([
      row('1', '2', '2.500', '5.000'),
      row('2', '1', '7.500', '7.500'),
      row('3', '1', '1.000', '1.000'),
    ]),
  });
  expect(text('cart-summary')).toBe('4 items - Total  13.500 KD');
});

// Both openings share one query client, so what the second one draws first can only come from its
// cache.
test('the cart opened again draws its last answer at once, and the newest answer replaces it', async () => {
  // the app's own collection: what no page shows goes, but not the customer's own data
  const client = testQueryClient({ collecting: true });
  // The second load is held open until the test releases it, which leaves time to look at the page
  // while the request is still running.
  const net = fakeNetwork({ 'getfromcart.php': [twoLines, 'hold'] });
  const open = () =>
    render(
      <AppProviders client={client}>
        <TestStack open={{ name: 'ShoppingCart' }} real={{ ShoppingCart }} />
      </AppProviders>,
    );
  open();
  await act(async () => {});
  expect(text('cart-total')).toBe('Total  12.500 KD');
  screen.unmount();
  // a turn of the timers: collection has run
  await act(() => new Promise((r) => setTimeout(r, 20)));
  open();
  // Read straight after rendering, before anything is awaited, so placeholders shown even for a
  // moment would fail here.
  expect(text('cart-total')).toBe('Total  12.500 KD');
  await act(async () => {});
  // the page loads again when it opens; meanwhile the last answer stands
  expect(net.of('getfromcart.php')).toHaveLength(2);
  expect(text('cart-total')).toBe('Total  12.500 KD');
  // Releases the held reply with a smaller cart; the total changing to 2.500 proves that the late
  // answer replaces the cached one.
  await act(async () => net.held[0]!(JSON.stringify([row('1', '1', '2.500', '2.500')])));
  expect(text('cart-total')).toBe('Total  2.500 KD');
});

// The sums are 1.234 + 2.345 = 3.579 and, after the plus, 2.468 + 2.345 = 4.813. Rounding the
// lines to two decimals anywhere on the way would change the last digit.
test('line totals with a third decimal are summed to the thousandth, also after a change', async () => {
  const line2 = row('2', '1', '2.345', '2.345');
  await openCart({
    'getfromcart.php': [
      JSON.stringify([row('1', '1', '1.234', '1.234'), line2]),
      JSON.stringify([row('1', '2', '1.234', '2.468'), line2]),
    ],
    'appaddtocart.php': '[{"mes":"1"}]',
  });
  expect(text('cart-summary')).toBe('2 items - Total  3.579 KD');
  expect(text('cart-total')).toBe('Total  3.579 KD');
  fireEvent.press(screen.getByTestId('cart-plus-1'));
  await act(async () => {});
  expect(text('cart-count-1')).toBe('2');
  expect(text('cart-total')).toBe('Total  4.813 KD');
});
