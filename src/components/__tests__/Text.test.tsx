/*
 * Checks the final style of the app's Text: preset, overrides, language and fitting together.
 * styleOf fixes the window, renders one text under a language and returns its flattened style, so
 * the tables can compare plain values.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocaleProvider } from '../../i18n/locale';
import { Text, type AppTextProps } from '../Text';

const styleOf = (props: AppTextProps, language = 'en') => {
  // A fixed window keeps the expected sizes independent of the test environment's default
  // dimensions.
  jest
    .spyOn(require('react-native'), 'useWindowDimensions')
    .mockReturnValue({ width: 360, height: 800, scale: 1, fontScale: 1 });
  render(
    <LocaleProvider language={language}>
      <Text testID="t" {...props} />
    </LocaleProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('t').props.style);
};

afterEach(() => jest.restoreAllMocks());

test.each([
  ['body unless named', { text: 'a' }, 'en', 14, '#212529', 'Righteous_400Regular'],
  ['a preset', { text: 'a', preset: 'title' }, 'en', 18, '#212529', 'Righteous_400Regular'],
  [
    'a preset, changed',
    { text: 'a', preset: 'title', size: 20, color: 'white' },
    'en',
    20,
    '#FFFFFF',
    'Righteous_400Regular',
  ],
  [
    'Arabic in its bold face',
    { text: 'a', preset: 'button' },
    'ar',
    16,
    '#FFFFFF',
    'Almarai_700Bold',
  ],
  [
    'Arabic in its regular face',
    { text: 'a', preset: 'caption' },
    'ar',
    12,
    '#666666',
    'Almarai_400Regular',
  ],
] as const)('%s', (_n, props, language, size, color, fontFamily) => {
  const s = styleOf(props as AppTextProps, language);
  // The drawn size is the preset's or the caller's size times 0.97, so 14 becomes 13.58. An
  // explicit size of 20 is scaled too, to 19.4.
  expect(s).toMatchObject({ fontSize: size * 0.97, color, fontFamily, letterSpacing: 0.5 });
});

test('a fitted text starts at its size and keeps to its lines', () => {
  const s = styleOf({ label: 'home', preset: 'caption', fit: { min: 9, lines: 2 } });
  expect(s.fontSize).toBeCloseTo(12 * 0.97);
  expect(screen.getByTestId('t')).toHaveTextContent('Home');
  expect(screen.getByTestId('t').props.numberOfLines).toBe(2);
});
