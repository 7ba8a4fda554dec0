import { useState, type ReactNode } from 'react';
import type { NativeSyntheticEvent, StyleProp, TextLayoutEventData, TextStyle } from 'react-native';

import { TextBox, type TextBoxProps } from '../platform/primitives';

type Props = Omit<TextBoxProps, 'style' | 'children' | 'numberOfLines' | 'onTextLayout'> & {
  style: StyleProp<TextStyle>;
  /** asked size; the size used stays between min and max */
  fontSize: number;
  minFontSize: number;
  maxFontSize: number;
  maxLines: number;
  children: ReactNode;
};

/**
 * Text that shrinks in 1-pixel steps to fit its lines; what still does not fit ends in an ellipsis.
 * Screens reach it through `Text`'s `fit`.
 */
export function AutoSizeText({
  style,
  fontSize,
  minFontSize,
  maxFontSize,
  maxLines,
  children,
  ...rest
}: Props) {
  const start = Math.min(maxFontSize, Math.max(minFontSize, fontSize));
  const [size, setSize] = useState(start);
  const [asked, setAsked] = useState(start);
  if (asked !== start) {
    setAsked(start);
    setSize(start);
  }
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => {
    if (e.nativeEvent.lines.length > maxLines && size - 1 >= minFontSize) setSize(size - 1);
  };
  return (
    <TextBox
      {...rest}
      // a clipped line box must still hold the marks below the line (Arabic dots and bowls)
      style={[style, { fontSize: size, lineHeight: Math.ceil(size * 1.5) }]}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      onTextLayout={onTextLayout}
    >
      {children}
    </TextBox>
  );
}
