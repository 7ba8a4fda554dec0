import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadingOverlay } from '../../../components/LoadingOverlay';
import { session } from '../../../session/session';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork, TestStack, type Reply } from '../../../testing/paymentHarness';
import { ShoppingCart } from '../ShoppingCart';

const row = (id: string, count: string, price: string, total: string, bearer = 'Bearer q') => ({
  product_id: id,
  name: `Card ${id}`,
  name_ar: `بطاقة ${id}`,
  img: `https://img.test/${id}.png`,
  price,
  old_price: '9.000',
  total,
  count_value: count,
  myfabearer: bearer,
});

const twoLines = JSON.stringify([row('1', '2', '2.500', '5.000'), row('2', '1', '7.500', '7.500')]);

async function openCart(replies: Record<string, Reply | Reply[]>, language = 'en') {
  const net = fakeNetwork({ 'getfromcart.php': twoLines, ...replies });
  render(
    <AppProviders language={language}>
      <TestStack open={{ name: 'ShoppingCart' }} real={{ ShoppingCart }} />
    </AppProviders>,
  );
  await act(async () => {});
  return net;
}

const text = (id: string) => screen.getByTestId(id).props.children as string;

beforeEach(() => {
  Object.assign(session, {
    clientId: '42',
    appCountry: 'Kuwait',
    sessionTtrs: 't1',
    sessionOpswq: 't2',
    sessionYthui: 't3',
    paymentTokenQatar: '',
    cartTotalCount: 0,
  });
});

test('the cart loads with "user" and "password" "0", sums the lines and keeps the last token', async () => {
  const net = await openCart({
    'getfromcart.php': JSON.stringify([
      row('1', '2', '2.500', '5.000', 'Bearer a'),
      row('2', '1', '7.500', '7.500', 'Bearer b'),
      row('3', '0', '1.000', '0', 'Bearer c'),
    ]),
  });
  expect(net.of('getfromcart.php')[0]!.body).toMatchObject({
    ttrs: 't1',
    client: '42',
    user: '0',
    password: '0',
  });
  expect(text('cart-summary')).toBe('3 items - Total  12.500 KD');
  expect(text('cart-total')).toBe('Total  12.500 KD');
  expect(text('cart-price-2')).toBe('7.500  KD');
  expect(session.paymentTokenQatar).toBe('Bearer c');
});

test('Arabic names and the Arabic currency label', async () => {
  await openCart({}, 'ar');
  expect(text('cart-name-1')).toBe('بطاقة 1');
  expect(text('cart-price-1')).toBe('2.500  \u062F\u06A9');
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
  const net = await openCart({ ...replies, 'gettotalcart.php': '[{"total":"4"}]' });
  fireEvent.press(screen.getByTestId(button));
  expect(loadingOverlay.visible).toBe(true);
  await act(async () => {});
  expect(text('cart-count-1')).toBe(count);
  expect(text('cart-total')).toBe(`Total  ${total} KD`);
  expect(net.of('gettotalcart.php').length > 0).toBe(recounted);
  expect(session.cartTotalCount).toBe(recounted ? 4 : 0);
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
});

test.each([
  ['answered', '[]', false],
  ['not a JSON list', 'oops', true],
  ['without an answer', new TypeError('offline'), true],
] as const)('a delete %s: the line stays only when it failed', async (_n, reply, stays) => {
  await openCart({ 'deletecart.php': reply });
  fireEvent.press(screen.getByTestId('cart-delete-2'));
  await act(async () => {});
  expect(screen.queryByTestId('cart-line-2') !== null).toBe(stays);
  expect(text('cart-summary')).toBe(
    stays ? '2 items - Total  12.500 KD' : '1 items - Total  5.000 KD',
  );
  expect(loadingOverlay.visible).toBe(false);
});

test.each([
  ['an empty cart', '[]'],
  ['a failed load', 'not json'],
])('%s shows the empty view, whose "home" closes the cart', async (_n, body) => {
  await openCart({ 'getfromcart.php': body });
  expect(screen.getByTestId('cart-empty')).toBeTruthy();
  expect(screen.queryByText(/null|undefined|NaN/)).toBeNull();
  fireEvent.press(screen.getByTestId('cart-home'));
  await act(async () => {});
  expect(screen.getByTestId('route-/screen_controller_page')).toBeTruthy();
});

test('"checkout" replaces the cart with the checkout, given the total with three decimals', async () => {
  await openCart({});
  fireEvent.press(screen.getByTestId('cart-checkout'));
  await act(async () => {});
  expect(text('route-/checkout_screen')).toBe('{"arg":"12.500"}');
  expect(screen.queryByTestId('shopping-cart')).toBeNull();
});
