import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/colors';
import { CurvedNavBar } from '../CurvedNavBar';

const keys = ['a', 'b', 'c', 'd', 'e'];
const WIDTH = 320;
const ICON = 25;

// the bar's curve is drawn again only when the bar itself draws again
let mockCurveDraws = 0;
jest.mock('../../platform/svg', () => {
  const actual = jest.requireActual('../../platform/svg');
  return {
    __esModule: true,
    ...actual,
    Path: (props: object) => {
      mockCurveDraws++;
      return require('react').createElement(actual.Path, props);
    },
  };
});

function Bar({ start, rtl }: { start: number; rtl: boolean }) {
  const [index, setIndex] = useState(start);
  return (
    <CurvedNavBar
      items={keys.map((k) => ({
        key: k,
        testID: `nav-${k}`,
        icon: <View testID={`icon-${k}`} />,
        label: <Text>{k.toUpperCase()}</Text>,
      }))}
      index={index}
      onTap={setIndex}
      width={WIDTH}
      rtl={rtl}
      color={palette.white}
      backgroundColor={palette.blueAccent}
    />
  );
}

/** How much of an element shows: the product of its own and its host ancestors' opacities. */
function shown(node: ReturnType<typeof screen.getByTestId> | null): number {
  let o = 1;
  for (; node; node = node.parent) {
    if (typeof node.type === 'string') o *= StyleSheet.flatten(node.props.style)?.opacity ?? 1;
  }
  return o;
}
// the icons are decorative, hidden from assistive technology
const hidden = { includeHiddenElements: true };
const slotIcon = (k: string) =>
  within(screen.getByTestId(`nav-${k}`)).getByTestId(`icon-${k}`, hidden);
const circle = () => StyleSheet.flatten(screen.getByTestId('nav-circle', hidden).props.style);
const movedBy = (style: { transform?: unknown }) =>
  Number((style.transform as { translateX?: number }[] | undefined)?.[0]?.translateX ?? 0);
/** Where the circle's centre is drawn: its place moved by its transform. */
const circleCentre = () => {
  const s = circle();
  return Number(s.left) + movedBy(s) + Number(s.width) / 2;
};
/** Where the dip is drawn: the middle of the double-width curve, moved by its transform. */
const dipCentre = () => {
  const s = StyleSheet.flatten(screen.getByTestId('nav-curve', hidden).props.style);
  return Number(s.left) + movedBy(s) + Number(s.width) / 2;
};

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('every item is a tab named by its label; only the chosen one is selected', () => {
  render(<Bar start={0} rtl={false} />);
  for (const k of keys) expect(screen.getByRole('tab', { name: k.toUpperCase() })).toBeTruthy();
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('A');
  fireEvent.press(screen.getByRole('tab', { name: 'D' }));
  expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('D');
  // the circle repeats the chosen icon; the tab keeps the label
  expect(
    within(screen.getByTestId('nav-circle', hidden)).getByTestId('icon-d', hidden),
  ).toBeTruthy();
});

// the web moves the circle from script, frame by frame, so each frame can be looked at
test.each([false, true])('rtl %s: the moving circle never lands on an icon', (rtl) => {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.useFakeTimers();
  render(<Bar start={4} rtl={rtl} />);
  fireEvent.press(screen.getByRole('tab', { name: 'A' }));
  const slot = WIDTH / keys.length;
  const centre = (i: number) => (rtl ? WIDTH - (i + 0.5) * slot : (i + 0.5) * slot);
  const passed = new Set<number>();
  for (let t = 0; t < 700; t += 25) {
    act(() => jest.advanceTimersByTime(25));
    const cx = circleCentre();
    // the dip travels under the circle
    expect(dipCentre()).toBeCloseTo(cx, 5);
    const radius = Number(circle().width) / 2;
    keys.forEach((k, i) => {
      const apart = Math.abs(cx - centre(i));
      if (apart < radius + ICON / 2) {
        passed.add(i);
        expect([k, shown(slotIcon(k))]).toEqual([k, 0]);
      }
    });
  }
  // it went over the three between, and at rest every other icon shows in full
  expect([...passed].sort()).toEqual([0, 1, 2, 3, 4]);
  expect(keys.map((k) => shown(slotIcon(k)))).toEqual([0, 1, 1, 1, 1]);
  jest.useRealTimers();
});

test.each([
  ['ios', true],
  ['android', true],
  ['web', false],
] as const)(
  'on %s the move runs on the native driver: %p; the bar is not drawn again while it runs',
  (os, native) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers();
    const timing = jest.spyOn(Animated, 'timing');
    render(<Bar start={0} rtl={false} />);
    fireEvent.press(screen.getByRole('tab', { name: 'E' }));
    const drawn = mockCurveDraws;
    act(() => jest.advanceTimersByTime(700));
    expect(mockCurveDraws).toBe(drawn);
    expect(timing.mock.calls.at(-1)![1]).toMatchObject({ duration: 600, useNativeDriver: native });
  },
);

test('the first draw runs no move: the circle starts where it stands; a tap moves it', () => {
  const timing = jest.spyOn(Animated, 'timing');
  render(<Bar start={2} rtl={false} />);
  expect(timing).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('tab', { name: 'E' }));
  expect(timing).toHaveBeenCalledTimes(1);
});
