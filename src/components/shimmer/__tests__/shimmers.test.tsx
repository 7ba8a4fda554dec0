/*
 * Checks the loading placeholders under fake time: when a gift tile slides into place, how large
 * the product block is on three platforms, and that placeholders draw no text and take no touches.
 * Tests render one placeholder, move the clock through `at` where time matters, then read styles
 * or props back by test id. The fake timers must be in place before rendering, since the slide
 * starts in a mount effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LocaleProvider } from '../../../i18n/locale';
import { GiftCartItemShimmer } from '../GiftCartItemShimmer';
import { ProductItemShimmer } from '../ProductItemShimmer';
import { ShoppingCartItemShimmer } from '../ShoppingCartItemShimmer';

/**
 * The tile's current horizontal shift from its flattened style. Without a translateX it is
 * undefined, which fails the exact comparisons instead of passing as 0.
 */
const offsetOf = (position: number) => {
  const style = StyleSheet.flatten(
    screen.getByTestId(`gift-cart-item-shimmer-${position}`).props.style,
  );
  const t = (style.transform as { translateX?: number }[] | undefined)?.find(
    (x) => 'translateX' in x,
  );
  return t?.translateX;
};

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the replaced Platform.OS, so one row's platform does not leak
// into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('gift-card placeholder slide-in', () => {
  test.each([
    // position, waits until, arrives at
    [0, 0, 500],
    [1, 100, 600],
    [5, 500, 1000],
  ])('position %d starts after %d ms and is in place after %d ms', (position, start, end) => {
    render(<GiftCartItemShimmer position={position} />);
    expect(offsetOf(position)).toBe(100);
    // Position 0 has no delay, so there is no resting stretch to check. Position 5 must still be
    // at 100 after 480 ms.
    if (start > 0) {
      at(start - 20);
      expect(offsetOf(position)).toBe(100);
      at(20);
    }
    at(150);
    const moving = offsetOf(position)!;
    expect(moving).toBeLessThan(100);
    expect(moving).toBeGreaterThan(0);
    // Ends 20 ms past the arrival: for position 1, 100 + 150 + 370 = 620 ms against 600.
    at(end - start - 150 + 20);
    expect(offsetOf(position)).toBe(0);
  });
});

describe('placeholders', () => {
  test.each([
    ['ios', 370, 180, 200],
    ['android', 740, 360, 400],
    // a wide window keeps the phone-sized column, and the placeholders in it
    ['web', 1280, 233.51, 259.46],
  ] as const)('on %s %i wide the product placeholder is %s x %s', (os, width, w, h) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    render(<ProductItemShimmer />);
    const outer = screen.getByTestId('product-item-shimmer');
    const block = StyleSheet.flatten(
      (outer.children[0] as { props: { style: StyleProp<ViewStyle> } }).props.style,
    );
    expect(Number(block.width)).toBeCloseTo(w);
    expect(Number(block.height)).toBeCloseTo(h);
  });

  test.each([
    ['product-item-shimmer', () => <ProductItemShimmer />],
    ['shopping-cart-item-shimmer', () => <ShoppingCartItemShimmer />],
    ['gift-cart-item-shimmer-2', () => <GiftCartItemShimmer position={2} />],
  ])('%s shows no text and takes no touch', (testID, make) => {
    const { toJSON } = render(<LocaleProvider language="ar">{make()}</LocaleProvider>);
    expect(JSON.stringify(toJSON())).not.toMatch(/"type":"Text"/);
    expect(screen.getByTestId(testID).props.pointerEvents).toBe('none');
  });
});

test.each([
  ['product', () => <ProductItemShimmer />],
  ['cart line', () => <ShoppingCartItemShimmer />],
])('a %s placeholder is still: it runs no animation while it waits', (_n, make) => {
  // Spied before rendering, so an animation started on mount is counted too.
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  render(make());
  at(10_000);
  expect([loop.mock.calls.length, timing.mock.calls.length]).toEqual([0, 0]);
});
