import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../fonts';
import { TextStyles, typeFor } from '../TextStyles';

// what the root asks the font loader for
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

test('every face a text is drawn in, in either language and weight, is one the phones load', () => {
  renderHook(() => useAppFonts());
  const loaded = jest.mocked(useFonts).mock.calls[0]![0] as Record<string, unknown>;
  const drawn = ['en', 'ar'].flatMap((language) =>
    [true, false].map(
      (regular) => TextStyles.normalTextStyle('#000', regular, typeFor(language), 12).fontFamily!,
    ),
  );
  // a face drawn but not loaded falls back to the system's without a word
  for (const family of drawn) expect([family, loaded[family]]).toEqual([family, expect.anything()]);
  expect(new Set(drawn).size).toBe(3);
});
