import { TextStyles, TextStyleType, typeFor } from '../TextStyles';
import { textPx, unitsFor } from '../units';

describe('normalTextStyle', () => {
  test.each([
    [true, '400'],
    [false, '700'],
  ])('regular flag %s gives weight %s', (regular, weight) =>
    expect(
      TextStyles.normalTextStyle('#000', regular, TextStyleType.Righteous, 12).fontWeight,
    ).toBe(weight),
  );

  test('decoration only when asked; size and spacing pass through', () => {
    const plain = TextStyles.normalTextStyle('#111', true, TextStyleType.almarai, 13.5);
    const struck = TextStyles.normalTextStyle('#111', true, TextStyleType.almarai, 13.5, {
      isLineThrough: true,
    });
    expect(plain).toMatchObject({
      textDecorationLine: 'none',
      fontSize: 13.5,
      letterSpacing: 0.5,
      color: '#111',
    });
    expect(struck.textDecorationLine).toBe('line-through');
  });

  test('Arabic bold and regular use their own Almarai faces; English uses Righteous', () => {
    expect(TextStyles.normalTextStyle('#000', false, TextStyleType.almarai, 10).fontFamily).toBe(
      'Almarai_700Bold',
    );
    expect(TextStyles.normalTextStyle('#000', true, TextStyleType.almarai, 10).fontFamily).toBe(
      'Almarai_400Regular',
    );
    expect(TextStyles.normalTextStyle('#000', false, TextStyleType.Righteous, 10).fontFamily).toBe(
      'Righteous_400Regular',
    );
  });
});

test.each([
  ['en', TextStyleType.Righteous],
  ['ar', TextStyleType.almarai],
  ['fr', TextStyleType.almarai],
])('language %j uses %s', (lang, type) => expect(typeFor(lang)).toBe(type));

test('units', () => {
  expect(18 * unitsFor(720, 1280).sp).toBeCloseTo(34.92);
  expect(unitsFor(370, 800, 370).w).toBe(1);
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
