/*
 * Checks how the app's text turns its props, the language and the window's width into a final
 * style. A helper fakes the window, renders one text and returns its flattened style. Sizes are
 * compared after scaling, so the expected numbers differ from the sizes asked for.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { LocaleProvider } from '../../i18n/locale';
import { Text, type AppTextProps } from '../Text';

/**
 * The window is faked before rendering because the size is worked out from its width. At the
 * default width of 360 the scale is 0.97, so a text of 14 is drawn at 13.58.
 */
const styleOf = (props: AppTextProps, language = 'en', width = 360) => {
  jest
    .spyOn(require('react-native'), 'useWindowDimensions')
    .mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
  render(
    <LocaleProvider language={language}>
      <Text testID="t" {...props} />
    </LocaleProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('t').props.style);
};

// Puts back the faked window and the replaced platform name, so neither leaks into the next case.
afterEach(() => jest.restoreAllMocks());

test.each([
  ['body unless named', { text: 'a' }, 'en', 14, '#212529', 'Righteous_400Regular', '400'],
  ['a preset', { text: 'a', preset: 'title' }, 'en', 18, '#212529', 'Righteous_400Regular', '700'],
  [
    'a preset, changed',
    { text: 'a', preset: 'title', size: 20, color: 'white' },
    'en',
    20,
    '#FFFFFF',
    'Righteous_400Regular',
    '700',
  ],
  [
    'a bold preset made regular',
    { text: 'a', preset: 'title', bold: false },
    'ar',
    18,
    '#212529',
    'Almarai_400Regular',
    '400',
  ],
  [
    'Arabic in its bold face',
    { text: 'a', preset: 'button' },
    'ar',
    16,
    '#FFFFFF',
    'Almarai_700Bold',
    '700',
  ],
  [
    'Arabic in its regular face',
    { text: 'a', preset: 'caption' },
    'ar',
    12,
    '#666666',
    'Almarai_400Regular',
    '400',
  ],
] as const)('%s', (_n, props, language, size, color, fontFamily, fontWeight) => {
  const s = styleOf(props as AppTextProps, language);
  expect(s).toMatchObject({ fontSize: size * 0.97, color, fontFamily, letterSpacing: 0.5 });
  expect([s.fontWeight, s.textDecorationLine]).toEqual([fontWeight, 'none']);
});

test('a text is struck through only when asked', () => {
  expect(styleOf({ text: 'a', lineThrough: true }).textDecorationLine).toBe('line-through');
});

// The size grows with the width: 18 * 0.97 = 17.46 at 360, twice that at 720, and 17.46 * 390 /
// 360 = 18.915 at 390. The web's 23.28 at 1280 is what a width of 480 would give.
test.each([
  ['ios', 360, 17.46],
  ['android', 720, 34.92],
  ['web', 390, 18.915],
  // a wide window keeps the phone-sized column, and its text
  ['web', 1280, 23.28],
] as const)('on %s %i wide, a text of 18 is drawn at %d pixels', (os, width, pixels) => {
  jest.replaceProperty(Platform, 'OS', os);
  expect(styleOf({ text: 'a', size: 18 }, 'en', width).fontSize).toBeCloseTo(pixels);
});

test('a fitted text starts at its size and keeps to its lines', () => {
  const s = styleOf({ label: 'home', preset: 'caption', fit: { min: 9, lines: 2 } });
  expect(s.fontSize).toBeCloseTo(12 * 0.97);
  expect(screen.getByTestId('t')).toHaveTextContent('Home');
  expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
});
