import {
  createElement,
  useContext,
  useRef,
  useState,
  type ComponentType,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type SyntheticEvent,
} from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type Insets,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { unstable_createElement } from 'react-native-web';
// react-native-web is pinned to one exact version for these; the comparison test in
// __tests__/web/ renders each stand-in beside the web's own component on that version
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
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import type { BoxProps, TapProps, TapState, TextBoxProps } from './primitives';

export type { BoxProps, TapProps, TapState, TextBoxProps } from './primitives';

// The web's view runs hooks for measuring, the responder system and its methods on every box,
// and its pressable adds a hover watch, focus and a press machine on top; boxes and buttons drawn
// many times over need none of them. These draw the same element with the same style and names,
// and hand over to the web's own component for what needs those hooks (a layout callback or a
// handle with `measure`).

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

// read by the phones only; the web's own components drop them too
const phoneOnly = new Set([
  'accessible',
  'accessibilityHint',
  'accessibilityState',
  'accessibilityIgnoresInvertColors',
  'importantForAccessibility',
  'ellipsizeMode',
  'onTextLayout',
]);

type Dom = Record<string, unknown>;

/** The props the web's own components hand to their element. */
function pick(props: Dom, list: Record<string, true>): Dom {
  const out: Dom = {};
  for (const key of Object.keys(props)) if (list[key] === true) out[key] = props[key];
  return out;
}

const warned = new Set<string>();

/** In development, names once each prop a stand-in would drop. */
function warnDropped(name: string, props: object, own: Set<string>, instead: string) {
  if (!__DEV__) return;
  for (const key of Object.keys(props)) {
    if (forwarded[key] || own.has(key) || phoneOnly.has(key) || warned.has(`${name}.${key}`)) {
      continue;
    }
    warned.add(`${name}.${key}`);
    console.warn(`${name} does not draw "${key}" on the web; use react-native's ${instead} there.`);
  }
}

// the web view's own base styles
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
  inline: { display: 'inline-flex' } as unknown as ViewStyle,
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
  slop: { position: 'absolute' },
});

/** The element the web's view draws for these props, with `extra` laid over them. */
function draw(props: Dom, direction: string, inText: boolean, extra: Dom) {
  const dom: Dom = { ...pick(props, forwarded), ...extra };
  const own =
    typeof props.dir === 'string'
      ? props.dir
      : typeof props.lang === 'string'
        ? getLocaleDirection(props.lang)
        : undefined;
  dom.dir = own;
  dom.style = [styles.view$raw, inText && styles.inline, dom.style];
  let element = 'div';
  if (props.href != null) {
    element = 'a';
    const attrs = props.hrefAttrs as BoxProps['hrefAttrs'];
    if (attrs?.download != null) dom.download = attrs.download;
    if (attrs?.rel != null) dom.rel = attrs.rel;
    if (typeof attrs?.target === 'string') {
      dom.target = attrs.target.startsWith('_') ? attrs.target : `_${attrs.target}`;
    }
  }
  return unstable_createElement(element, dom, { writingDirection: own ?? direction });
}

// what needs the web's own view: its layout watch or its handle's methods
const needsView = (props: object) => (props as Dom).onLayout != null || (props as Dom).ref != null;

const boxOwn = new Set(['hrefAttrs', 'onLayout']);

function WebBox(props: BoxProps) {
  const inText = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  warnDropped('Box', props, boxOwn, 'View');
  if (needsView(props)) return createElement(View, props as object);
  return draw(props as Dom, direction, inText, { style: props.style });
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

// the web pressable's delays: a press starts 50 ms after the pointer goes down, and is a long one
// `delayLongPress` (450 ms unless given, at least 10) after that
const PRESS_DELAY_MS = 50;
const LONG_PRESS_MS = 450;
// a pointer that moves further than this is no longer a long press
const LONG_PRESS_SLOP = 10;

const tapOwn = new Set([
  'onPress',
  'onLongPress',
  'delayLongPress',
  'onPressIn',
  'onPressOut',
  'onHoverIn',
  'onHoverOut',
  'disabled',
  'hitSlop',
  'onLayout',
]);

const idle: TapState = { pressed: false, hovered: false, focused: false };

interface Held {
  /** the control pressed: a long press no longer counts once it has left the page */
  el: HTMLElement;
  x: number;
  y: number;
  /** still held: not yet up, cancelled or gone out of the control */
  down: boolean;
  touch: boolean;
  timer?: number;
  long: boolean;
}

type Handler<E> = ((e: E) => void) | null | undefined;
const asPress = (e: SyntheticEvent) => e as unknown as GestureResponderEvent;

function WebTap(props: TapProps) {
  const {
    onPress,
    onLongPress,
    delayLongPress,
    onPressIn,
    onPressOut,
    onHoverIn,
    onHoverOut,
    onFocus,
    onBlur,
    onKeyDown,
    disabled,
    hitSlop,
    tabIndex,
    style,
    children,
    ...rest
  } = props;
  const dom = rest as Dom;
  const inText = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  const [state, setState] = useState<TapState>(idle);
  // the pointer's press: where it began, its long-press timer, whether that fired
  const heldRef = useRef<Held | null>(null);
  warnDropped('Tap', props, tapOwn, 'Pressable');
  if (needsView(props)) return createElement(Pressable, props as object);

  const closed = disabled === true;
  // only a look or content drawn from the state needs a redraw when it changes
  const live = typeof style === 'function' || typeof children === 'function';
  const mark = (key: keyof TapState, on: boolean) => {
    if (live) setState((was) => (was[key] === on ? was : { ...was, [key]: on }));
  };
  const role = dom.role ?? dom.accessibilityRole;
  const caller = (key: string) => dom[key] as Handler<SyntheticEvent> | undefined;

  const release = (e: SyntheticEvent) => {
    const h = heldRef.current;
    if (!h) return;
    window.clearTimeout(h.timer);
    h.timer = undefined;
    if (!h.down) return;
    h.down = false;
    mark('pressed', false);
    onPressOut?.(asPress(e));
  };

  const press = (e: SyntheticEvent) => onPress?.(asPress(e));

  const content = typeof children === 'function' ? children(state) : children;
  const slop =
    hitSlop == null
      ? null
      : typeof hitSlop === 'number'
        ? { top: hitSlop, bottom: hitSlop, left: hitSlop, right: hitSlop }
        : hitSlop;

  // the handlers read the press ref only when their events come, never while drawing
  // eslint-disable-next-line react-hooks/refs
  return draw(dom, direction, inText, {
    // as the web's pressable: the closed state names the control, whatever the caller said
    'aria-disabled': disabled ?? undefined,
    tabIndex: tabIndex ?? (closed ? -1 : 0),
    children: slop ? [<SlopArea key="slop" {...slop} />, content] : content,
    onClick: (e: MouseEvent) => {
      caller('onClick')?.(e);
      if (closed) {
        // a closed button keeps the press from the control around it, as the web's pressable does
        if (role === 'button') e.stopPropagation();
        return;
      }
      // the innermost control takes the click, as the web's pressable does
      e.stopPropagation();
      const h = heldRef.current;
      if (h?.long) {
        h.long = false;
        e.preventDefault();
      } else if (!e.altKey) press(e);
    },
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      onKeyDown?.(e);
      if (closed || e.defaultPrevented || e.currentTarget.tagName === 'BUTTON') return;
      if (pressKeys(role).includes(e.key)) {
        e.preventDefault();
        e.stopPropagation();
        press(e);
      }
    },
    onPointerDown: (e: PointerEvent) => {
      caller('onPointerDown')?.(e);
      if (closed || e.button !== 0) return;
      window.clearTimeout(heldRef.current?.timer);
      const h: Held = {
        el: e.currentTarget as HTMLElement,
        x: e.clientX,
        y: e.clientY,
        down: true,
        touch: e.pointerType === 'touch',
        long: false,
      };
      heldRef.current = h;
      mark('pressed', true);
      onPressIn?.(asPress(e));
      if (onLongPress) {
        e.persist?.();
        const wait = Math.max(10, delayLongPress ?? LONG_PRESS_MS) + PRESS_DELAY_MS;
        h.timer = window.setTimeout(() => {
          if (heldRef.current !== h || !h.down || !h.el.isConnected) return;
          h.long = true;
          onLongPress(asPress(e));
        }, wait);
      }
    },
    onPointerMove: (e: PointerEvent) => {
      caller('onPointerMove')?.(e);
      const h = heldRef.current;
      if (
        h?.timer !== undefined &&
        Math.hypot(h.x - e.clientX, h.y - e.clientY) > LONG_PRESS_SLOP
      ) {
        window.clearTimeout(h.timer);
        h.timer = undefined;
      }
    },
    onPointerUp: (e: PointerEvent) => {
      caller('onPointerUp')?.(e);
      release(e);
    },
    onPointerCancel: (e: PointerEvent) => {
      caller('onPointerCancel')?.(e);
      release(e);
    },
    onPointerEnter: (e: PointerEvent) => {
      caller('onPointerEnter')?.(e);
      // a finger hovers nothing, as with the web's pressable
      if (closed || e.pointerType === 'touch') return;
      mark('hovered', true);
      onHoverIn?.(e as never);
    },
    onPointerLeave: (e: PointerEvent) => {
      caller('onPointerLeave')?.(e);
      release(e);
      if (closed || e.pointerType === 'touch') return;
      mark('hovered', false);
      onHoverOut?.(e as never);
    },
    onContextMenu: (e: MouseEvent) => {
      caller('onContextMenu')?.(e);
      // a finger held for a long press opens no menu
      if (!closed && onLongPress && heldRef.current?.touch && !e.defaultPrevented) {
        e.preventDefault();
        e.stopPropagation();
      }
    },
    onFocus: (e: FocusEvent) => {
      if (e.target !== e.currentTarget) return;
      mark('focused', true);
      onFocus?.(e as never);
    },
    onBlur: (e: FocusEvent) => {
      if (e.target !== e.currentTarget) return;
      mark('focused', false);
      onBlur?.(e as never);
    },
    style: [
      closed ? styles.disabled : styles.active,
      typeof style === 'function' ? style(state) : style,
    ],
  });
}

/** The area around a tap that still takes its presses. */
function SlopArea({ top = 0, bottom = 0, left = 0, right = 0 }: Insets) {
  return unstable_createElement('div', {
    'aria-hidden': true,
    style: [styles.slop, { top: -top, bottom: -bottom, left: -left, right: -right }],
  });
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

// what only the web's own text handles: presses, measuring, a handle
const needsText = (props: object) =>
  needsView(props) || (props as Dom).onPress != null || (props as Dom).onLongPress != null;

const textOwn = new Set(['numberOfLines', 'selectable', 'onPress', 'onLongPress', 'onLayout']);

function WebText(props: TextBoxProps) {
  const inText = useContext(TextAncestorContext);
  const { direction } = useLocaleContext();
  warnDropped('TextBox', props, textOwn, 'Text');
  if (needsText(props)) return createElement(Text, props as object);
  const { numberOfLines: lines, selectable, style, ...rest } = props;
  const own =
    typeof rest.dir === 'string'
      ? rest.dir
      : typeof rest.lang === 'string'
        ? getLocaleDirection(rest.lang)
        : undefined;
  const dom: Dom = pick(rest as Dom, forwarded);
  // a text of its own takes its direction from its letters, as the web's text does
  dom.dir = inText ? own : (own ?? 'auto');
  dom.style = [
    lines != null && lines > 1 && { WebkitLineClamp: lines },
    inText ? texts.textHasAncestor$raw : texts.text$raw,
    lines === 1 && texts.textOneLine,
    lines != null && lines > 1 && texts.textMultiLine,
    style,
    selectable === true && texts.selectable,
    selectable === false && texts.notSelectable,
  ];
  const element = unstable_createElement(inText ? 'span' : 'div', dom, {
    writingDirection: own ?? direction,
  });
  return inText ? element : createElement(TextAncestorContext.Provider, { value: true }, element);
}

export const Box: ComponentType<BoxProps> = WebBox;
export const Tap: ComponentType<TapProps> = WebTap;
export const TextBox: ComponentType<TextBoxProps> = WebText;
