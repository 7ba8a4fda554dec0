/*
 * Renders the web payment frame and checks which window messages reach onMessage: text alone, from
 * the frame's own window and the trusted origin. Fake listener functions on window collect the
 * component's handlers in a shared set, and the post function from openFrame calls them directly,
 * so no real event is dispatched.
 */
import { render } from '@testing-library/react-native';

import { PaymentWebView } from '../webview.web';

const CHECKOUT = 'http://127.0.0.1:8787/store/checkout.php?client_id=1';
const TRUSTED = 'http://127.0.0.1:8787';

// the test renderer has no DOM: the page window's message listeners, and the frame's own window
type Listener = (e: Partial<MessageEvent>) => void;
const listeners = new Set<Listener>();
const frameWindow = { name: 'payment frame' };
const otherWindow = { name: 'another frame' };

beforeAll(() => {
  Object.assign(window, {
    addEventListener: (type: string, l: Listener) => type === 'message' && listeners.add(l),
    removeEventListener: (type: string, l: Listener) => type === 'message' && listeners.delete(l),
  });
});
afterEach(() => listeners.clear());

/**
 * The default stands in for undefined only, so an explicit null reaches the component as "no
 * trusted origin".
 */
function openFrame(messageOrigin: string | null = TRUSTED) {
  const onMessage = jest.fn();
  const view = render(
    <PaymentWebView
      url={CHECKOUT}
      messageOrigin={messageOrigin}
      onMessage={onMessage}
      onLoaded={() => {}}
      accessibilityLabel="Payment"
    />,
    {
      // Refs are null in the test renderer unless mocked; this gives the iframe's ref a
      // contentWindow that a message's source can be matched with.
      createNodeMock: (el) => (el.type === 'iframe' ? { contentWindow: frameWindow } : null),
    },
  );
  const post = (data: unknown, origin: string, source: unknown = frameWindow) =>
    listeners.forEach((l) => l({ data, origin, source: source as MessageEventSource }));
  return { onMessage, post, unmount: view.unmount };
}

test.each([
  ["the frame's own window, from the checkout's origin", true, TRUSTED, frameWindow],
  ["the frame's own window, from another origin", false, 'http://evil.test', frameWindow],
  ["the frame's own window, from another port", false, 'http://127.0.0.1:8788', frameWindow],
  ["the frame's own window, from an opaque origin", false, 'null', frameWindow],
  ["another window, from the checkout's origin", false, TRUSTED, otherWindow],
  ["no window, from the checkout's origin", false, TRUSTED, null],
] as const)('a "Tresult" message from %s is taken: %s', (_n, taken, origin, source) => {
  const { onMessage, post } = openFrame();
  post('pay:CAPTURED:1', origin, source);
  expect(onMessage.mock.calls).toEqual(taken ? [['pay:CAPTURED:1']] : []);
});

test('without a trusted origin no message is taken, not even from the frame', () => {
  const { onMessage, post } = openFrame(null);
  post('pay:CAPTURED:1', TRUSTED);
  // An opaque origin arrives as the text 'null', which must not pass for the null messageOrigin.
  post('pay:CAPTURED:1', 'null');
  expect(onMessage).not.toHaveBeenCalled();
});

test('only text is taken, and nothing once the frame is gone', () => {
  const { onMessage, post, unmount } = openFrame();
  post({ status: 'CAPTURED' }, TRUSTED);
  post('pay:FAILED:2', TRUSTED);
  unmount();
  post('pay:CAPTURED:3', TRUSTED);
  // The second message getting through shows the listener was live, so the silence after unmount
  // comes from its removal.
  expect(onMessage.mock.calls).toEqual([['pay:FAILED:2']]);
});
