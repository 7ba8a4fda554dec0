import {
  useState,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import {
  StyleSheet,
  type GestureResponderEvent,
  type Pressable,
  type PressableStateCallbackType,
  type StyleProp,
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
import pick from 'react-native-web/dist/modules/pick';
import { useLocaleContext } from 'react-native-web/dist/modules/useLocale';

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

function draw(props: Props, direction: string, extra: Record<string, unknown> = {}) {
  const dom: Record<string, unknown> = { ...pick(props, forwarded), ...extra };
  const own = typeof props.dir === 'string' ? props.dir : undefined;
  dom.dir = own;
  return unstable_createElement('div', dom, { writingDirection: own ?? direction });
}

function WebBox(props: Props) {
  const { direction } = useLocaleContext();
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
  const state = { pressed, hovered: false, focused: false } as PressableStateCallbackType;
  const role = rest.role ?? rest.accessibilityRole;
  const press = (e: SyntheticEvent) => {
    // the innermost control takes the press, as the web's pressable does
    e.stopPropagation();
    if (!closed) onPress?.(e as unknown as GestureResponderEvent);
  };
  const up = () => setPressed(false);
  return draw(
    { ...rest, children: typeof children === 'function' ? children(state) : children },
    direction,
    {
      'aria-disabled': closed,
      tabIndex: tabIndex ?? (closed ? -1 : 0),
      onClick: press,
      onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
        onKeyDown?.(e);
        if (e.defaultPrevented || e.currentTarget.tagName === 'BUTTON') return;
        if (pressKeys(role).includes(e.key)) {
          e.preventDefault();
          press(e);
        }
      },
      onPointerDown: (e: PointerEvent) => {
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

export const Box = WebBox as unknown as typeof View;
export const Tap = WebTap as unknown as typeof Pressable;
