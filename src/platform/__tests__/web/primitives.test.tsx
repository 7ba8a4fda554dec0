/*
 * Mounts the light Box, Tap and TextBox and react-native-web's View, Pressable and Text into a DOM
 * page and compares them. Markup tests draw one set of props both ways and compare the innerHTML
 * strings; behaviour tests run the same steps on either control through Control. mount keeps its
 * React roots in a shared list that afterEach unmounts, and fire, key, pressDown and pressUp send
 * the events inside act, so state is settled when a test reads it.
 */
import { act, createRef, type ComponentType, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text as RNText, View } from 'react-native';

import { Box, Tap, TextBox, type TextBoxProps } from '../../primitives.web';

// the web's text takes the page's own direction and language too
const Text = RNText as unknown as ComponentType<TextBoxProps>;

// Each light stand-in is drawn in a page beside react-native-web's own component (the version
// package.json pins) with the same props: the elements, their attributes and classes, roles and
// names must come out the same, and so must what keys, clicks and focus do.

interface PackageJson {
  dependencies: Record<string, string>;
}

// Tells React that this environment uses act; without it React warns about updates wrapped in act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The roots still mounted. mount adds to the list, and a test that unmounts one itself has to take
 * it off again.
 */
const roots: Root[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its roots, so the next test starts with none.
  // Unmounting inside act also runs the effect cleanups before the page is cleared.
  act(() => roots.splice(0).forEach((r) => r.unmount()));
  document.body.innerHTML = '';
});

/**
 * Draws an element in a host of its own and returns the host, not the drawn element. The host has
 * to be attached to the document, or focus() would not move document.activeElement.
 */
function mount(element: ReactElement): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  roots.push(root);
  // act flushes the render and its effects, so the markup is complete when mount returns.
  act(() => root.render(element));
  return host;
}

/** The two drawings of one set of props, as markup. */
function both<P extends object>(
  light: (p: P) => ReactElement,
  own: (p: P) => ReactElement,
  props: P,
) {
  // The light drawing comes first, in the result and in the page. Both stay mounted until the test
  // ends.
  return [mount(light(props)).innerHTML, mount(own(props)).innerHTML];
}

/**
 * The outermost drawn element, as mount returns the div around it.
 */
const el = (host: HTMLElement) => host.firstElementChild as HTMLElement;

/**
 * Sends one bubbling, cancelable event. It is built as a MouseEvent even when its type is a
 * pointer one, so fields that class does not know have to be added by hand.
 */
function fire(target: Element, type: string, init: Record<string, unknown> = {}) {
  const e = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init });
  for (const [k, v] of Object.entries(init)) {
    // clientX is already on the event through the constructor and is skipped; pointerType is not,
    // and is defined here. Without it a handler that reads the pointer type would get undefined.
    if (!(k in e)) Object.defineProperty(e, k, { value: v });
  }
  act(() => {
    target.dispatchEvent(e);
  });
  return e;
}

/**
 * Sends keydown and then keyup. Unlike a real key press, dispatched events do not make a native
 * button click itself.
 */
function key(target: Element, k: string) {
  act(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: k, bubbles: true, cancelable: true }));
  });
}

/** A mouse press: the web's pressable follows mouse events, the light one pointer events. */
function pressDown(target: Element) {
  // Both families are sent because the two controls listen to different ones. No click is
  // included; a test that needs one fires it after the release.
  fire(target, 'pointerdown', { pointerType: 'mouse', clientX: 5, clientY: 5 });
  fire(target, 'mousedown', { clientX: 5, clientY: 5 });
}
function pressUp(target: Element) {
  fire(target, 'pointerup', { pointerType: 'mouse', clientX: 5, clientY: 5 });
  fire(target, 'mouseup', { clientX: 5, clientY: 5 });
}

// the stand-ins read a few of react-native-web's inner modules, which may change in any release
test('react-native-web is pinned to the one version installed and compared here', () => {
  const wanted = (jest.requireActual('../../../../package.json') as PackageJson).dependencies[
    'react-native-web'
  ];
  // Three bare numbers only: '1.2.3' passes, while '^1.2.3' and '~1.2.3' fail, as a range could
  // install a version that was not compared.
  expect(wanted).toMatch(/^\d+\.\d+\.\d+$/);
  expect((jest.requireActual('react-native-web/package.json') as { version: string }).version).toBe(
    wanted,
  );
});

describe('a box draws what the web view draws', () => {
  // The props are typed loosely so that one object can be handed to both components unchanged.
  const cases: [string, Record<string, unknown>][] = [
    ['a styled box', { style: { padding: 4, flexDirection: 'row', start: 3 }, testID: 'b' }],
    ['a list', { role: 'list', 'aria-label': 'Products' }],
    [
      'an item of a partly drawn list',
      { role: 'listitem', 'aria-setsize': 50, 'aria-posinset': 7 },
    ],
    ['a heading', { role: 'heading', 'aria-level': 2, accessibilityLabel: 'Offers' }],
    ['a region by the older names', { accessibilityRole: 'region', accessibilityLabel: 'Top' }],
    ['a hidden part', { 'aria-hidden': true, pointerEvents: 'none' }],
    ['a live part', { 'aria-live': 'polite', nativeID: 'msg' }],
    ['a box in its own direction', { dir: 'rtl' }],
    ['a box in its language', { lang: 'ar' }],
    ['a link', { href: '/products-Cables-13', 'aria-label': 'Cables' }],
    [
      'a link to a new page',
      { href: 'https://x.test/', hrefAttrs: { target: 'blank', rel: 'noopener' } },
    ],
    ['a focusable box', { focusable: true }],
    ['a box out of the tab order', { tabIndex: -1, role: 'group' }],
    [
      'a box with phone-only names',
      { accessible: true, accessibilityHint: 'Opens', accessibilityState: { selected: true } },
    ],
  ];
  test.each(cases)('%s', (_name, props) => {
    const [light, own] = both(
      (p) => <Box {...p} />,
      (p) => <View {...p} />,
      props,
    );
    // A comparison of strings, so the order of attributes and class names has to match as well as
    // their values.
    expect(light).toBe(own);
  });

  test('inside a text it flows with the text', () => {
    // The surrounding text is react-native-web's own in both drawings, so the box has to notice by
    // itself that it stands inside one.
    const [light, own] = both(
      () => (
        <Text>
          a <Box style={{ width: 3 }} /> b
        </Text>
      ),
      () => (
        <Text>
          a <View style={{ width: 3 }} /> b
        </Text>
      ),
      {},
    );
    expect(light).toBe(own);
  });

  test('with a layout callback or a handle it is the web view itself, measure and all', () => {
    const ref = createRef<View>();
    const own = createRef<View>();
    const [light, theirs] = [
      mount(<Box ref={ref} testID="m" onLayout={() => {}} />).innerHTML,
      mount(<View ref={own} testID="m" onLayout={() => {}} />).innerHTML,
    ];
    expect(light).toBe(theirs);
    // The measuring methods sit on the handle and not in the markup, so the equal strings above
    // would not show that one is missing.
    for (const method of ['measure', 'measureInWindow', 'measureLayout'] as const) {
      expect(typeof ref.current?.[method]).toBe('function');
    }
  });

  test('a prop it does not draw is named once in development', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast gets a prop the box's types do not name past the compiler.
    const odd = { onPress: () => {} } as object;
    mount(<Box {...odd} />);
    mount(<Box {...odd} />);
    // Two separate mounts and one warning, so what has been named is remembered outside the
    // component. An earlier Box with onPress in these tests could use that warning up.
    expect(warn.mock.calls.filter(([m]) => String(m).includes('"onPress"'))).toHaveLength(1);
    // The message has to name the component and point to View, which is the way out for a caller
    // who needs the prop.
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/Box .*View/);
    warn.mockRestore();
  });
});

describe('a tap draws what the web pressable draws', () => {
  const cases: [string, Record<string, unknown>][] = [
    ['a plain control', { testID: 't', 'aria-label': 'Add' }],
    ['a button', { role: 'button', 'aria-label': 'Buy now' }],
    ['a link-like control', { role: 'link', accessibilityLabel: 'More details' }],
    ['a selected tab', { role: 'tab', 'aria-selected': true }],
    ['a closed button', { role: 'button', disabled: true, 'aria-label': 'Pay' }],
    ['a closed control out of the tab order', { disabled: true, tabIndex: 0 }],
    ['a button naming its busy state', { role: 'button', 'aria-busy': true, style: { margin: 2 } }],
  ];
  test.each(cases)('%s', (_name, props) => {
    const [light, own] = both(
      (p) => <Tap onPress={() => {}} {...p} />,
      (p) => <Pressable onPress={() => {}} {...p} />,
      props,
    );
    expect(light).toBe(own);
  });

  test('a closed state wins over what the caller names', () => {
    // The two props contradict each other; equal markup means both controls settle it the same
    // way.
    const [light, own] = both(
      (p) => <Tap {...p} />,
      (p) => <Pressable {...p} />,
      { role: 'button', 'aria-disabled': false, disabled: true } as object,
    );
    expect(light).toBe(own);
  });
});

type Kind = 'light' | 'own';
/**
 * kind only picks the component and is taken out of the props, so neither control sees it.
 */
const Control = ({ kind, ...props }: { kind: Kind } & Record<string, unknown>) =>
  kind === 'light' ? <Tap {...props} /> : <Pressable {...props} />;

describe.each<Kind>(['light', 'own'])('what a %s tap does', (kind) => {
  test('a click presses the innermost control only, and a closed one never', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    const closed = jest.fn();
    const host = mount(
      <Control kind={kind} testID="outer" onPress={outer}>
        <Control kind={kind} testID="inner" onPress={inner} />
        <Control kind={kind} testID="closed" onPress={closed} disabled />
      </Control>,
    );
    fire(host.querySelector('[data-testid="inner"]')!, 'click');
    expect([outer, inner].map((f) => f.mock.calls.length)).toEqual([0, 1]);
    fire(host.querySelector('[data-testid="closed"]')!, 'click');
    expect(closed).not.toHaveBeenCalled();
    // a closed control that is no button lets the click through to the one around it
    expect(outer).toHaveBeenCalledTimes(1);
  });

  test('an enabled control takes the click even with nothing to do', () => {
    const outer = jest.fn();
    const host = mount(
      <Control kind={kind} onPress={outer}>
        <Control kind={kind} testID="idle" />
      </Control>,
    );
    fire(host.querySelector('[data-testid="idle"]')!, 'click');
    expect(outer).not.toHaveBeenCalled();
  });

  test('a caller’s own pointer handler still runs', () => {
    const onPointerDown = jest.fn();
    const onPress = jest.fn();
    const host = mount(<Control kind={kind} onPress={onPress} {...{ onPointerDown }} />);
    pressDown(el(host));
    // The press comes from the click and not from the pointer events, which is why the tests fire
    // a click of their own.
    fire(el(host), 'click');
    expect([onPointerDown, onPress].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  test.each([
    // Enter presses a plain control; Space only a button-like one; a native button presses itself
    ['tab', 'Enter', 1],
    ['tab', 'a', 0],
    ['button', 'Enter', 0],
    ['button', ' ', 0],
  ] as const)('a %s pressed by %j presses %i times', (role, k, times) => {
    const onPress = jest.fn();
    const host = mount(<Control kind={kind} role={role} onPress={onPress} />);
    // For a button the expected count is 0, because its press would come from the browser's own
    // click, which dispatched keys do not bring about.
    key(el(host), k);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  test('focus: a tab stop, its look and content follow it, and a closed one is none', () => {
    const host = mount(
      <>
        <Control
          kind={kind}
          testID="f"
          style={({ focused }: { focused: boolean }) => ({ opacity: focused ? 0.5 : 1 })}
        >
          {({ focused }: { focused: boolean }) => <Text>{focused ? 'in' : 'out'}</Text>}
        </Control>
        <Control kind={kind} testID="off" disabled />
      </>,
    );
    const f = host.querySelector<HTMLElement>('[data-testid="f"]')!;
    expect(f.tabIndex).toBe(0);
    // Moves real focus, so React receives the focus events as it would in a browser.
    act(() => f.focus());
    expect(document.activeElement).toBe(f);
    expect(f.textContent).toBe('in');
    // Read from the inline style, so a look that depends on focus has to end up there in both
    // controls.
    expect(f.style.opacity).toBe('0.5');
    act(() => f.blur());
    expect(f.textContent).toBe('out');
    expect(f.style.opacity).toBe('1');
    expect(host.querySelector<HTMLElement>('[data-testid="off"]')!.tabIndex).toBe(-1);
  });

  test('pressed and hovered states reach the look and content', () => {
    const onPressIn = jest.fn();
    const onPressOut = jest.fn();
    const host = mount(
      <Control kind={kind} onPress={() => {}} onPressIn={onPressIn} onPressOut={onPressOut}>
        {({ pressed, hovered }: { pressed: boolean; hovered: boolean }) => (
          <Text>{`${pressed ? 'down' : 'up'} ${hovered ? 'over' : 'away'}`}</Text>
        )}
      </Control>,
    );
    const t = el(host);
    // React builds its enter events from the bubbling over event, while a listener placed on the
    // element itself waits for the enter event. Sending all three forms reaches either control.
    fire(t, 'pointerover', { pointerType: 'mouse' });
    fire(t, 'mouseenter', { pointerType: 'mouse' });
    fire(t, 'pointerenter', { pointerType: 'mouse' });
    expect(t.textContent).toBe('up over');
    // Switched on before the press, so that timers the press starts are under the test's control.
    jest.useFakeTimers();
    pressDown(t);
    // Lets any short delay before the pressed state pass. The same wait after the release covers a
    // delayed return to 'up'.
    act(() => jest.advanceTimersByTime(100));
    expect(t.textContent).toBe('down over');
    expect(onPressIn).toHaveBeenCalledTimes(1);
    pressUp(t);
    act(() => jest.advanceTimersByTime(100));
    jest.useRealTimers();
    expect(t.textContent).toBe('up over');
    expect(onPressOut).toHaveBeenCalledTimes(1);
  });

  test('a long press runs its own handler and not the press', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    const host = mount(<Control kind={kind} onPress={onPress} onLongPress={onLongPress} />);
    const t = el(host);
    jest.useFakeTimers();
    pressDown(t);
    // 600 ms is past the 500 at which a press with no delay of its own becomes a long one, as the
    // next table shows.
    act(() => jest.advanceTimersByTime(600));
    pressUp(t);
    // A browser still sends a click after a long hold. It has to be swallowed, or the press would
    // run as well and the counts would be 1 and 1.
    fire(t, 'click');
    jest.useRealTimers();
    expect([onLongPress, onPress].map((f) => f.mock.calls.length)).toEqual([1, 0]);
    // a short press afterwards is a press again
    pressDown(t);
    pressUp(t);
    fire(t, 'click');
    // The swallowing must last for one click only. If the mark from the long press stayed set,
    // this second click would be lost too and the count would still be 0.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The hold lasts 50 ms longer than the delay the caller names: with 100 it is due at 150, so it
  // must not have run at 140 and must have run at 160. With no delay given the same checks fall at
  // 490 and 510.
  test.each([
    [undefined, 500],
    [100, 150],
  ])('a press held with delayLongPress %p is a long one after %i ms', (delay, due) => {
    const onLongPress = jest.fn();
    const host = mount(
      <Control kind={kind} onPress={() => {}} onLongPress={onLongPress} delayLongPress={delay} />,
    );
    jest.useFakeTimers();
    pressDown(el(host));
    act(() => jest.advanceTimersByTime(due - 10));
    // Noted while the control is still held and compared only after the real timers are back, so a
    // failed check cannot leave the fake ones on for later tests.
    const early = onLongPress.mock.calls.length;
    act(() => jest.advanceTimersByTime(20));
    pressUp(el(host));
    jest.useRealTimers();
    expect([early, onLongPress.mock.calls.length]).toEqual([0, 1]);
  });

  test('a control gone before its long press is due runs nothing', () => {
    const onLongPress = jest.fn();
    const host = mount(<Control kind={kind} onPress={() => {}} onLongPress={onLongPress} />);
    jest.useFakeTimers();
    pressDown(el(host));
    // Unmounts in the middle of the press. A long-press timer that was not cleared would fire
    // during the 1000 ms that follow.
    act(() => roots.at(-1)!.unmount());
    act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    // This root is already unmounted, so it is taken off the list afterEach works through.
    roots.pop();
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

// These run on the light tap alone, because the web pressable would fail them and they cannot join
// the shared group above.
describe('where the light tap does better than the web pressable', () => {
  // the web pressable puts its own click handler in place of the caller's
  test('a caller’s own click handler runs beside the press', () => {
    const onClick = jest.fn();
    const onPress = jest.fn();
    // Spread in, because extra props in a spread are not checked as a written attribute is.
    const host = mount(<Tap onPress={onPress} {...{ onClick }} />);
    fire(el(host), 'click');
    // Both have to count one: the caller's handler must neither replace the press nor be replaced
    // by it.
    expect([onClick, onPress].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });

  // the web pressable presses a link-like control on Enter only when it has an address
  test('Enter presses a link-like control', () => {
    const onPress = jest.fn();
    const host = mount(<Tap role="link" onPress={onPress} />);
    key(el(host), 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // the web pressable drops hitSlop; an invisible area around the control takes those presses
  test('hitSlop widens the area that takes a press', () => {
    const onPress = jest.fn();
    const host = mount(<Tap hitSlop={10} onPress={onPress} testID="t" />);
    // The tap has no content of its own, so its first child is the added area.
    const area = el(host).firstElementChild as HTMLElement;
    expect(area.getAttribute('aria-hidden')).toBe('true');
    // The area is a child of the control, so its click bubbles up to the control's handler. The
    // test shows that path and not the size of the area, which is never measured.
    fire(area, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('a text draws what the web text draws', () => {
  // The elements are written out in pairs because nested texts need the matching component inside
  // too. The keys only tell them apart within the array and do not reach the markup.
  const cases: [string, ReactElement, ReactElement][] = [
    ['a text', <TextBox key="l">Hello</TextBox>, <Text key="o">Hello</Text>],
    [
      'one line, cut',
      <TextBox key="l" numberOfLines={1} testID="t">
        A long name
      </TextBox>,
      <Text key="o" numberOfLines={1} testID="t">
        A long name
      </Text>,
    ],
    [
      'three lines at most',
      <TextBox key="l" numberOfLines={3} style={{ fontSize: 12 }}>
        x
      </TextBox>,
      <Text key="o" numberOfLines={3} style={{ fontSize: 12 }}>
        x
      </Text>,
    ],
    [
      'a text within a text',
      <TextBox key="l">
        Price <TextBox style={{ fontWeight: 'bold' }}>3.100 KD</TextBox>
      </TextBox>,
      <Text key="o">
        Price <Text style={{ fontWeight: 'bold' }}>3.100 KD</Text>
      </Text>,
    ],
    [
      'a heading in Arabic',
      <TextBox key="l" role="heading" lang="ar" aria-level={1}>
        عروض
      </TextBox>,
      <Text key="o" role="heading" lang="ar" aria-level={1}>
        عروض
      </Text>,
    ],
    [
      'a selectable text in its own direction',
      <TextBox key="l" selectable dir="rtl" aria-label="Code">
        1234
      </TextBox>,
      <Text key="o" selectable dir="rtl" aria-label="Code">
        1234
      </Text>,
    ],
    [
      'a text that cannot be selected',
      <TextBox key="l" selectable={false} nativeID="n">
        x
      </TextBox>,
      <Text key="o" selectable={false} nativeID="n">
        x
      </Text>,
    ],
  ];
  test.each(cases)('%s', (_name, light, own) => {
    expect(mount(light).innerHTML).toBe(mount(own).innerHTML);
  });

  test('a text that takes presses is the web text, pressed by a click', () => {
    const onPress = jest.fn();
    // The content travels as the children prop, so both texts get it through the same spread.
    const [light, own] = both(
      (p) => <TextBox {...p} />,
      (p) => <Text {...p} />,
      { onPress, children: 'Retry', role: 'link' } as TextBoxProps,
    );
    expect(light).toBe(own);
    // Both drawings are in the page with the same role and the same handler. querySelector takes
    // the first, which is the light one, so the count of 1 belongs to it.
    fire(document.body.querySelector('[role="link"]')!, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
