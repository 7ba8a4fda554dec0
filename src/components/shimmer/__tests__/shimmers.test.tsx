/*
 * Checks the loading placeholders by rendering them and reading styles back from the tree. Fake
 * timers stand in for the clock, so the gift-card slide can be sampled at chosen moments, and
 * spies on Animated show that the product and cart placeholders start nothing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { LocaleProvider } from '../../../i18n/locale';
import { GiftCartItemShimmer } from '../GiftCartItemShimmer';
import { ProductItemShimmer } from '../ProductItemShimmer';
import { ShoppingCartItemShimmer } from '../ShoppingCartItemShimmer';

/**
 * Reads the current translateX out of the rendered style; undefined when no transform entry has
 * one.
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

// The clock must be faked before a render, since the slide starts in the mount effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('gift-card placeholder slide-in', () => {
  // Start is position * 100 and arrival 500 later: position 5 waits 500 ms and rests at 1000.
  test.each([
    // position, waits until, arrives at
    [0, 0, 500],
    [1, 100, 600],
    [5, 500, 1000],
  ])('position %d starts after %d ms and is in place after %d ms', (position, start, end) => {
    render(<GiftCartItemShimmer position={position} />);
    expect(offsetOf(position)).toBe(100);
    // Position 0 has no wait to sample, and start - 20 would be negative.
    if (start > 0) {
      at(start - 20);
      expect(offsetOf(position)).toBe(100);
      at(20);
    }
    at(150);
    const moving = offsetOf(position)!;
    expect(moving).toBeLessThan(100);
    expect(moving).toBeGreaterThan(0);
    // Runs 20 ms past the arrival so the last frame has landed: for position 1, 80 + 20 + 150 +
    // 370 = 620.
    at(end - start - 150 + 20);
    expect(offsetOf(position)).toBe(0);
  });
});

describe('placeholders', () => {
  test('the product placeholder is 180 x 200 at 370 pixels wide, with its spacing', () => {
    // Fixes the window at the design width before rendering, so one unit is one pixel.
    jest
      .spyOn(require('react-native'), 'useWindowDimensions')
      .mockReturnValue({ width: 370, height: 800, scale: 1, fontScale: 1 });
    render(<ProductItemShimmer />);
    const outer = screen.getByTestId('product-item-shimmer');
    expect(StyleSheet.flatten(outer.props.style)).toMatchObject({
      marginHorizontal: 5,
      marginTop: 0,
      marginBottom: 10,
    });
    const block = StyleSheet.flatten(
      (outer.children[0] as { props: { style: unknown } }).props.style as never,
    );
    expect(block).toMatchObject({ width: 180, height: 200, borderRadius: 10 });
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
  // The spies still call through, and go in before the render because a mount effect could start
  // an animation at once.
  const loop = jest.spyOn(Animated, 'loop');
  const timing = jest.spyOn(Animated, 'timing');
  render(make());
  at(10_000);
  expect([loop.mock.calls.length, timing.mock.calls.length]).toEqual([0, 0]);
});
