/*
 * Draws boxes, pressables and texts as plain DOM elements through react-native-web's
 * `unstable_createElement`. Boxes and pressables share `draw`, which keeps the props named in
 * `forwarded` and lays the component's own over them. A pressable holds its pressed state itself
 * and feeds it to style and children given as functions. Texts build their element apart: a
 * context tells them whether they stand inside another text, and those that need more than drawing
 * are handed whole to the full `Text`.
 */
import {
  createElement,
  useContext,
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import {
  StyleSheet,
  Text,
  type GestureResponderEvent,
  type Pressable,
  type PressableStateCallbackType,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';
import {
  accessibilityProps,
  clickProps,
  defaultProps,
  focusProps,
  keyboardProps,
  mouseProps,
  styleProps,
  touchProps,
} from 'react-native-web/dist/modules/forwardedProps';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import pick from 'react-native-web/dist/modules/pick';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';

// The web's view runs hooks for measuring, the responder system and its methods on every box,
// and its pressable adds hover, focus and a press machine on top; boxes and buttons drawn many
// times over need none of them. These draw the same element with the same style and names.

const forwarded: Record<string, true> = {
  ...defaultProps,
  ...accessibilityProps,
  ...clickProps,
  ...focusProps,
  ...keyboardProps,
  ...mouseProps,
  ...touchProps,
  ...styleProps,
  // the web's view forwards these too
  href: true,
  lang: true,
  onScroll: true,
  onWheel: true,
  pointerEvents: true,
};

// the web view's own base style
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as ViewStyle,
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

type Props = Record<string, unknown> & { style?: StyleProp<ViewStyle>; children?: ReactNode };

/**
 * `extra` is spread last, so a component's own handlers and style replace those the caller passed
 * under the same names. A prop that is neither in `forwarded` nor in `extra` never reaches the
 * element.
 */
function draw(props: Props, direction: string, extra: Record<string, unknown> = {}) {
  const dom: Record<string, unknown> = { ...pick(props, forwarded), ...extra };
  // A `dir` given on the element wins over the locale: 'rtl' on a box in an 'ltr' app gives
  // writing direction 'rtl'. Without one the attribute stays unset and the locale's direction is
  // used for the style alone.
  const own = typeof props.dir === 'string' ? props.dir : undefined;
  dom.dir = own;
  return unstable_createElement('div', dom, { writingDirection: own ?? direction });
}

function WebBox(props: Props) {
  const { direction } = useLocaleContext();
  // The base style comes first, so the caller's style can override it.
  return draw(props, direction, { style: [styles.view$raw, props.style] });
}

// keys that press a control the page draws as a plain element (a native button presses itself)
const pressKeys = (role: unknown) =>
  role === 'button' ||
  role === 'checkbox' ||
  role === 'radio' ||
  role === 'switch' ||
  role === 'tab'
    ? ['Enter', ' ']
    : ['Enter'];

type TapProps = Omit<Props, 'style' | 'children'> & {
  onPress?: ((e: GestureResponderEvent) => void) | null;
  onKeyDown?: (e: KeyboardEvent) => void;
  disabled?: boolean | null;
  tabIndex?: number;
  style?: StyleProp<ViewStyle> | ((state: PressableStateCallbackType) => StyleProp<ViewStyle>);
  children?: ReactNode | ((state: PressableStateCallbackType) => ReactNode);
};

function WebTap(props: TapProps) {
  const { onPress, onKeyDown, disabled, tabIndex, style, children, ...rest } = props;
  const { direction } = useLocaleContext();
  const [pressed, setPressed] = useState(false);
  const closed = disabled === true;
  // Hover and focus are not followed here, so functions given as style or children see them as
  // false whatever the pointer does.
  const state = { pressed, hovered: false, focused: false } as PressableStateCallbackType;
  const role = rest.role ?? rest.accessibilityRole;
  const press = (e: SyntheticEvent) => {
    // the innermost control takes the press, as the web's pressable does
    e.stopPropagation();
    // The event is stopped even when the control is disabled; otherwise a click on a disabled
    // button inside a pressable tile would press the tile.
    if (!closed) onPress?.(e as unknown as GestureResponderEvent);
  };
  // Pressed state is for looks alone: the press itself comes from the click or a key, so clearing
  // it when the pointer leaves cancels nothing.
  const up = () => setPressed(false);
  return draw(
    { ...rest, children: typeof children === 'function' ? children(state) : children },
    direction,
    {
      'aria-disabled': closed,
      tabIndex: tabIndex ?? (closed ? -1 : 0),
      onClick: press,
      onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
        // The caller's handler runs first and can keep the key from pressing by calling
        // `preventDefault`.
        onKeyDown?.(e);
        // The browser turns Enter and Space on a real button into a click, which already reaches
        // `press`; going on here would press twice.
        if (e.defaultPrevented || e.currentTarget.tagName === 'BUTTON') return;
        if (pressKeys(role).includes(e.key)) {
          // Keeps Space from also scrolling the page.
          e.preventDefault();
          press(e);
        }
      },
      onPointerDown: (e: PointerEvent) => {
        // Button 0 is the main one, so a right click does not show the pressed look.
        if (!closed && e.button === 0) setPressed(true);
      },
      onPointerUp: up,
      onPointerCancel: up,
      onPointerLeave: up,
      style: [
        styles.view$raw,
        closed ? styles.disabled : styles.active,
        typeof style === 'function' ? style(state) : style,
      ],
    },
  );
}

// the web text's own base styles
const textLook = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};
const texts = StyleSheet.create({
  text$raw: textLook as unknown as TextStyle,
  textHasAncestor$raw: {
    ...textLook,
    color: 'inherit',
    font: 'inherit',
    textAlign: 'inherit',
    whiteSpace: 'inherit',
  } as unknown as TextStyle,
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as TextStyle,
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  } as unknown as TextStyle,
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
});

// what only the web's own text handles: presses, measuring, the responder system, a handle
const needsText = (props: Props) =>
  Object.keys(props).some(
    (k) =>
      k === 'ref' ||
      k === 'onPress' ||
      k === 'onLongPress' ||
      k === 'onLayout' ||
      /^on.*Responder/.test(k),
  );

function WebText(props: Props & { numberOfLines?: number; selectable?: boolean }) {
  // The hooks run before the early return below, so their order holds when a text gains or loses a
  // prop such as `onPress` between draws.
  const inText = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  if (needsText(props)) return createElement(Text, props as object);
  const { numberOfLines: lines, selectable, style, ...rest } = props;
  // An explicit `dir` comes first, then the direction of `lang` (an Arabic text gives 'rtl'), else
  // nothing.
  const own =
    typeof rest.dir === 'string'
      ? rest.dir
      : typeof rest.lang === 'string'
        ? getLocaleDirection(rest.lang)
        : undefined;
  const dom: Record<string, unknown> = pick(rest, forwarded);
  // a text of its own takes its direction from its letters, as the web's text does
  dom.dir = inText ? own : (own ?? 'auto');
  // Later entries win, so the caller's style overrides the base look and the line limits, while
  // `selectable` overrides the caller's `userSelect`. With `numberOfLines` 1 the text stays on one
  // line with an ellipsis; with 3 it wraps and is clamped at 3; with 0 or none it is not limited.
  dom.style = [
    lines != null && lines > 1 && { WebkitLineClamp: lines },
    inText ? texts.textHasAncestor$raw : texts.text$raw,
    lines === 1 && texts.textOneLine,
    lines != null && lines > 1 && texts.textMultiLine,
    style,
    selectable === true && texts.selectable,
    selectable === false && texts.notSelectable,
  ];
  // A nested text is a span so that it flows within the line of the text around it.
  const element = unstable_createElement(inText ? 'span' : 'div', dom, {
    writingDirection: own ?? direction,
  });
  // The outermost text marks everything below it as nested; a text already inside one finds the
  // mark set and adds no provider.
  return inText ? element : createElement(TextAncestorContext.Provider, { value: true }, element);
}

/**
 * The casts let shared code use one set of types for phones and web. The compiler therefore
 * accepts props that are not drawn here: before using a new one, check that it is in `forwarded`
 * or handled by the component.
 */
export const Box = WebBox as unknown as typeof View;
export const TextBox = WebText as unknown as typeof Text;
export const Tap = WebTap as unknown as typeof Pressable;
