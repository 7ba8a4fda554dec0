/*
 * Tests the web banner's movement at two levels. The first two tests draw the whole Banner with
 * the web track swapped in and count React draws through a Profiler, since a turn should cost one
 * draw at its end. The rest drive BannerTrack directly with plain objects in place of page
 * elements and read the transform and transition strings it writes. Fake timers let turns and
 * slides end on command.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Banner, bannerTiming } from '../Banner';
import { BannerTrack } from '../bannerTrack.web';

// the banner as the web build draws it, its pages' elements standing for the page's own
jest.mock('../bannerTrack', () => {
  // The modules are required inside the factory because jest hoists the mock above the imports,
  // where outer variables are not yet available.
  const { createElement, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const web = jest.requireActual('../bannerTrack.web');
  function Page({ ref, ...props }: { ref: unknown }) {
    // The test renderer has no DOM elements, so the ref is given an object with a writable style
    // for the track to set.
    useImperativeHandle(ref, () => ({ style: { transform: '', transition: '' } }), []);
    return createElement(View, props);
  }
  return { ...web, Page };
});

const label = (page: number, count: number) => `Advertisement ${page} of ${count}`;
const shown = () => screen.getByTestId('banner').props['aria-label'];

/** A page element as the track sees it. */
const element = () => ({ style: { transform: '', transition: '' } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a turn is left to the browser: the banner is drawn once when it ends, not while it moves', async () => {
  let draws = 0;
  render(
    <Profiler id="banner" onRender={() => draws++}>
      <Banner pictures={['a', 'b', 'c']} height={150} pageLabel={label} />
    </Profiler>,
  );
  await act(async () => jest.advanceTimersByTime(bannerTiming.pageMs + 10));
  // Counted when the turn is already 10 ms under way, so the draws before it do not matter. The
  // next step stops 90 ms short of its end, and the 200 ms after that carry it past.
  const before = draws;
  await act(async () => jest.advanceTimersByTime(bannerTiming.turnMs - 100));
  expect(draws).toBe(before);
  expect(shown()).toBe('Advertisement 1 of 3');
  await act(async () => jest.advanceTimersByTime(200));
  expect(shown()).toBe('Advertisement 2 of 3');
  expect(draws).toBe(before + 1);
});

test('being laid out draws nothing again: the pages stand in page widths', () => {
  let draws = 0;
  render(
    <Profiler id="banner" onRender={() => draws++}>
      <Banner pictures={['a', 'b', 'c']} height={150} pageLabel={label} />
    </Profiler>,
  );
  const before = draws;
  fireEvent(screen.getByTestId('banner'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 150, x: 0, y: 0 } },
  });
  expect(draws).toBe(before);
});

// Positions are percentages of the page's own width, so page k stands at k × 100% and needs no
// measured width.
test('each page stands a page width from the next, also before the banner is measured', () => {
  const track = new BannerTrack();
  const pages = [-1, 0, 1].map((k) => {
    const node = element();
    track.page(k).ref!(node);
    return node;
  });
  expect(pages.map((p) => p.style.transform)).toEqual([
    'translateX(calc(-100% + 0px))',
    'translateX(calc(0% + 0px))',
    'translateX(calc(100% + 0px))',
  ]);
  expect(pages.every((p) => p.style.transition === 'none')).toBe(true);
  // the same ref on every draw, so a redraw does not place the pages again
  expect(track.page(0).ref).toBe(track.page(0).ref);
});

test('a drag follows the finger at once; a slide is one transition that ends the turn', () => {
  const track = new BannerTrack();
  const current = element();
  const next = element();
  track.page(0).ref!(current);
  track.page(1).ref!(next);

  track.drag(-40);
  expect(next.style).toEqual({ transform: 'translateX(calc(100% + -40px))', transition: 'none' });

  const done = jest.fn();
  // Sliding by -1 moves the pages one place back: page 0 goes from 0% to -100% and page 1 from
  // 100% to 0%. The 40 px of the drag are dropped from the target.
  track.slide(-1, 2000, done);
  expect(current.style.transform).toBe('translateX(calc(-100% + 0px))');
  expect(next.style.transform).toBe('translateX(calc(0% + 0px))');
  expect(next.style.transition).toMatch(/^transform 2000ms cubic-bezier\(/);
  jest.advanceTimersByTime(1999);
  expect(done).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(done).toHaveBeenCalledWith(true);

  // a page that goes is forgotten; the others return to their places without a transition
  track.page(1).ref!(null);
  // Settling returns page 0 to its own place. The removed page 1 is not written to, so it keeps
  // the 0% the slide gave it, where a page still held would be back at 100%.
  track.settle();
  expect(current.style).toEqual({ transform: 'translateX(calc(0% + 0px))', transition: 'none' });
  expect(next.style.transform).toBe('translateX(calc(0% + 0px))');
});

// Stopping must cancel the pending end, not report it early: done is not called even with false,
// though the 5000 ms run well past the slide's 2000.
test('a stopped slide never ends the turn', () => {
  const track = new BannerTrack();
  track.page(0).ref!(element());
  const done = jest.fn();
  track.slide(-1, 2000, done);
  track.stop();
  jest.advanceTimersByTime(5000);
  expect(done).not.toHaveBeenCalled();
});
