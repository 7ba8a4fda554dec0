import type { ComponentType, FocusEvent, KeyboardEvent, ReactNode, Ref } from 'react';
import {
  Pressable,
  Text,
  View,
  type AccessibilityProps,
  type GestureResponderEvent,
  type Insets,
  type LayoutChangeEvent,
  type MouseEvent as HoverEvent,
  type NativeSyntheticEvent,
  type PressableStateCallbackType,
  type StyleProp,
  type TextLayoutEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

/**
 * Names and states that both the phones' screen readers and the web's elements read (the web's
 * own view forwards exactly these as attributes).
 */
export type Naming = Pick<
  AccessibilityProps,
  | 'role'
  | 'accessibilityRole'
  | 'aria-label'
  | 'accessibilityLabel'
  | 'aria-labelledby'
  | 'aria-hidden'
  | 'aria-live'
  | 'accessibilityLiveRegion'
  | 'aria-busy'
  | 'aria-checked'
  | 'aria-disabled'
  | 'aria-expanded'
  | 'aria-selected'
  | 'aria-modal'
  | 'aria-valuemax'
  | 'aria-valuemin'
  | 'aria-valuenow'
  | 'aria-valuetext'
> & {
  'aria-current'?: boolean | 'page' | 'step' | 'location' | 'date' | 'time';
  'aria-level'?: number;
  /** a list's size and an item's place in it, when only part of the list is drawn */
  'aria-setsize'?: number;
  'aria-posinset'?: number;
};

/**
 * Read by the phones' screen readers only: the web has no attribute for them, and its own view
 * drops them just the same.
 */
export type PhoneNaming = Pick<
  AccessibilityProps,
  | 'accessible'
  | 'accessibilityHint'
  | 'accessibilityState'
  | 'accessibilityIgnoresInvertColors'
  | 'importantForAccessibility'
>;

/** A handle on a drawn box: the phones' view, or on the web its element with the same methods. */
export type BoxHandle = View;

export type BoxProps = Naming &
  PhoneNaming & {
    style?: StyleProp<ViewStyle>;
    children?: ReactNode;
    testID?: string;
    nativeID?: string;
    /** the web only: the box's own writing direction and language */
    dir?: 'ltr' | 'rtl' | 'auto';
    lang?: string;
    pointerEvents?: 'auto' | 'none' | 'box-none' | 'box-only';
    focusable?: boolean;
    tabIndex?: 0 | -1;
    /** the web only: the box is a link (`<a href>`) */
    href?: string;
    hrefAttrs?: { download?: boolean | string; rel?: string; target?: string };
    onLayout?: (e: LayoutChangeEvent) => void;
    /** `measure`, `measureInWindow`, `focus`, … as on the platform's view */
    ref?: Ref<BoxHandle>;
    /** the web only: focus moving into and out of the box or anything inside it */
    onFocus?: (e: FocusEvent<HTMLElement>) => void;
    onBlur?: (e: FocusEvent<HTMLElement>) => void;
  };

export type TapState = PressableStateCallbackType & { hovered?: boolean; focused?: boolean };

/** A control; one that is a link to an address needs the platform's own pressable. */
export type TapProps = Omit<
  BoxProps,
  'style' | 'children' | 'onFocus' | 'onBlur' | 'href' | 'hrefAttrs'
> & {
  onPress?: ((e: GestureResponderEvent) => void) | null;
  onLongPress?: ((e: GestureResponderEvent) => void) | null;
  /** ms before a held press is a long press */
  delayLongPress?: number;
  onPressIn?: ((e: GestureResponderEvent) => void) | null;
  onPressOut?: ((e: GestureResponderEvent) => void) | null;
  onHoverIn?: ((e: HoverEvent) => void) | null;
  onHoverOut?: ((e: HoverEvent) => void) | null;
  onFocus?: ((e: NativeSyntheticEvent<unknown>) => void) | null;
  onBlur?: ((e: NativeSyntheticEvent<unknown>) => void) | null;
  /** the web only: keys pressed on the control, before it presses itself */
  onKeyDown?: (e: KeyboardEvent<HTMLElement>) => void;
  disabled?: boolean | null;
  /** how far beyond its box a press still counts */
  hitSlop?: Insets | number | null;
  style?: StyleProp<ViewStyle> | ((state: TapState) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: TapState) => ReactNode);
};

export type TextBoxProps = Omit<Naming, 'aria-live'> &
  Pick<PhoneNaming, 'accessible' | 'accessibilityHint' | 'accessibilityState'> & {
    style?: StyleProp<TextStyle>;
    children?: ReactNode;
    testID?: string;
    nativeID?: string;
    numberOfLines?: number;
    selectable?: boolean;
    dir?: 'ltr' | 'rtl' | 'auto';
    lang?: string;
    'aria-live'?: 'polite' | 'assertive' | 'off';
    /** the phones only: the web's text draws no line boxes to report and does not wrap by mode */
    ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
    onTextLayout?: (e: NativeSyntheticEvent<TextLayoutEventData>) => void;
    // the web draws these with its own text
    onPress?: ((e: GestureResponderEvent) => void) | null;
    onLongPress?: ((e: GestureResponderEvent) => void) | null;
    onLayout?: (e: LayoutChangeEvent) => void;
    ref?: Ref<Text>;
  };

/**
 * A plain box, a pressable one and a text, for the parts drawn many times over (tiles, buttons):
 * the platform's own view, pressable and text on phones; on the web, lighter stand-ins that take
 * only these props (anything else needs the platform's own component).
 */
export const Box = View as unknown as ComponentType<BoxProps>;
export const Tap = Pressable as unknown as ComponentType<TapProps>;
export const TextBox = Text as unknown as ComponentType<TextBoxProps>;
