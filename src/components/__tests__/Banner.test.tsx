import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Animated, NativeModules } from 'react-native';

import { Banner, bannerTiming, wrapIndex } from '../Banner';

const label = (page: number, count: number) => `Advertisement ${page} of ${count}`;

/**
 * The test renderer lays nothing out, so the 360 wide page has to come from this event.
 */
function renderBanner(pictures: string[]) {
  render(<Banner pictures={pictures} height={150} pageLabel={label} />);
  fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 150, x: 0, y: 0 } },
  });
}

const shown = () => screen.getByTestId('banner').props['aria-label'];
const step = (actionName: 'increment' | 'decrement') =>
  fireEvent(screen.getByTestId('banner'), 'accessibilityAction', { nativeEvent: { actionName } });

// The phones run the moves on the native driver; this stand-in ends a move when its frames
// would have run (the test setup's own ends every move after one frame).
type NativeEnd = (r: { finished: boolean }) => void;
beforeEach(() => {
  jest.useFakeTimers();
  jest
    .mocked(NativeModules.NativeAnimatedModule.startAnimatingNode)
    .mockImplementation(
      (_id: number, _node: number, config: { frames: number[] }, end: NativeEnd) =>
        setTimeout(() => end({ finished: true }), (config.frames.length * 1000) / 60),
    );
});
afterEach(() => jest.useRealTimers());

test('pages wrap both ways: back from the first is the last, on from the last is the first', async () => {
  renderBanner(['a', 'b', 'c']);
  expect(shown()).toBe('Advertisement 1 of 3');
  step('decrement');
  await act(async () => jest.advanceTimersByTime(bannerTiming.swipeMs + 50));
  expect(shown()).toBe('Advertisement 3 of 3');
  step('increment');
  await act(async () => jest.advanceTimersByTime(bannerTiming.swipeMs + 50));
  expect(shown()).toBe('Advertisement 1 of 3');
});

// The checks bracket the end of the turn: with 3 s and 2 s they fall at 4.9 s, still page 1, and
// at 5.1 s, page 2.
test('it turns by itself: a page stays 3 s, then moves for 2 s', async () => {
  renderBanner(['a', 'b']);
  await act(async () => jest.advanceTimersByTime(bannerTiming.pageMs + bannerTiming.turnMs - 100));
  expect(shown()).toBe('Advertisement 1 of 2');
  await act(async () => jest.advanceTimersByTime(200));
  expect(shown()).toBe('Advertisement 2 of 2');
  await act(async () => jest.advanceTimersByTime(bannerTiming.pageMs + bannerTiming.turnMs + 100));
  expect(shown()).toBe('Advertisement 1 of 2');
});

test('with no pictures it shows nothing and never turns', async () => {
  renderBanner([]);
  await act(async () => jest.advanceTimersByTime(10_000));
  expect(screen.queryByTestId('banner-page-0')).toBeNull();
});

// Negative positions count back from the end: -4 of 3 is one full round and one step back, so
// picture 2. With no pictures the answer is 0, where a plain remainder would give NaN.
test.each([
  [0, 3, 0],
  [3, 3, 0],
  [-1, 3, 2],
  [-4, 3, 2],
  [5, 0, 0],
])('position %p of %p pictures shows picture %p', (i, n, out) => {
  expect(wrapIndex(i, n)).toBe(out);
});

test('a turn runs on the native driver and the banner is not drawn while it moves', async () => {
  const timing = jest.spyOn(Animated, 'timing');
  let draws = 0;
  render(
    <Profiler id="banner" onRender={() => draws++}>
      <Banner pictures={['a', 'b']} height={150} pageLabel={label} />
    </Profiler>,
  );
  fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 150, x: 0, y: 0 } },
  });
  // Stops 10 ms into the turn, so the last `timing` call is the turn itself; -360 is one page
  // width to the left.
  await act(async () => jest.advanceTimersByTime(bannerTiming.pageMs + 10));
  expect(timing.mock.calls.at(-1)![1]).toMatchObject({ toValue: -360, useNativeDriver: true });
  // Counted after the turn has begun, so draws made by starting it do not matter; the next step
  // stops 90 ms before its end.
  const before = draws;
  await act(async () => jest.advanceTimersByTime(bannerTiming.turnMs - 100));
  expect(draws).toBe(before);
  await act(async () => jest.advanceTimersByTime(200));
  expect(shown()).toBe('Advertisement 2 of 2');
});
