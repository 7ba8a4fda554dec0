/*
 * Runs the grid through react-dom in a page, to check what the phone renderer cannot show: real
 * list elements, their place in the whole list, and focus that survives scrolling. Each test
 * mounts a grid into a fresh host, moves the scroller by hand and reads back which positions are
 * drawn. A shared map counts the draws of each tile, and it is emptied after each test along with
 * the page.
 */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Product } from '../../../models/Product';
import { ProductGrid } from '../../ProductGrid';

// how many times each product's tile was drawn
const mockDraws = new Map<string, number>();

// the tile itself is tested on its own; here it is one control named after its product
jest.mock('../../product/ProductItemVertical', () => ({
  ProductItemVertical: ({ product }: { product: Product }) => {
    const { Pressable, Text } = jest.requireActual('react-native-web');
    // Jest lets a hoisted factory use an outer variable when its name starts with 'mock', which
    // this counter's name does.
    mockDraws.set(String(product.name), (mockDraws.get(String(product.name)) ?? 0) + 1);
    return (
      <Pressable role="link" aria-label={product.name} onPress={() => {}}>
        <Text>{product.name}</Text>
      </Pressable>
    );
  },
}));

// Tells React that updates are wrapped in act here; without it React warns about each one.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// a phone-sized page: the page measures nothing, so the window reads its size from here
beforeAll(() => {
  for (const [k, v] of [
    ['clientWidth', 390],
    ['clientHeight', 844],
  ] as const) {
    Object.defineProperty(document.documentElement, k, { value: v, configurable: true });
  }
  // The window's size is held from an earlier reading, so the new values count only once a resize
  // is announced.
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
});

let root: Root;
afterEach(() => {
  mockDraws.clear();
  // Unmounting comes before the page is emptied, so React removes its own nodes while they are
  // still attached.
  act(() => root.unmount());
  document.body.innerHTML = '';
});

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ id: String(i), name: `P${i}` }));

function mount(count: number) {
  const host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <ProductGrid
        products={products(count)}
        loading={false}
        ratio={0.6}
        currency="KD"
        tag=""
        testID="grid"
      />,
    ),
  );
  return host;
}

const items = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="grid-rows"] > *')] as HTMLElement[];
/**
 * Positions count from 1 and are strings: product P0 stands at '1'.
 */
const places = (host: HTMLElement) => items(host).map((li) => li.getAttribute('aria-posinset'));

/**
 * The page has no layout to scroll, so the offset is set as a property of the element and the
 * event is sent by hand. It is configurable because a test may scroll the same element twice.
 */
function scrollTo(host: HTMLElement, y: number) {
  const scroller = host.querySelector('[data-testid="grid-list"]')!;
  Object.defineProperty(scroller, 'scrollTop', { value: y, configurable: true });
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
}

test('the grid is a list of all its products, however few are drawn, in their order', () => {
  const host = mount(500);
  const list = host.querySelector('[data-testid="grid-rows"]')!;
  expect(list.tagName).toBe('UL');
  const drawn = items(host);
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.length).toBeLessThan(40);
  for (const [i, li] of drawn.entries()) {
    expect(li.tagName).toBe('LI');
    expect(li.getAttribute('aria-setsize')).toBe('500');
    expect(li.getAttribute('aria-posinset')).toBe(String(i + 1));
    expect(li.querySelector('[role="link"]')?.getAttribute('aria-label')).toBe(`P${i}`);
  }
});

test('a tile holding the focus stays, focused, while it is scrolled away, and goes once left', () => {
  const host = mount(500);
  const control = host.querySelector<HTMLElement>('[aria-label="P1"]')!;
  act(() => control.focus());
  expect(document.activeElement).toBe(control);

  scrollTo(host, 100_000);
  const kept = places(host);
  // the focused tile's row and the next (the keyboard's next stops), then the rows in view
  expect(kept.slice(0, 4)).toEqual(['1', '2', '3', '4']);
  expect(kept).not.toContain('5');
  expect(kept).toContain('500');
  // Kept rows must sit in the page in list order, since the Tab key and screen readers follow the
  // order of the elements.
  expect(kept.map(Number)).toEqual([...kept.map(Number)].sort((a, b) => a - b));
  expect(document.activeElement).toBe(control);
  expect(control.isConnected).toBe(true);

  act(() => control.blur());
  // The second scroll makes the grid work out its rows again, now with no focused tile to hold.
  scrollTo(host, 99_000);
  expect(places(host)).not.toContain('2');
});

test('moving the focus to another tile keeps the rows around that one only', () => {
  const host = mount(500);
  act(() => host.querySelector<HTMLElement>('[aria-label="P0"]')!.focus());
  act(() => host.querySelector<HTMLElement>('[aria-label="P6"]')!.focus());
  scrollTo(host, 100_000);
  // P6 is at position 7, in the row of 7 and 8. That row stays with one on either side, giving 5
  // to 10, and the rows held for P0 are let go.
  expect(places(host).slice(0, 6)).toEqual(['5', '6', '7', '8', '9', '10']);
  expect(places(host)).not.toContain('1');
});

test('moving the window draws only the tiles that come into it', () => {
  const host = mount(500);
  const before = places(host);
  // two rows down: the window loses its first rows and gains as many at its end
  const row = Number(items(host)[2]!.style.top.replace('px', ''));
  scrollTo(host, 2 * row);
  const after = places(host);
  const stayed = before.filter((p) => after.includes(p));
  expect(stayed.length).toBeGreaterThan(0);
  expect(after.length).toBeGreaterThan(stayed.length);
  // A count of 1 means the tile was drawn at mounting and not again when the window moved.
  // Position p belongs to product p - 1.
  for (const p of stayed) expect(mockDraws.get(`P${Number(p) - 1}`)).toBe(1);
  for (const p of after.filter((q) => !before.includes(q))) {
    expect(mockDraws.get(`P${Number(p) - 1}`)).toBe(1);
  }
});
