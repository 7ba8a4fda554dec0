import { Text as NativeText, type TextProps, type TextStyle, type StyleProp } from 'react-native';

import type { LabelKey } from '../i18n/AppLocalizations';
import { useLocale } from '../i18n/locale';
import { palette, type PaletteName } from '../theme/colors';
import { TextStyles, typeFor } from '../theme/TextStyles';
import { useUnits } from '../theme/units';

type Content = { label: LabelKey; text?: never } | { text: string; label?: never };

export type AppTextProps = Content &
  Omit<TextProps, 'style' | 'children'> & {
    /** size in text units */
    size: number;
    color?: PaletteName;
    bold?: boolean;
    lineThrough?: boolean;
    style?: StyleProp<TextStyle>;
  };

/** A text in the language's typeface: a label key or a text, a size in text units, a palette colour. */
export function Text({
  label,
  text,
  size,
  color = 'darkText',
  bold = false,
  lineThrough = false,
  style,
  ...rest
}: AppTextProps) {
  const { tr, language } = useLocale();
  const { sp } = useUnits();
  const content = label !== undefined ? tr(label) : text;
  return (
    <NativeText
      {...rest}
      style={[
        TextStyles.normalTextStyle(palette[color], !bold, typeFor(language), size * sp, {
          isLineThrough: lineThrough,
        }),
        // a clipped line box must still hold the marks below the line (Arabic dots and bowls)
        rest.numberOfLines !== undefined && { lineHeight: Math.ceil(size * sp * 1.5) },
        style,
      ]}
    >
      {content}
    </NativeText>
  );
}
