/*
 * Checks the web picture component without a browser. createNodeMock gives the renderer a small
 * node for each img, so the address that the component sets straight on the element can be read
 * back through shownSrc, while style, alt and handlers are read from the props. Fake timers hold
 * back the deferred request of a picture. The order of the tests matters: the first needs a page
 * that has not painted yet, and the second expects its address at once without running a timer.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RemoteImage } from '../RemoteImage.web';

// the web build takes the web files of the names it imports
jest.mock('../packagedPicture', () => jest.requireActual('../packagedPicture.web'));
jest.mock('../../../platform/primitives', () =>
  jest.requireActual('../../../platform/primitives.web'),
);

// the page's own picture elements, as far as the picture asks for its address
const pictures: { src: string | null }[] = [];
/**
 * Elements other than img get an empty object as their node. Both attribute methods ignore the
 * name, so the node knows just the one address.
 */
const createNodeMock = (el: ReactElement) => {
  if (el.type !== 'img') return {};
  const node = {
    src: null as string | null,
    isConnected: true,
    getAttribute: () => node.src,
    setAttribute: (_name: string, value: string) => {
      node.src = value;
    },
  };
  pictures.push(node);
  return node;
};
/**
 * The list is never cleared, so the newest node counts; a rerender keeps the same element and
 * therefore the same node.
 */
const shownSrc = () => pictures[pictures.length - 1]?.src;
const draw = (ui: ReactElement) => render(ui, { createNodeMock } as never);

const img = () => screen.UNSAFE_getByType('img' as never);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('pictures are asked for once the page has painted, not while it draws', () => {
  draw(<RemoteImage uri="https://x.test/first.png" label="" style={{ width: 10, height: 10 }} />);
  expect(shownSrc()).toBeNull();
  act(() => jest.runAllTimers());
  expect(shownSrc()).toBe('https://x.test/first.png');
  // once painted, a new picture is asked for at once
  draw(<RemoteImage uri="https://x.test/next.png" label="" style={{ width: 10, height: 10 }} />);
  expect(shownSrc()).toBe('https://x.test/next.png');
});

test('a picture that cannot be shown gives way to the logo, fitted whole; a new address is tried', () => {
  const { rerender } = draw(
    <RemoteImage
      uri="https://x.test/a.png"
      label=""
      style={{ width: 10, height: 10 }}
      contentFit="cover"
    />,
  );
  expect(shownSrc()).toBe('https://x.test/a.png');
  expect(img().props.style.objectFit).toBe('cover');
  // No browser loads anything here, so the failure is raised by calling the handler by hand.
  act(() => img().props.onError());
  expect(shownSrc()).not.toBe('https://x.test/a.png');
  expect(img().props.style.objectFit).toBe('contain');
  // the logo has no fallback of its own to fail to
  expect(img().props.onError).toBeUndefined();
  rerender(<RemoteImage uri="https://x.test/b.png" label="" style={{ width: 10, height: 10 }} />);
  expect(shownSrc()).toBe('https://x.test/b.png');
});

test.each([
  [null, 'no address'],
  ['', 'an empty address'],
])('%j (%s) shows the logo at once', (uri: string | null, _what: string) => {
  render(<RemoteImage uri={uri} label="" style={{ width: 10, height: 10 }} />);
  // The missing handler is the sign of the logo, as it is after the failed load above.
  expect(img().props.onError).toBeUndefined();
});

test('a named picture is read by its name, a decorative one not at all', () => {
  render(
    <>
      <RemoteImage uri="https://x.test/a.png" label="Gift card" style={{}} testID="named" />
      <RemoteImage uri="https://x.test/b.png" label="" style={{}} testID="plain" />
    </>,
  );
  // Looks for host elements by their string type, because a component around them may carry the
  // same prop and find fails on more than one match.
  const box = (id: string) =>
    screen.UNSAFE_root.find(
      (n: { type: unknown; props: Record<string, unknown> }) =>
        typeof n.type === 'string' && n.props['data-testid'] === id,
    );
  expect(box('named').props).toMatchObject({ role: 'img', 'aria-label': 'Gift card' });
  expect(box('named').findByType('img' as never).props.alt).toBe('Gift card');
  expect(box('plain').props['aria-hidden']).toBe(true);
  expect(box('plain').findByType('img' as never).props.alt).toBe('');
});

test('the picture shows once it has come, and the placeholder behind it goes', () => {
  render(<RemoteImage uri="https://x.test/a.png" label="" style={{}} />);
  expect(img().props.style.opacity).toBe(0);
  // The event carries just the two style objects that the handler writes to: the picture's own and
  // that of the box around it.
  const box = { style: { backgroundImage: 'url(x)' } };
  const el = { style: { opacity: '0' }, parentElement: box };
  img().props.onLoad({ currentTarget: el });
  expect(el.style.opacity).toBe('1');
  expect(box.style.backgroundImage).toBe('none');
});

test("the page's main picture is asked for with its element and drawn as it comes, without a fade", () => {
  render(<RemoteImage uri="https://x.test/a.png" label="" style={{}} priority="high" />);
  // Here the address is in the props from the start, not set on the node later.
  expect(img().props).toMatchObject({ src: 'https://x.test/a.png', fetchPriority: 'high' });
  expect(img().props.style.opacity).toBeUndefined();
  expect(img().props.style.transition).toBeUndefined();
});
