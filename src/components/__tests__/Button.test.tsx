/*
 * Checks what a drawn Button offers a user: its role, spoken name, target size, press handling and
 * layout. A button goes through show, which wraps it in a LocaleProvider because a label such as
 * 'retry' is a key whose words depend on the language, and the tests then read it back from the
 * global screen. The first block repeats the same two tables for five presets, so a change to one
 * preset's drawing is held to the same rules as the others.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { LocaleProvider } from '../../i18n/locale';
import { Button, type ButtonProps } from '../Button';

function show(props: ButtonProps, language = 'en') {
  render(
    <LocaleProvider language={language}>
      <Button testID="b" {...props} />
    </LocaleProvider>,
  );
  return screen.getByTestId('b');
}

const box = (testID = 'b') => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(['primary', 'secondary', 'text', 'icon', 'plain'] as const)('%s', (preset) => {
  const drawing = <View testID="drawing" />;
  test.each([
    ['en', 'Retry'],
    ['ar', 'إعادة المحاولة'],
  ])('in %s: a button named in the language, a finger-sized target, pressed once', (lang, name) => {
    const onPress = jest.fn();
    show({ preset, label: 'retry', onPress, children: drawing }, lang);
    const button = screen.getByRole('button', { name });
    // The role and name must sit on the element that carries the test id, not on a wrapper or a
    // child.
    expect(button).toBe(screen.getByTestId('b'));
    expect(box()).toMatchObject({ minWidth: 44, minHeight: 44 });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['closed', { disabled: true }, { disabled: true, busy: false }],
    ['busy', { busy: true }, { disabled: true, busy: true }],
  ])('%s: the press does nothing and the state is told', (_n, state, told) => {
    const onPress = jest.fn();
    show({ preset, label: 'retry', onPress, children: drawing, ...state });
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b')).toBeDisabled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject(told);
    // a busy button shows its spinner in place of the content
    expect(screen.queryByTestId('b-busy') !== null).toBe(told.busy);
    // When busy is false the two checks turn round: no spinner may be present and the drawing must
    // be.
    expect(screen.queryByTestId('drawing') === null).toBe(told.busy);
  });
});

test.each([
  ['a label key', { label: 'home' }, 'Home'],
  ['a text', { text: 'EN' }, 'EN'],
] as const)('a text button shows %s as its text and name', (_n, naming, name) => {
  show({ preset: 'text', ...naming });
  expect(screen.getByRole('button', { name })).toHaveTextContent(name);
});

test('a spoken name can say more than the text, and a link is a link', () => {
  show({ role: 'link', label: 'home', accessibilityLabel: 'Home, the shop' }, 'en');
  expect(screen.getByRole('link', { name: 'Home, the shop' })).toHaveTextContent('Home');
});

test.each([
  // drawing, caller's margins, target, margins
  [{ width: 20, height: 30 }, {}, [44, 44], [-12, -12, -7, -7]],
  [{ width: 20, height: 30 }, { marginEnd: 100 }, [44, 44], [-12, 88, -7, -7]],
  [{ width: 60, height: 30 }, { margin: 4 }, [60, 44], [4, 4, -3, -3]],
])('drawn %j with %j: the target reaches a finger, the layout stays', (drawn, margins, size, m) => {
  // The target grows to at least 44 a side and negative margins take the growth back. A 20 by 30
  // drawing gains 24 and 14, so its margins are -12 and -7; a caller's marginEnd of 100 becomes
  // 88. At 60 wide nothing is added sideways, so a margin of 4 stays 4 there and becomes 4 - 7 =
  // -3 above and below.
  show({ preset: 'icon', accessibilityLabel: 'x', drawn, style: margins });
  const s = box();
  expect([s.width, s.height]).toEqual(size);
  expect([s.marginStart, s.marginEnd, s.marginTop, s.marginBottom]).toEqual(m);
  // The caller's shorthand must be spread into the four sides and not passed on beside them.
  expect(s).not.toHaveProperty('margin');
  // the drawing keeps its own size inside the target
  const drawing = StyleSheet.flatten(screen.getByTestId('b').children[0]!.props.style);
  expect([drawing.width, drawing.height]).toEqual([drawn.width, drawn.height]);
});
