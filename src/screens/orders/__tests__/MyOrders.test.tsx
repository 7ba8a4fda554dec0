/*
 * Runs the orders list and the code page against canned store answers, from the raw text of the
 * two endpoints to what appears on screen. Navigation and the clipboard are mocks, so the tests
 * check what would be opened or copied. Each test starts from a fresh session in Kuwait. Tests of
 * the list set their answers before rendering, since the queries start with the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { copyText } from '../../../platform/clipboard';
import { setCountry } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { palette } from '../../../theme/colors';
import { contrastRatio } from '../../../theme/contrast';
import { MyOrderCard } from '../MyOrderCard';
import { MyOrders } from '../MyOrders';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outer variables named this way. The navigate function is read when the hook is called,
 * by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate }),
  useGoBack: () => jest.fn(),
}));
jest.mock('../../../platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));

/**
 * Raw text as the store sends it: amounts are strings and the time has hours, so parsing and the
 * cut to a day are covered too.
 */
const order = '[{"mes":"1","id":"501","total":"12.500","create_time":"2023-05-01 14:20:00"}]';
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
  // Forgets recorded calls but keeps implementations, so copyText still resolves in every test.
  jest.clearAllMocks();
  await freshSession({ clientId: '1001', country: 'Kuwait' });
});

/**
 * A plain string answers an endpoint; an array serves where successive loads must differ, as in
 * the retry test.
 */
async function renderOrders(answers: Record<string, string | (string | Error)[]>, language = 'en') {
  fakeNetwork(answers);
  render(
    <AppProviders language={language}>
      <MyOrders />
    </AppProviders>,
  );
  // Lets pending promises and the state updates they cause finish, so that the checks see the
  // answer and not the placeholders.
  await act(async () => {});
}

// "No orders" comes in two forms: an empty list, or one row marked "no data" with its other fields
// empty. That row must not be drawn as an order.
test.each([
  ['"no data"', '[{"mes":"no data","id":"","total":"","create_time":""}]'],
  ['an empty list', '[]'],
])('%s shows the empty view', async (_n, body) => {
  await renderOrders({ 'myorders.php': body });
  expect(screen.getByText('No orders yet')).toBeTruthy();
  expect(screen.queryByTestId('order-501')).toBeNull();
  expect(screen.queryByTestId('orders-failed')).toBeNull();
});

// Four different failures: a rejected request, text that is not JSON, valid JSON of the wrong
// shape, and JSON cut off midway.
test.each<[string, string | Error]>([
  ['no connection', new TypeError('Network request failed')],
  ['an error page', '<html>500</html>'],
  ['an answer that is not a list', '{"mes":"1"}'],
  ['a cut-short answer', '[{"mes":"1","id":"501"'],
])('%s offers Retry, never "no orders", and Retry loads them', async (_n, failure) => {
  // The first load takes the failure, the retry takes the good list.
  await renderOrders({ 'myorders.php': [failure, order] });
  expect(screen.queryByText('No orders yet')).toBeNull();
  expect(screen.getByTestId('orders-failed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  expect(screen.queryByTestId('orders-failed')).toBeNull();
  expect(screen.getByText('Order No. #501')).toBeTruthy();
});

test('an order shows its date as yyyy-MM-dd and opens its card with the same date', async () => {
  await renderOrders({ 'myorders.php': order, 'myordersdata.php': lines });
  expect(screen.getByText('Order No. #501')).toBeTruthy();
  expect(screen.getByText('Date: 2023-05-01')).toBeTruthy();
  expect(screen.getByText('Total: 12.500 KD')).toBeTruthy();
  // The lines show right after the press with no further wait, as their query has already settled
  // with the card.
  fireEvent.press(screen.getByTestId('order-501-toggle'));
  expect(screen.getByText('Play Card')).toBeTruthy();
  fireEvent.press(screen.getByTestId('order-501-open-0'));
  expect(mockNavigate).toHaveBeenCalledWith('MyOrderCard', {
    pin: 'PIN-1',
    name: 'Play Card',
    date: ' 2023-05-01',
    orderNo: '501',
    serial: 'SN1',
  });
});

test('an accessory line offers no code; a line with a PIN or a serial does', async () => {
  const line = (name: string, sn: string | null, pin: string | null) => ({
    img: '',
    name,
    name_ar: name,
    price: '1.000',
    product_sn: sn,
    product_pin: pin,
  });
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
  const offered = [0, 1, 2, 3].filter((i) => screen.queryByTestId(`order-501-open-${i}`));
  expect(offered).toEqual([0, 1]);
  expect(screen.getAllByRole('button', { name: /^Show code/ })).toHaveLength(2);
});

test.each([
  ['en', 'Order No. #501'],
  ['ar', 'رقم الطلب #501'],
])('the order number reads without a stray period (%s)', async (lang, title) => {
  await renderOrders({ 'myorders.php': order, 'myordersdata.php': lines }, lang);
  expect(screen.getByText(title)).toBeTruthy();
});

test.each([
  ['Qatar', 'ar', 'الإجمالي: 12.500 رق', 'بطاقة بلاي'],
  ['Saudi', 'en', 'Total: 12.500', 'Play Card'],
])(
  'in %s (%s) the total and names read by country and language',
  async (country, lang, total, name) => {
    // Overrides the Kuwait of the fresh session, so it must come before rendering. Qatar's label
    // follows the language, while Saudi shows the bare amount.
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
  render(
    <AppProviders>
      <MyOrderCard
        route={{
          key: 'k',
          name: 'MyOrderCard',
          params: { pin, name: null, date: ' 2023-05-01', orderNo: '501' },
        }}
      />
    </AppProviders>,
  );
  // The null name and the omitted serial must not reach the page as the words a template string
  // would make of them.
  expect(screen.queryByText(/null|undefined/)).toBeNull();
  await act(async () => fireEvent.press(screen.getByTestId('order-card-copy')));
  expect(copyText).toHaveBeenCalledWith(copied);
  expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  const { backgroundColor } = StyleSheet.flatten(screen.getByTestId('copied-bar').props.style);
  // 4.5 to 1 is the WCAG AA minimum for text of normal size.
  expect(contrastRatio(palette.white, String(backgroundColor))).toBeGreaterThanOrEqual(4.5);
  expect(screen.getByText('Order No: 501')).toBeTruthy();
});
