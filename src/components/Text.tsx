import type { TextStyle, StyleProp } from 'react-native';

import type { LabelKey } from '../i18n/AppLocalizations';
import { useLocale } from '../i18n/locale';
import { TextBox, type TextBoxProps } from '../platform/primitives';
import { palette, type PaletteName } from '../theme/colors';
import { TextStyles, typeFor } from '../theme/TextStyles';
import { textPx, useUnits } from '../theme/units';
import { AutoSizeText } from './AutoSizeText';

export interface TextLook {
  /** size in text units */
  size: number;
  color: PaletteName;
  bold: boolean;
}

/** The app's kinds of text; a call names one and changes only what differs from it. */
export const textPresets = {
  body: { size: 14, color: 'darkText', bold: false },
  title: { size: 18, color: 'darkText', bold: true },
  heading: { size: 16, color: 'darkText', bold: true },
  caption: { size: 12, color: 'mutedText', bold: false },
  link: { size: 14, color: 'brandBlue', bold: false },
  error: { size: 13, color: 'errorText', bold: false },
  price: { size: 14, color: 'black', bold: true },
  button: { size: 16, color: 'white', bold: true },
} as const satisfies Record<string, TextLook>;

export type TextPreset = keyof typeof textPresets;

export interface TextStyleOptions extends Partial<TextLook> {
  preset?: TextPreset;
  lineThrough?: boolean;
}

/**
 * The style of a text in the language's typeface, for the few pieces that draw text themselves
 * (a text field's input); everything else uses `Text`.
 */
export function useTextStyle({
  preset = 'body',
  lineThrough = false,
  ...change
}: TextStyleOptions = {}): TextStyle {
  const { language } = useLocale();
  const { sp } = useUnits();
  const look = { ...textPresets[preset], ...defined(change) };
  return TextStyles.normalTextStyle(
    palette[look.color],
    !look.bold,
    typeFor(language),
    textPx(look.size, sp),
    { isLineThrough: lineThrough },
  );
}

const defined = (o: Partial<TextLook>): Partial<TextLook> =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined));

type Content = { label: LabelKey; text?: never } | { text: string; label?: never };

export type AppTextProps = Content &
  Omit<TextBoxProps, 'style' | 'children'> &
  TextStyleOptions & {
    /** shrinks from `size` down to `min` (text units) to fit `lines`; the rest ends in an ellipsis */
    fit?: { min: number; lines: number };
    style?: StyleProp<TextStyle>;
  };

/**
 * A text in the language's typeface: a label key or a text, a preset (body unless named) and the
 * size in text units, colour from the palette or weight where they differ from it.
 */
export function Text({
  label,
  text,
  preset,
  size,
  color,
  bold,
  lineThrough,
  fit,
  style,
  ...rest
}: AppTextProps) {
  const { tr } = useLocale();
  const { sp } = useUnits();
  const look = useTextStyle({ preset, size, color, bold, lineThrough });
  const content = label !== undefined ? tr(label) : text;
  if (fit) {
    const max = look.fontSize ?? textPx(fit.min, sp);
    // a raised smallest size never passes the size the text starts at
    const min = Math.min(textPx(fit.min, sp), max);
    return (
      <AutoSizeText
        {...rest}
        style={[look, style]}
        fontSize={max}
        minFontSize={min}
        maxFontSize={max}
        maxLines={fit.lines}
      >
        {content}
      </AutoSizeText>
    );
  }
  const fontSize = look.fontSize ?? 0;
  return (
    <TextBox
      {...rest}
      style={[
        look,
        // a clipped line box must still hold the marks below the line (Arabic dots and bowls)
        rest.numberOfLines !== undefined && { lineHeight: Math.ceil(fontSize * 1.5) },
        style,
      ]}
    >
      {content}
    </TextBox>
  );
}
