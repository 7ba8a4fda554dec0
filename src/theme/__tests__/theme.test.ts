import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '../fonts';
import { TextStyles, typeFor } from '../TextStyles';
import { textPx } from '../units';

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

describe('text sizes in pixels', () => {
  // sp is the text unit: 0.97 × width / 360
  test.each([
    // the design's smallest sizes under 12 px on a phone are raised to 12 px
    [9, 0.97, 12],
    [10, 1.0506, 12],
    // on a wide screen they already draw larger: their own size stands
    [9, 1.94, 17.46],
    [10, 1.94, 19.4],
    // larger design sizes are never raised, even where they draw under 12 px
    [11, 0.97, 10.67],
    [14, 1.0506, 14.7084],
  ])('size %d at a text unit of %d draws at %d px', (size, sp, px) => {
    expect(textPx(size, sp)).toBeCloseTo(px, 4);
  });
});
