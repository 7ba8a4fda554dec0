/*
 * Checks the orders list and the code page of one order line, both rendered inside the app's
 * providers against canned replies keyed by endpoint name. Each render helper installs the replies
 * first, renders, then lets pending work settle before the test looks at the screen. Navigation is
 * mocked, so pressing a line only records a route and its params; a test that follows the press
 * unmounts the list and renders the code page itself, handing over the same query client to keep
 * the cache. Every test starts as client 1001 in Kuwait, and those about other countries switch
 * before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { setCountry } from '../../../session/sessionStore';
import { AppProviders, testQueryClient } from '../../../testing/AppProviders';
import { fakeNetwork, type Replies } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { palette } from '../../../theme/colors';
import { contrastRatio } from '../../../theme/contrast';
import { MyOrderCard } from '../MyOrderCard';
import { MyOrders } from '../MyOrders';

/**
 * Jest lifts the mock calls below above the imports and lets their factories name an outer
 * variable only when it starts with "mock". It is read when the hook runs, not when the factory
 * does, so it is set by then.
 */
const mockNavigate = jest.fn();
jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
  useGoBack: () => jest.fn(),
}));
// Copying succeeds unless a test queues another answer.
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));

/**
 * This order names no country, so its amounts follow the session's. Three decimals let a test see
 * the rounding: Kuwait keeps 12.500, Qatar shows 12.50.
 */
const order = '[{"mes":"1","id":"501","total":"12.500","create_time":"2023-05-01 14:20:00"}]';
/**
 * The id "1" is what the code page's default params ask for.
 */
const lines = JSON.stringify([
  {
    id: '1',
    img: '',
    name: 'Play Card',
    name_ar: 'بطاقة بلاي',
    price: '12.500',
    product_sn: 'SN1',
    product_pin: 'PIN-1',
  },
]);

beforeEach(async () => {
  // Clears recorded calls but keeps the implementations, so the clipboard still answers true and
  // the first recorded navigation belongs to the running test.
  jest.clearAllMocks();
  await freshSession({ clientId: '1001', country: 'Kuwait' });
});

async function renderOrders(
  answers: Record<string, string | (string | Error)[]>,
  language = 'en',
  client = testQueryClient(),
) {
  // The replies have to be in place before the render, because the queries start when the screen
  // mounts.
  fakeNetwork(answers);
  render(
    <AppProviders language={language} client={client}>
      <MyOrders />
    </AppProviders>,
  );
  // An empty async act lets the answered requests and the state updates they cause finish, so
  // callers can assert without waiting.
  await act(async () => {});
}

/** The code page of a line, as the orders page opens it. */
async function renderCodePage(
  answers: Replies,
  params = { orderId: '501', line: '1' },
  language = 'en',
  client = testQueryClient(),
) {
  const net = fakeNetwork(answers);
  render(
    <AppProviders language={language} client={client}>
      <MyOrderCard route={{ key: 'k', name: 'MyOrderCard', params }} />
    </AppProviders>,
  );
  await act(async () => {});
  return net;
}

// The backend has two ways of saying there are no orders: one record whose "mes" is "no data",
// with blank fields, or an empty array. Neither may draw an order row or the failure view.
test.each([
  ['"no data"', '[{"mes":"no data","id":"","total":"","create_time":""}]'],
  ['an empty list', '[]'],
])('%s shows the empty view', async (_n, body) => {
  await renderOrders({ 'myorders.php': body });
  expect(screen.getByText('No orders yet')).toBeTruthy();
  expect(screen.queryByTestId('order-501')).toBeNull();
  expect(screen.queryByTestId('orders-failed')).toBeNull();
});

// Four kinds of failure: a rejected request, a body that is not JSON, valid JSON of the wrong
// shape, and JSON cut off midway. Showing any of them as an empty list would tell a customer that
// their orders are gone.
test.each<[string, string | Error]>([
  ['no connection', new TypeError('Network request failed')],
  ['an error page', '<html>500</html>'],
  ['an answer that is not a list', '{"mes":"1"}'],
  ['a cut-short answer', '[{"mes":"1","id":"501"'],
])('%s offers Retry, never "no orders", and Retry loads them', async (_n, failure) => {
  // A list of replies is used up in order: the first load gets the failure, the request made by
  // Retry gets the order.
  await renderOrders({ 'myorders.php': [failure, order] });
  expect(screen.queryByText('No orders yet')).toBeNull();
  expect(screen.getByTestId('orders-failed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByTestId('orders-failed')).toBeNull();
  expect(screen.getByText('Order No. #501')).toBeTruthy();
});

test('an order shows its date as yyyy-MM-dd and opens its card with the same date', async () => {
  const client = testQueryClient();
  await renderOrders({ 'myorders.php': order, 'myordersdata.php': lines }, 'en', client);
  expect(screen.getByText('Order No. #501')).toBeTruthy();
  expect(screen.getByText('Date: 2023-05-01')).toBeTruthy();
  // Kuwait writes three decimals and the label KD.
  expect(screen.getByText('Total: 12.500 KD')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-501-toggle'));
  // Nothing is awaited after the press, so the order's lines must already be loaded once the list
  // has settled.
  expect(screen.getByText('Play Card')).toBeTruthy();
  // The test id counts places from 0, while the route names the line by its own id, here "1".
  fireEvent.press(screen.getByTestId('order-501-open-0'));
  // ids only: the code never travels in a route (nor, on web, in the address)
  expect(mockNavigate).toHaveBeenCalledWith('MyOrderCard', { orderId: '501', line: '1' });
  // Looks through every recorded call as text, so a PIN, serial or name slipped into any param
  // would be caught, not just one in the expected call.
  expect(JSON.stringify(mockNavigate.mock.calls)).not.toMatch(/PIN-1|SN1|Play Card/);
  // Only the screen goes; the client created above keeps the loaded order and lines for the next
  // render.
  screen.unmount();

  // the page draws the line from the cache at once, while its own reload is still out
  await renderCodePage(
    { 'myorders.php': 'hold', 'myordersdata.php': 'hold' },
    undefined,
    'en',
    client,
  );
  expect(screen.getByTestId('order-card-date')).toHaveTextContent(' 2023-05-01');
  expect(screen.getByTestId('order-card-name')).toHaveTextContent('Play Card');
  expect(screen.getByTestId('order-card-pin')).toHaveTextContent('PIN-1');
  expect(screen.getByTestId('order-card-serial')).toHaveTextContent(/SN1/);
  expect(screen.getByText('Order No: 501')).toBeTruthy();
});

test('a line without an id of its own is found by its place in the order', async () => {
  const client = testQueryClient();
  const unnamed = JSON.stringify([
    { name: 'First', price: '1.000', product_pin: 'P-A' },
    { name: 'Second', price: '2.000', product_pin: 'P-B' },
  ]);
  await renderOrders({ 'myorders.php': order, 'myordersdata.php': unnamed }, 'en', client);
  fireEvent.press(screen.getByTestId('order-501-toggle'));
  fireEvent.press(screen.getByTestId('order-501-open-1'));
  // The params are taken from the recorded press instead of written out, so the list and the code
  // page must agree on how such a line is named, whatever form that takes.
  const params = mockNavigate.mock.calls[0]![1];
  screen.unmount();
  await renderCodePage(
    { 'myorders.php': order, 'myordersdata.php': unnamed },
    params,
    'en',
    client,
  );
  // P-B is the second line's PIN; P-A here would mean the place was lost on the way.
  expect(screen.getByTestId('order-card-pin')).toHaveTextContent('P-B');
});

test.each<[string, Replies, string]>([
  [
    'a line the order does not hold',
    { 'myorders.php': order, 'myordersdata.php': lines },
    'order-card-missing',
  ],
  [
    'lines that cannot be loaded',
    { 'myorders.php': order, 'myordersdata.php': '<html>500</html>' },
    'order-card-failed',
  ],
])('the code page of %s says so, with no code and no copy', async (_n, answers, shown) => {
  await renderCodePage(answers, { orderId: '501', line: '99' });
  expect(screen.getByTestId(shown)).toBeTruthy();
  expect(screen.queryByTestId('order-card-copy')).toBeNull();
  expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
});

test('an accessory line offers no code; a line with a PIN or a serial does', async () => {
  // No id is given, so these lines are told apart by their place alone.
  const line = (name: string, sn: string | null, pin: string | null) => ({
    img: '',
    name,
    name_ar: name,
    price: '1.000',
    product_sn: sn,
    product_pin: pin,
  });
  // An empty string and null both mean no code. Either a PIN or a serial is enough for a line to
  // be offered.
  await renderOrders({
    'myorders.php': order,
    'myordersdata.php': JSON.stringify([
      line('Card with PIN', '', 'PIN-1'),
      line('Card with serial', 'SN-2', null),
      line('Phone case', '', ''),
      line('Cable', null, null),
    ]),
  });
  fireEvent.press(screen.getByTestId('order-501-toggle'));
  expect(screen.getByText('Cable')).toBeTruthy();
  // Keeps the places that have an open button: 0 has a PIN, 1 a serial, 2 and 3 neither.
  const offered = [0, 1, 2, 3].filter((i) => screen.queryByTestId(`order-501-open-${i}`));
  expect(offered).toEqual([0, 1]);
  expect(screen.getAllByRole('button', { name: /^Show code/ })).toHaveLength(2);
});

// A string matcher compares the whole text, so one extra character in the title fails the row.
test.each([
  ['en', 'Order No. #501'],
  ['ar', 'رقم الطلب #501'],
])('the order number reads without a stray period (%s)', async (lang, title) => {
  await renderOrders({ 'myorders.php': order, 'myordersdata.php': lines }, lang);
  expect(screen.getByText(title)).toBeTruthy();
});

// The order names no country, so the current one decides: Qatar cuts 12.500 to two decimals and
// adds its label, while Saudi prints none on such orders. The language picks between the two
// names.
test.each([
  ['Qatar', 'ar', 'الإجمالي: 12.50 رق', 'بطاقة بلاي'],
  ['Saudi', 'en', 'Total: 12.50', 'Play Card'],
])(
  'in %s (%s) the total and names read by country and language',
  async (country, lang, total, name) => {
    // Replaces the Kuwait set before each test, and comes before the render so the first draw
    // already uses it.
    setCountry(country);
    await renderOrders({ 'myorders.php': order, 'myordersdata.php': lines }, lang);
    expect(screen.getByText(total)).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-501-toggle'));
    expect(screen.getByText(name)).toBeTruthy();
  },
);

test.each([
  ['a PIN', 'PIN-1', 'PIN-1'],
  ['no PIN', null, ''],
])('copying with %s puts it on the clipboard and shows the bar', async (_n, pin, copied) => {
  // The names are null as well, to show that absent fields are left blank and not printed as the
  // word "null".
  const line = { id: '1', name: null, name_ar: null, price: '12.500', product_pin: pin };
  await renderCodePage({ 'myorders.php': order, 'myordersdata.php': JSON.stringify([line]) });
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('order-card-copy')));
  // Without a PIN an empty string is copied, never the text "null".
  expect(copyText).toHaveBeenCalledWith(copied);
  expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  // The style may be a nested list; flattening merges it so the final background colour can be
  // read.
  const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('copied-bar').props.style);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(palette.white, String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByText('Order No: 501')).toBeTruthy();
});

test.each([
  ['en', 'Could not copy. Select the code and copy it yourself.'],
  ['ar', 'تعذّر النسخ. حدّد الرمز وانسخه بنفسك.'],
])(
  'a copy the clipboard refuses says it failed (%s); the PIN stays selectable',
  async (lang, words) => {
    // Only the first copy is refused. The second press at the end falls back to the mock's usual
    // true.
    jest.mocked(copyText).mockResolvedValueOnce(false);
    await renderCodePage({ 'myorders.php': order, 'myordersdata.php': lines }, undefined, lang);
    await act(async () => fireEvent.press(screen.getByTestId('order-card-copy')));
    expect(copyText).toHaveBeenCalledWith('PIN-1');
    const bar = screen.getByTestId('copied-bar');
    expect(bar).toHaveTextContent(words);
    // The alert role lets a screen reader announce the failure, which a sighted user sees in the
    // bar.
    expect(bar.props).toMatchObject({ accessibilityRole: 'alert' });
    expect(screen.queryByText(/Copied|تم النسخ/)).toBeNull();
    const { backgroundColor } = StyleSheet.flatten(bar.props.style);
    expect(contrastRatio(palette.white, String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
    // The message tells the customer to copy by hand, which works only while the PIN can be
    // selected.
    expect(screen.getByTestId('order-card-pin').props.selectable).toBe(true);
    // a later copy that works says so instead
    await act(async () => fireEvent.press(screen.getByTestId('order-card-copy')));
    expect(screen.getByTestId('copied-bar')).not.toHaveTextContent(words);
  },
);

// An order answer may say which country it was paid in; one that does not keeps the old rule.
const paid = (country?: string, total = '15.000') =>
  JSON.stringify([
    {
      mes: '1',
      id: '501',
      total,
      create_time: '2023-05-01 14:20:00',
      ...(country ? { country } : {}),
    },
  ]);

test.each([
  // now in, language, paid in, total shown, line price shown
  ['Qatar', 'en', 'Kuwait', 'Total: 15.000 KD', 'Price : 12.500 KD'],
  ['Kuwait', 'en', 'Qatar', 'Total: 15.00 QAR', 'Price : 12.50 QAR'],
  ['Kuwait', 'ar', 'Qatar', 'الإجمالي: 15.00 رق', 'السعر : 12.50 رق'],
  ['Qatar', 'ar', 'Kuwait', 'الإجمالي: 15.000 دک', 'السعر : 12.500 دک'],
  ['Kuwait', 'en', 'Saudi', 'Total: 15.00 ksa', 'Price : 12.50 ksa'],
  ['Kuwait', 'ar', 'Saudi', 'الإجمالي: 15.00 رس', 'السعر : 12.50 رس'],
  // no country, or one the store does not sell in: the current country's, as before
  ['Qatar', 'en', undefined, 'Total: 15.00 QAR', 'Price : 12.50 QAR'],
  ['Kuwait', 'en', 'Oman', 'Total: 15.000 KD', 'Price : 12.500 KD'],
  ['Saudi', 'en', undefined, 'Total: 15.00', 'Price : 12.50'],
])(
  'in %s (%s) an order paid in %s reads %j, its lines and code page alike',
  async (now, lang, country, total, price) => {
    setCountry(now);
    const client = testQueryClient();
    // Both pages get the same answers, so a differing price can only come from how each one draws
    // it.
    const answers = { 'myorders.php': paid(country), 'myordersdata.php': lines };
    await renderOrders(answers, lang, client);
    expect(screen.getByTestId('order-501-total')).toHaveTextContent(total);
    fireEvent.press(screen.getByTestId('order-501-toggle'));
    expect(screen.getByText(price)).toBeTruthy();
    screen.unmount();
    await renderCodePage(answers, undefined, lang, client);
    expect(screen.getByTestId('order-card-price')).toHaveTextContent(price);
  },
);
