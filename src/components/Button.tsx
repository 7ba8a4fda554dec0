import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { LabelKey } from '../i18n/AppLocalizations';
import { useLocale } from '../i18n/locale';
import { Box, Tap, type TapProps } from '../platform/primitives';
import { palette, type PaletteName } from '../theme/colors';
import { Text, type TextPreset } from './Text';

/** The smallest a finger target may be, both ways. */
export const TARGET = 44;

/**
 * primary: the blue button; secondary: its outline; text: a link-like word; icon: a drawing only,
 * named by `label` or `accessibilityLabel`; plain: the caller's own content with nothing drawn.
 */
export type ButtonPreset = 'primary' | 'secondary' | 'text' | 'icon' | 'plain';

interface Look {
  box: ViewStyle;
  /** the box of a closed button */
  off: ViewStyle;
  text: TextPreset;
  color: PaletteName;
}

const looks: Record<ButtonPreset, Look> = {
  primary: {
    box: {
      backgroundColor: palette.brandBlue,
      borderRadius: 10,
      paddingHorizontal: 16,
      minHeight: TARGET,
    },
    // grey, still readable in white
    off: { backgroundColor: palette.mutedText },
    text: 'button',
    color: 'white',
  },
  secondary: {
    box: {
      borderWidth: 1,
      borderColor: palette.brandBlue,
      borderRadius: 10,
      paddingHorizontal: 16,
      minHeight: TARGET,
    },
    off: { borderColor: palette.mutedText },
    text: 'button',
    color: 'brandBlue',
  },
  text: {
    box: { paddingHorizontal: 8, minHeight: TARGET },
    off: { opacity: 0.6 },
    text: 'link',
    color: 'brandBlue',
  },
  icon: { box: {}, off: { opacity: 0.6 }, text: 'link', color: 'brandBlue' },
  plain: { box: {}, off: {}, text: 'body', color: 'darkText' },
};

/** The shown text is a label key or a text; a button without one names itself by `accessibilityLabel`. */
type Naming =
  | { label: LabelKey; text?: never; accessibilityLabel?: string }
  | { text: string; label?: never; accessibilityLabel?: string }
  | { label?: never; text?: never; accessibilityLabel: string };

export type ButtonProps = Naming &
  Omit<
    TapProps,
    'children' | 'style' | 'accessibilityRole' | 'role' | 'accessibilityLabel' | 'disabled'
  > & {
    preset?: ButtonPreset;
    /** link for a control that opens a page or an address; tab and radio for one of a set */
    role?: 'button' | 'link' | 'tab' | 'radio';
    disabled?: boolean;
    /** a spinner in place of the content; presses do nothing */
    busy?: boolean;
    /** the text's size in text units, where it differs from the preset's */
    textSize?: number;
    /** the text's colour, where it differs from the preset's */
    textColor?: PaletteName;
    /** shrinks the text down to `min` text units to fit `lines` */
    fit?: { min: number; lines: number };
    bold?: boolean;
    /** drawn after the text, at the end side */
    icon?: ReactNode;
    /** replaces the text and icon (icon and plain buttons) */
    children?: ReactNode;
    /**
     * The drawn box's size, when it may be smaller than a finger: the target grows around it to 44
     * each way, with negative margins so the layout stays that of the drawing. The caller's margins
     * count from the drawing.
     */
    drawn?: { width: number; height: number };
    /** the target: its place and size */
    style?: StyleProp<ViewStyle>;
    /** the drawn box inside the target, when it is smaller than the target */
    boxStyle?: StyleProp<ViewStyle>;
  };

type Margins = Pick<ViewStyle, 'marginStart' | 'marginEnd' | 'marginTop' | 'marginBottom'>;

/** Margins that let a target outgrow its drawing by `gx`, `gy` on each side without moving anything. */
function grownMargins(style: StyleProp<ViewStyle>, gx: number, gy: number): Margins {
  const s = StyleSheet.flatten(style) ?? {};
  const n = (...v: unknown[]) => {
    const found = v.find((x) => typeof x === 'number');
    return typeof found === 'number' ? found : 0;
  };
  return {
    marginStart: n(s.marginStart, s.marginHorizontal, s.margin) - gx,
    marginEnd: n(s.marginEnd, s.marginHorizontal, s.margin) - gx,
    marginTop: n(s.marginTop, s.marginVertical, s.margin) - gy,
    marginBottom: n(s.marginBottom, s.marginVertical, s.margin) - gy,
  };
}

const withoutMargins = ({
  margin: _m,
  marginHorizontal: _h,
  marginVertical: _v,
  marginStart: _s,
  marginEnd: _e,
  marginTop: _t,
  marginBottom: _b,
  ...rest
}: ViewStyle): ViewStyle => rest;

/**
 * The app's button: a role and a name in the current language, a finger-sized target, a closed
 * and a busy state, and the look of its preset.
 */
export function Button({
  preset = 'primary',
  role = 'button',
  label,
  text,
  accessibilityLabel,
  disabled = false,
  busy = false,
  textSize,
  textColor,
  fit,
  bold,
  icon,
  children,
  drawn,
  style,
  boxStyle,
  accessibilityState,
  ...rest
}: ButtonProps) {
  const { tr } = useLocale();
  const look = looks[preset];
  const shown = label !== undefined ? tr(label) : text;
  const closed = disabled || busy;

  let target: StyleProp<ViewStyle>;
  if (drawn) {
    const width = Math.max(drawn.width, TARGET);
    const height = Math.max(drawn.height, TARGET);
    const gx = (width - drawn.width) / 2;
    const gy = (height - drawn.height) / 2;
    target = [
      styles.centred,
      withoutMargins(StyleSheet.flatten(style) ?? {}),
      { width, height },
      grownMargins(style, gx, gy),
    ];
  } else {
    target = [styles.target, style];
  }

  const content = busy ? (
    <ActivityIndicator color={palette[look.color]} testID={rest.testID && `${rest.testID}-busy`} />
  ) : preset === 'icon' || preset === 'plain' ? (
    children
  ) : (
    (children ?? (
      <>
        {shown !== undefined && (
          <Text
            text={shown}
            preset={look.text}
            color={textColor ?? look.color}
            size={textSize}
            bold={bold}
            fit={fit}
            style={styles.text}
          />
        )}
        {icon}
      </>
    ))
  );

  return (
    <Tap
      {...rest}
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel ?? shown}
      accessibilityState={{ ...accessibilityState, disabled: closed, busy }}
      aria-disabled={closed}
      disabled={closed}
      style={({ pressed }) => [target, pressed && !closed && styles.pressed]}
    >
      {preset === 'plain' ? (
        content
      ) : (
        <Box
          style={[
            styles.box,
            look.box,
            drawn && { width: drawn.width, height: drawn.height, flexGrow: 0 },
            disabled && look.off,
            boxStyle,
          ]}
        >
          {content}
        </Box>
      )}
    </Tap>
  );
}

const styles = StyleSheet.create({
  target: {
    minWidth: TARGET,
    minHeight: TARGET,
    justifyContent: 'center',
  },
  centred: { alignItems: 'center', justifyContent: 'center' },
  box: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { textAlign: 'center' },
  pressed: { opacity: 0.8 },
});
