/*
 * Draws Box, Tap and TextBox with the native testing renderer, finds the resulting web elements by
 * data-testid and calls their handlers directly with hand-made events. No event travels through a
 * page here, so a test sees which handler ran, what it asked of the event and which props the
 * element was given.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Box, Tap, TextBox } from '../primitives.web';

interface Node {
  type: unknown;
  props: Record<string, unknown> & { [handler: string]: any };
}

// the web elements as react-dom would get them
const byTestId = (id: string): Node =>
  screen.UNSAFE_root.find((n: Node) => typeof n.type === 'string' && n.props['data-testid'] === id);

/**
 * A fresh event for each call, with its own mocks. The fields serve clicks, keys and pointers
 * alike, and currentTarget says which kind of element was drawn.
 */
const event = (key?: string) => ({
  key,
  button: 0,
  defaultPrevented: false,
  currentTarget: { tagName: 'DIV' },
  stopPropagation: jest.fn(),
  preventDefault: jest.fn(),
});

test('a tap presses once on a click, and the innermost of two takes it', () => {
  const outer = jest.fn();
  const inner = jest.fn();
  render(
    <Tap testID="outer" onPress={outer}>
      <Tap testID="inner" onPress={inner} />
    </Tap>,
  );
  // The inner handler is called by itself, so the outer one could not run here in any case. The
  // stopPropagation check is what shows that a real page would keep the click from the outer tap.
  const click = event();
  act(() => byTestId('inner').props.onClick(click));
  expect(inner).toHaveBeenCalledTimes(1);
  expect(click.stopPropagation).toHaveBeenCalled();
  expect(outer).not.toHaveBeenCalled();
});

test.each([
  // a plain element presses on Enter, a button-like role on Space too; a native button itself
  ['link', 'DIV', 'Enter', true],
  ['link', 'DIV', ' ', false],
  ['tab', 'DIV', ' ', true],
  ['button', 'BUTTON', 'Enter', false],
  ['link', 'DIV', 'a', false],
] as const)('a %s drawn as %s pressed by %j: %s', (role, tagName, key, pressed) => {
  const onPress = jest.fn();
  render(<Tap testID="t" role={role} onPress={onPress} />);
  // currentTarget is set after the spread so that the row's tag wins. A BUTTON given Enter counts
  // no press, since the browser sends such an element a click of its own.
  act(() => byTestId('t').props.onKeyDown({ ...event(key), currentTarget: { tagName } }));
  expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
});

test('a closed tap takes no press and no tab stop, and says it is closed', () => {
  const onPress = jest.fn();
  render(<Tap testID="t" role="link" disabled onPress={onPress} />);
  const el = byTestId('t');
  act(() => el.props.onClick(event()));
  act(() => el.props.onKeyDown(event('Enter')));
  expect(onPress).not.toHaveBeenCalled();
  expect(el.props['aria-disabled']).toBe(true);
  // Number() accepts the tab index as a number or as a string.
  expect(Number(el.props.tabIndex)).toBe(-1);
});

test('the style and content of a tap follow its pressed state', () => {
  render(
    <Tap testID="t" style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}>
      {({ pressed }) => <Box testID={pressed ? 'down' : 'up'} />}
    </Tap>,
  );
  // The lookup throws unless exactly one element matches, so these bare calls are the assertions.
  byTestId('up');
  act(() => byTestId('t').props.onPointerDown(event()));
  byTestId('down');
  // Leaving the element ends the pressed state without a pointer up.
  act(() => byTestId('t').props.onPointerLeave(event()));
  byTestId('up');
});

test('a box passes on its names and leaves out what the page cannot take', () => {
  // Keeps the expected warning off the console and records it for the check below.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  render(
    <Box testID="b" aria-label="Offers" role="region" {...({ onPress: jest.fn() } as object)} />,
  );
  const el = byTestId('b');
  expect(el.type).toBe('section');
  expect(el.props['aria-label']).toBe('Offers');
  expect(el.props.onPress).toBeUndefined();
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('"onPress"'));
  warn.mockRestore();
});

test('a text of its own reads its direction from its letters; one inside it is a part of it', () => {
  render(
    <TextBox testID="outer" numberOfLines={1}>
      Price <TextBox testID="inner">3.100 KD</TextBox>
    </TextBox>,
  );
  const outer = byTestId('outer');
  const inner = byTestId('inner');
  expect([outer.type, outer.props.dir]).toEqual(['div', 'auto']);
  expect([inner.type, inner.props.dir]).toEqual(['span', undefined]);
});

test("a text that takes presses is the web's own text", () => {
  const onPress = jest.fn();
  render(
    <TextBox testID="link" onPress={onPress}>
      Retry
    </TextBox>,
  );
  // Found by testID and not by data-testid: with onPress the text is handed to another component,
  // which keeps both props under this renderer.
  expect(screen.getByTestId('link').props.onPress).toBe(onPress);
});
