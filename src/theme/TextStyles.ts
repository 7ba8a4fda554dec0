import type { TextStyle } from 'react-native';

/** The two typefaces: Righteous for English, Almarai for Arabic. */
export enum TextStyleType {
  Righteous = 'Righteous',
  almarai = 'almarai',
}

/** Font family names as loaded at start-up (see fonts.ts). */
export const fontFamilies = {
  righteous: 'Righteous_400Regular',
  almaraiRegular: 'Almarai_400Regular',
  almaraiBold: 'Almarai_700Bold',
} as const;

/** The typeface for the current language. */
export function typeFor(appLanguage: string): TextStyleType {
  return appLanguage === 'en' ? TextStyleType.Righteous : TextStyleType.almarai;
}

export const TextStyles = {
  normalTextStyle(
    color: string,
    regular: boolean,
    type: TextStyleType,
    fontSize: number,
    { isLineThrough = false }: { isLineThrough?: boolean } = {},
  ): TextStyle {
    const fontWeight = regular ? '400' : '700';
    const fontFamily =
      type === TextStyleType.almarai
        ? regular
          ? fontFamilies.almaraiRegular
          : fontFamilies.almaraiBold
        : fontFamilies.righteous;
    return {
      color,
      fontWeight,
      fontSize,
      letterSpacing: 0.5,
      fontFamily,
      textDecorationLine: isLineThrough ? 'line-through' : 'none',
    };
  },
};
