/*
 * Covers the payment flow from its small rules up to whole screens: reading a status out of a
 * message, sorting addresses, comparing origins, then the two payment pages in a test navigation
 * stack. The screen tests fire web view events by hand, giving each message the address of the
 * page it comes from, and check which route is left showing. The cart count is followed as well,
 * since leaving a payment page must refresh it. Some tests open a page directly; the last group
 * opens it over a checkout, so there is something to go back to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Button } from '../../../components/Button';
import { useAppNavigation } from '../../../navigation/useAppNavigation';
import { onPaymentRequest } from '../../../platform/webview';
import { fromOrigin, originOf, requestAction } from '../../../platform/webviewRules';
import { AppProviders } from '../../../testing/AppProviders';
import { badgeCount, cacheWith } from '../../../testing/cache';
import { freshSession } from '../../../testing/session';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { systemBack, TestStack } from '../../../testing/testStack';
import { ExecutePayment, withLanguage } from '../ExecutePayment';
import { platformLabelFor, WebCheckout } from '../WebCheckout';
import { paymentStatusOf } from '../paymentStatus';

// Links meant for the system are recorded here instead of opened.
jest.mock('../../../platform/urlLauncher', () => ({ openLink: jest.fn(async () => undefined) }));
/**
 * Fetches the same mock that the web view code calls, so its calls can be counted.
 */
const { openLink } = jest.requireMock('../../../platform/urlLauncher') as { openLink: jest.Mock };

/**
 * Matches the configured checkout address, so messages sent from it have the origin the page
 * expects.
 */
const CHECKOUT = 'http://127.0.0.1:8787/store/checkout.php';

// The status is the part after the first colon, up to the next one: "pay:FAILED:9" gives FAILED.
// It is not trimmed, so " CAPTURED" with its space is a different status. Without a colon the
// current status stays, while a lone ":" replaces it with an empty one.
test.each([
  ['pay:CAPTURED:123', '', 'CAPTURED'],
  ['pay:FAILED:9', 'CAPTURED', 'FAILED'],
  ['pay: CAPTURED', '', ' CAPTURED'],
  ['a:b', 'x', 'b'],
  ['no parts', 'CAPTURED', 'CAPTURED'],
  [':', 'x', ''],
])('"Tresult" %j after %j gives the status %j', (message, current, status) => {
  expect(paymentStatusOf(message, current)).toBe(status);
});

// The scheme alone decides, in either case: web addresses load in the view, phone and mail links
// go to the system, and the rest, an empty address included, is refused.
test.each([
  ['https://pay.test/a', 'load'],
  ['HTTP://pay.test/a', 'load'],
  ['tel:+96555501234', 'system'],
  ['mailto:help@example.com', 'system'],
  ['javascript:alert(1)', 'block'],
  ['intent://x#Intent;end', 'block'],
  ['file:///etc/passwd', 'block'],
  ['data:text/html,hi', 'block'],
  ['', 'block'],
])('the payment view treats %j as %s', (url, action) => {
  // Calls would otherwise add up from row to row, and the exact list is compared below.
  openLink.mockClear();
  expect(requestAction(url)).toBe(action);
  // The returned boolean tells the web view whether to go on with the request itself, so it is
  // true for "load" alone.
  expect(onPaymentRequest({ url })).toBe(action === 'load');
  expect(openLink.mock.calls).toEqual(action === 'system' ? [[url]] : []);
});

// An origin is scheme, host and port. The first row passes on another path of the same store; the
// second differs only in its port, 8788 against 8787, and fails. An address that has no usable
// origin must not match either.
test.each([
  ['http://127.0.0.1:8787/store/checkout_result.php?ref=1', true],
  ['http://127.0.0.1:8788/store/checkout.php', false],
  ['http://evil.test/store/checkout.php', false],
  ['about:blank', false],
  ['not an address', false],
])('a message from %j is trusted: %s', (from, trusted) => {
  expect(fromOrigin(originOf(from), originOf(CHECKOUT))).toBe(trusted);
});

function open(screenName: 'WebCheckout' | 'ExecutePayment') {
  // The backend now reports an empty cart, so a badge that falls from 3 to 0 proves the refresh
  // reached the cache.
  const net = fakeNetwork({ 'gettotalcart.php': '[{"total":"0"}]' });
  render(
    // the badge counted 3 before the payment
    <AppProviders client={cacheWith({ count: 3 })}>
      <TestStack
        open={
          screenName === 'WebCheckout'
            ? { name: 'WebCheckout' }
            : { name: 'ExecutePayment', params: { url: 'https://pay.test/p/k' } }
        }
        real={{ WebCheckout, ExecutePayment }}
      />
    </AppProviders>,
  );
  return net;
}

/**
 * The page's address travels with the message, because the origin check is made against it.
 */
const post = (data: string, url: string) =>
  fireEvent(screen.getByTestId('payment-complete-web'), 'message', { nativeEvent: { data, url } });

beforeEach(async () => {
  await freshSession({ clientId: '1234' });
});

test('the web checkout opens for the client and platform; the spinner stays until the page has loaded', async () => {
  open('WebCheckout');
  await act(async () => {});
  const web = screen.getByTestId('payment-complete-web');
  // Worked out for the platform the tests run as, so the same expectation serves Android and iOS.
  const os1 = Platform.OS === 'android' ? 'Android' : 'IOS';
  expect(web.props.source).toEqual({ uri: `${CHECKOUT}?client_id=1234&os1=${os1}&lang=en` });
  expect(platformLabelFor(Platform.OS)).toBe(os1);
  expect(screen.getByTestId('payment-complete-loading')).toBeTruthy();
  // The end of the first load is what takes the spinner away.
  fireEvent(web, 'loadEnd');
  expect(screen.queryByTestId('payment-complete-loading')).toBeNull();
});

// Each row lists the messages in the order they are posted. In the third, the refused message
// leaves the status empty, so the arrow goes to the main navigation; in the fourth, FAILED
// overwrites the earlier CAPTURED.
test.each([
  ['a captured payment opens the orders', [['pay:CAPTURED:77', `${CHECKOUT}?x`]], 'orders'],
  [
    'a failed one goes to the main navigation',
    [['pay:FAILED:77', CHECKOUT]],
    '/screen_controller_page',
  ],
  [
    'a message from another origin changes nothing',
    [['pay:CAPTURED:77', 'http://evil.test/store/checkout.php']],
    '/screen_controller_page',
  ],
  [
    'the last message counts',
    [
      ['pay:CAPTURED:77', CHECKOUT],
      ['pay:FAILED:78', CHECKOUT],
    ],
    '/screen_controller_page',
  ],
] as const)('%s; the count is refreshed either way', async (_n, messages, target) => {
  const net = open('WebCheckout');
  await act(async () => {});
  for (const [data, url] of messages) post(data, url);
  // The status is acted on only now: messages by themselves do not navigate.
  fireEvent.press(screen.getByTestId('payment-complete-back'));
  await act(async () => {});
  // the orders are the main navigation's own item
  if (target === 'orders') expect(screen.getByTestId('main-tab')).toHaveTextContent('orders');
  else expect(screen.getByTestId(`route-${target}`)).toBeTruthy();
  expect(screen.queryByTestId('payment-complete')).toBeNull();
  // The request shows that a refresh was made, the badge that its answer was kept.
  expect(net.of('gettotalcart.php').length).toBeGreaterThan(0);
  expect(badgeCount()).toBe(0);
});

// The limit of 2000 ms still counts as a double press. At 3000 ms the second press is treated as a
// new first one, so the page stays and the hint is seen twice.
test.each([
  [1500, false, 1],
  [2000, false, 1],
  [3000, true, 2],
])('two system back presses %d ms apart: stays %s, snack bars %d', async (gap, stays, snacks) => {
  let now = 10_000;
  // The page reads the time from Date.now, so moving this variable sets the gap without any real
  // waiting.
  const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
  open('WebCheckout');
  await act(async () => {});
  let shown = 0;
  for (const at of [10_000, 10_000 + gap]) {
    now = at;
    await act(async () => systemBack());
    if (screen.queryByText('Press back again to exit')) shown++;
  }
  // Restored before the assertions, so that a failing row does not leave a frozen clock to the
  // tests after it.
  clock.mockRestore();
  expect(screen.queryByTestId('payment-complete') !== null).toBe(stays);
  expect(shown).toBe(snacks);
});

// The language joins an existing query with "&" and starts one with "?" otherwise.
test.each([
  ['https://pay.test/p/k', 'ar', 'https://pay.test/p/k?lang=ar'],
  ['https://pay.test/p?k=1', 'en', 'https://pay.test/p?k=1&lang=en'],
])('the gateway page %j opens in the app language %s', (url, language, opened) => {
  expect(withLanguage(url, language)).toBe(opened);
});

test('in Arabic both payment pages are asked for in Arabic', async () => {
  // Replaces the English session made before each test, and must come before the page opens
  // because the page fixes its address on mounting.
  await freshSession({ clientId: '1234', language: 'ar' });
  open('WebCheckout');
  await act(async () => {});
  expect(screen.getByTestId('payment-complete-web').props.source.uri).toMatch(/&lang=ar$/);
  // The first page has to go before the second is opened in a stack of its own.
  screen.unmount();
  open('ExecutePayment');
  await act(async () => {});
  expect(screen.getByTestId('execute-payment-web').props.source.uri).toBe(
    'https://pay.test/p/k?lang=ar',
  );
});

test('the back arrow of the gateway page goes to the main navigation, never the orders, and refreshes the count', async () => {
  const net = open('ExecutePayment');
  await act(async () => {});
  expect(screen.getByTestId('execute-payment-web').props.source).toEqual({
    uri: 'https://pay.test/p/k?lang=en',
  });
  // This arrow does not look at the result, unlike the web checkout's.
  fireEvent.press(screen.getByTestId('execute-payment-back'));
  await act(async () => {});
  expect(screen.getByTestId('route-/screen_controller_page')).toBeTruthy();
  expect(screen.queryByTestId('route-MyOrders')).toBeNull();
  expect(net.of('gettotalcart.php').length).toBeGreaterThan(0);
  expect(badgeCount()).toBe(0);
});

describe('the way on from a result', () => {
  // A page of the store, not of the gateway: the gateway sends the shopper back to the store, and
  // only messages from the store's origin count.
  const RESULT = 'http://127.0.0.1:8787/store/myfatoorah/result.php?paymentId=9';
  // "MyOrders" here stands for the orders tab of the main navigation, not for a route of that
  // name, as the branch on the target below shows.
  const cases = [
    // [screen, page origin of the result, message, the button, where it leads]
    ['WebCheckout', CHECKOUT, 'pay:CAPTURED:77', 'view-order', 'MyOrders'],
    ['WebCheckout', CHECKOUT, 'pay:FAILED:77', 'try-again', '/checkout_screen'],
    ['ExecutePayment', RESULT, 'pay:CAPTURED:9', 'view-order', 'MyOrders'],
    ['ExecutePayment', RESULT, 'pay:FAILED:9', 'try-again', '/checkout_screen'],
  ] as const;

  /** The payment page over the checkout, over the main navigation. */
  function openOverCheckout(name: 'WebCheckout' | 'ExecutePayment') {
    fakeNetwork({ 'gettotalcart.php': '[{"total":"0"}]' });
    render(
      <AppProviders>
        <TestStack
          open={{ name: '/checkout_screen' }}
          real={{ '/checkout_screen': () => <Pay name={name} />, WebCheckout, ExecutePayment }}
        />
      </AppProviders>,
    );
  }

  test.each(cases)(
    '%s: a result from its page (%s) %s offers %s, which leads to %s',
    async (name, from, message, button, target) => {
      openOverCheckout(name);
      await act(async () => {});
      fireEvent.press(screen.getByTestId('pay-now'));
      await act(async () => {});
      const id = name === 'WebCheckout' ? 'payment-complete' : 'execute-payment';
      // Neither button may exist before a result, or the shopper could leave for orders or pay
      // again while the payment is still running.
      expect(screen.queryByTestId(`${id}-view-order`)).toBeNull();
      expect(screen.queryByTestId(`${id}-try-again`)).toBeNull();
      fireEvent(screen.getByTestId(`${id}-web`), 'message', {
        nativeEvent: { data: message, url: from },
      });
      fireEvent.press(screen.getByTestId(`${id}-${button}`));
      await act(async () => {});
      expect(screen.queryByTestId(id)).toBeNull();
      if (target === 'MyOrders') {
        // the main navigation on its orders, alone: the paid checkout is gone
        expect(screen.getByTestId('main-tab')).toHaveTextContent('orders');
        // With the stack reset, going back cannot reach the checkout of a cart already paid for.
        expect(screen.queryByTestId('pay-now')).toBeNull();
      } else {
        // The checkout was beneath all along, so trying again returns to it instead of opening a
        // new one.
        expect(screen.getByTestId('pay-now')).toBeTruthy();
      }
    },
  );

  // The second row uses the very page the view was opened on: the gateway's own origin is not
  // accepted as a source of results.
  test.each([
    ['WebCheckout', 'payment-complete', 'http://evil.test/store/checkout.php'],
    ['ExecutePayment', 'execute-payment', 'https://pay.test/p/k'],
  ] as const)('%s offers nothing for a result from another origin', async (name, id, from) => {
    openOverCheckout(name);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('pay-now'));
    await act(async () => {});
    // The message itself is well formed and says CAPTURED, so only its origin can be the reason
    // nothing is offered.
    fireEvent(screen.getByTestId(`${id}-web`), 'message', {
      nativeEvent: { data: 'pay:CAPTURED:1', url: from },
    });
    expect(screen.queryByTestId(`${id}-view-order`)).toBeNull();
    expect(screen.queryByTestId(`${id}-try-again`)).toBeNull();
  });
});

/** A stand-in checkout that opens the payment page as the real one does: on top of itself. */
function Pay({ name }: { name: 'WebCheckout' | 'ExecutePayment' }) {
  // This component is mounted as a screen of the test stack, so the hook drives that stack.
  const navigation = useAppNavigation();
  return (
    <Button
      text="pay"
      testID="pay-now"
      onPress={() =>
        name === 'WebCheckout'
          ? navigation.push('WebCheckout')
          : navigation.push('ExecutePayment', { url: 'https://pay.test/p/k' })
      }
    />
  );
}
