import type { ComponentType } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { RouteName } from '../../../navigation/routes';
import type { Json } from '../../../models/json';
import { getSession, setCountry } from '../../../session/sessionStore';
import { checkoutView } from '../../../state/queries/cartLines';
import { queryKeys } from '../../../state/queries/keys';
import { AppProviders, drawnCache } from '../../../testing/AppProviders';
import { fakeNetwork, type Reply } from '../../../testing/fakeNetwork';
import { TestStack } from '../../../testing/testStack';
import { creds, freshSession } from '../../../testing/session';
import { AddAddress } from '../../account/AddAddress';
import { CheckoutPage } from '../CheckoutPage';

/**
 * The overrides are spread last and win over the defaults. By default there is nothing to deliver:
 * `idcarthardware` is "0", and a test sets "1" to make the address required.
 */
const profile = (o: Record<string, string> = {}) =>
  JSON.stringify([
    {
      name: 'Demo',
      phone: '55501234',
      address: 'Block 1',
      email: 'demo@example.com',
      country: 'Kuwait',
      city: 'Hawalli',
      idcarthardware: '0',
      ...o,
    },
  ]);

/**
 * One cart row per pair. The total is the same in all three price fields, so the sum does not
 * depend on the country, while Q or K and the row's number show which field and which row a token
 * was read from.
 */
const cartOf = (...totals: [string, string][]) =>
  JSON.stringify(
    totals.map(([total, n]) => ({
      total,
      total_q: total,
      total_ksa: total,
      myfabearer: `Bearer Q${n}`,
      myfabearerksa: `Bearer K${n}`,
    })),
  );

/**
 * Two methods, so that a test can tell the first was taken. The second has no name and the answer
 * must still be accepted.
 */
const methods = JSON.stringify({
  IsSuccess: true,
  Data: {
    PaymentMethods: [
      { PaymentMethodId: 2, CurrencyIso: 'QAR', PaymentMethodEn: 'Card' },
      { PaymentMethodId: 6, CurrencyIso: 'QAR' },
    ],
  },
});
const payUrl = JSON.stringify({ IsSuccess: true, Data: { PaymentURL: 'http://pay.test/p/abc' } });

async function openCheckout(
  country: string,
  replies: Record<string, Reply | Reply[]> = {},
  {
    real = {},
    language = 'en',
  }: { real?: Partial<Record<RouteName, ComponentType<never>>>; language?: string } = {},
) {
  setCountry(country);
  const net = fakeNetwork({
    'userprofiledata.php': profile(),
    'getfromcart.php': cartOf(['5.000', '1'], ['7.500', '2']),
    'getat01.php': '[{"mes":"k"}]',
    InitiatePayment: methods,
    ExecutePayment: payUrl,
    ...replies,
  });
  render(
    <AppProviders language={language}>
      <TestStack
        open={{ name: '/checkout_screen' }}
        real={{ '/checkout_screen': CheckoutPage, ...real }}
      />
    </AppProviders>,
  );
  await act(async () => {});
  return net;
}

/**
 * The flush after the press lets async handlers, and the loads or navigation they start, finish
 * before the next check.
 */
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(async () => {});
};

beforeEach(async () => {
  await freshSession({ clientId: '1001', credentials: creds('t1', 't2', 't3') });
});

/** The gateway token the page holds: data of its cart-total answer, none without one. */
const heldToken = (country: string) => {
  const rows = drawnCache().getQueryData<Json[]>(queryKeys.cart(getSession().clientId));
  return rows === undefined ? null : checkoutView(rows, country).token;
};

test('three loads together, then the methods with the country token exactly as delivered', async () => {
  const net = await openCheckout('Qatar');
  expect(
    net.sent
      .slice(0, 3)
      .map((s) => s.name)
      .sort(),
  ).toEqual(['getat01.php', 'getfromcart.php', 'userprofiledata.php']);
  expect(net.of('getfromcart.php')[0]!.raw).toMatch(
    /"client":"1001","ttrs":"t1".*"user":"0","password":"0"/,
  );
  const init = net.of('InitiatePayment')[0]!;
  expect(init.raw).toBe('{"InvoiceAmount":"12.500","CurrencyIso":"QAR"}');
  expect(init.headers).toMatchObject({
    'content-type': 'application/json',
    accept: 'application/json',
    Authorization: 'Bearer Q2',
  });
  expect(heldToken('Qatar')).toBe('Bearer Q2');
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('12.50 QAR');
});

test('a Saudi payment: the first method, the full body in order, the other token', async () => {
  const net = await openCheckout('Saudi');
  await press('pay-kind-test');
  await press('checkout-buy');
  const exec = net.of('ExecutePayment')[0]!;
  // K, not Q: Saudi reads `myfabearerksa`, again from the second row.
  expect(exec.headers.Authorization).toBe('Bearer K2');
  // Comparing strings pins the key order and the types too: the method id arrives as the number 2
  // and leaves as "2". The mobile number is the profile's, but the email is a fixed one, and the
  // client id fills both the reference and the civil id.
  expect(exec.raw).toBe(
    JSON.stringify({
      PaymentMethodId: '2',
      CustomerName: 'Plendra',
      DisplayCurrencyIso: 'QAR',
      MobileCountryCode: '',
      CustomerMobile: '55501234',
      CustomerEmail: 'orders@example.com',
      InvoiceValue: '12.500',
      CallBackUrl: 'http://127.0.0.1:8787/store/myfatoorah/result.php',
      ErrorUrl: 'http://127.0.0.1:8787/store/myfatoorah/result.php',
      Language: 'ar',
      CustomerReference: '1001',
      CustomerCivilId: '1001',
      UserDefinedField: 'Custom field',
      ExpireDate: '',
      CustomerAddress: {
        Block: '',
        Street: '1 St ',
        HouseBuildingNo: '',
        Address: 'My city, , 12345',
        AddressInstructions: '',
      },
      InvoiceItems: [
        { ItemName: 'Total Amount - Order #6000000984', Quantity: '1', UnitPrice: '12.500' },
      ],
    }),
  );
  expect(screen.getByTestId('route-ExecutePayment')).toHaveTextContent(
    '{"url":"http://pay.test/p/abc"}',
  );
});

test.each([
  ['Kuwait', 'knet'],
  ['Qatar', 'naps'],
  ['Saudi', 'test'],
])('%s offers only its own payment picture (%s)', async (country, kind) => {
  await openCheckout(country);
  // Looks for all three kinds, so a picture belonging to another country would fail the test as
  // well.
  const shown = ['knet', 'naps', 'test'].filter((k) => screen.queryByTestId(`pay-kind-${k}`));
  expect(shown).toEqual([kind]);
});

test('another country offers no payment picture', async () => {
  await openCheckout('Oman');
  expect(screen.queryByTestId(/^pay-kind-/)).toBeNull();
});

test('Kuwait "knet" opens the web checkout without a gateway call for the invoice', async () => {
  const net = await openCheckout('Kuwait');
  await press('pay-kind-knet');
  await press('checkout-buy');
  expect(screen.getByTestId('route-WebCheckout')).toBeTruthy();
  expect(net.of('ExecutePayment')).toHaveLength(0);
});

test.each([
  ['no goods to deliver, a phone and no address', { address: '' }, null],
  ['goods to deliver, no address', { address: '', idcarthardware: '1' }, 'address_empty'],
  ['no phone', { phone: '' }, 'address_empty'],
  ['a failed profile load', null, 'address_empty'],
] as const)('%s', async (_n, change, message) => {
  await openCheckout('Kuwait', { 'userprofiledata.php': change ? profile(change) : 'oops' });
  await press('checkout-buy');
  const texts = { address_empty: 'Please add your phone number and address before paying.' };
  if (message) expect(screen.getByTestId('checkout-message')).toHaveTextContent(texts[message]);
  // the country's one payment choice is chosen already: nothing stops the payment
  else expect(screen.getByTestId('route-WebCheckout')).toBeTruthy();
});

test('a payment picture clears the message and is marked chosen', async () => {
  await openCheckout('Qatar', { 'userprofiledata.php': profile({ phone: '' }) });
  await press('checkout-buy');
  expect(screen.getByTestId('checkout-message')).toBeTruthy();
  await press('pay-kind-naps');
  expect(screen.queryByTestId('checkout-message')).toBeNull();
  expect(screen.getByTestId('pay-kind-naps').props.accessibilityState).toMatchObject({
    checked: true,
  });
});

test('while a payment request is under way, "buy_now" does nothing', async () => {
  // "hold" keeps each request open until its function in `net.held` is called.
  const net = await openCheckout('Qatar', { ExecutePayment: 'hold' });
  await press('pay-kind-naps');
  await press('checkout-buy');
  await press('checkout-buy');
  expect(net.of('ExecutePayment')).toHaveLength(1);
  // The released answer carries no payment address, so no page opens, but the lock must be given
  // back: the next press sends a second request.
  await act(async () => net.held[0]!());
  expect(screen.queryByTestId('route-ExecutePayment')).toBeNull(); // no address in that answer
  await press('checkout-buy');
  expect(net.of('ExecutePayment')).toHaveLength(2);
  // Releases the second request as well, so nothing is left pending when the test ends.
  await act(async () => net.held[1]!());
});

test.each([
  ['an empty cart', '[]'],
  ['a failed cart load', new TypeError('offline')],
] as const)('with %s nothing can be paid and the gateway is not asked', async (_n, reply) => {
  const net = await openCheckout('Qatar', { 'getfromcart.php': reply });
  expect(screen.getByTestId('checkout-total')).toHaveTextContent('0.00 QAR');
  await press('pay-kind-naps');
  await press('checkout-buy');
  expect(net.sent.filter((s) => /Payment$/.test(s.name))).toHaveLength(0);
  expect(heldToken('Qatar')).toBeNull();
});

test('the address link reloads the profile on return; the back arrow leaves only the main navigation', async () => {
  // The first answer serves the page's opening, the second the reload on return.
  const net = await openCheckout('Kuwait', {
    'userprofiledata.php': [profile({ phone: '' }), profile({ phone: '99998888' })],
  });
  await press('checkout-address-link');
  expect(screen.getByTestId('route-/add_address_screen')).toBeTruthy();
  await press('close-/add_address_screen');
  // Exactly two: the first focus must not load the profile again, and the return must.
  expect(net.of('userprofiledata.php')).toHaveLength(2);
  expect(screen.getByTestId('checkout-phone')).toHaveTextContent('Phone : 99998888');
  await press('checkout-back');
  expect(screen.getByTestId('route-/screen_controller_page')).toBeTruthy();
  // The arrow resets the stack, so the checkout is gone and not merely covered.
  expect(screen.queryByTestId('checkout-page')).toBeNull();
});

test('a phone added through Add/Edit is read on return and the missing-data message goes', async () => {
  const net = await openCheckout(
    'Kuwait',
    {
      'userprofiledata.php': [profile({ phone: '' }), profile({ phone: '' }), profile()],
      'userprofileupdate.php': '[{"mes":"1"}]',
    },
    { real: { '/add_address_screen': AddAddress } },
  );
  await press('checkout-buy');
  expect(screen.getByTestId('checkout-message')).toHaveTextContent(/phone number and address/);
  await press('checkout-address-link');
  fireEvent.changeText(
    within(screen.getByTestId('address-phone')).getByPlaceholderText('Phone'),
    '55501234',
  );
  await press('address-save');
  expect(net.of('userprofileupdate.php')[0]!.body.phone).toBe('55501234');
  expect(screen.getByTestId('checkout-phone')).toHaveTextContent('Phone : 55501234');
  expect(screen.queryByTestId('checkout-message')).toBeNull();
  await press('pay-kind-knet');
  await press('checkout-buy');
  expect(screen.getByTestId('route-WebCheckout')).toBeTruthy();
});

test.each([
  ['en', 'Phone : +97455512345'],
  ['ar', 'رقم الهاتف : \u2066+97455512345\u2069'],
])('(%s) a phone with its dial code keeps the "+" before the digits', async (language, shown) => {
  await openCheckout(
    'Qatar',
    { 'userprofiledata.php': profile({ phone: '+97455512345' }) },
    { language },
  );
  // Compares the raw child string, so the invisible isolate marks around the Arabic page's number
  // count, as does their absence in English.
  expect(screen.getByTestId('checkout-phone').props.children).toBe(shown);
});

describe('"buy_now" never does nothing: what stopped the payment is said', () => {
  test.each([
    ['the methods did not load', { InitiatePayment: new TypeError('offline') }, 'No connection'],
    [
      'the gateway refused the invoice',
      { ExecutePayment: { body: '<html>403</html>', contentType: 'text/html', status: 403 } },
      'could not do that',
    ],
  ] as const)('%s', async (_n, replies, words) => {
    const net = await openCheckout('Qatar', replies);
    await press('checkout-buy');
    expect(screen.getByTestId('checkout-message')).toHaveTextContent(new RegExp(words));
    expect(screen.queryByTestId('route-ExecutePayment')).toBeNull();
    expect(net.of('ExecutePayment').length).toBeLessThanOrEqual(1);
  });

  test('in Arabic too', async () => {
    await openCheckout('Qatar', { InitiatePayment: new TypeError('offline') }, { language: 'ar' });
    await press('checkout-buy');
    expect(screen.getByTestId('checkout-message')).toHaveTextContent(/لا يوجد اتصال/);
  });
});

test.each([
  ['Kuwait', 'knet'],
  ['Qatar', 'naps'],
])('%s: the one payment choice is chosen when the page opens', async (country, kind) => {
  const net = await openCheckout(country);
  expect(screen.getByTestId(`pay-kind-${kind}`).props.accessibilityState).toMatchObject({
    checked: true,
  });
  await press('checkout-buy');
  expect(screen.queryByTestId('checkout-message')).toBeNull();
  if (kind === 'knet') expect(screen.getByTestId('route-WebCheckout')).toBeTruthy();
  else expect(net.of('ExecutePayment')).toHaveLength(1);
});

describe('line totals with a third decimal', () => {
  const cart = { 'getfromcart.php': cartOf(['1.234', '1'], ['2.345', '2']) };

  test('are shown to the thousandth', async () => {
    await openCheckout('Kuwait', cart);
    expect(screen.getByTestId('checkout-total')).toHaveTextContent('3.579 KD');
  });

  test.each([
    ['Qatar', 'naps'],
    ['Saudi', 'test'],
  ])('are offered and sent to the gateway whole in %s', async (country, kind) => {
    const net = await openCheckout(country, cart);
    expect(net.of('InitiatePayment')[0]!.body.InvoiceAmount).toBe('3.579');
    await press(`pay-kind-${kind}`);
    await press('checkout-buy');
    const { InvoiceValue, InvoiceItems } = net.of('ExecutePayment')[0]!.body;
    expect([InvoiceValue, InvoiceItems[0].UnitPrice]).toEqual(['3.579', '3.579']);
  });
});
