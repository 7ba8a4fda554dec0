/**
 * A notched phone (47 at the top, 34 at the bottom): every path from the root to what a page
 * draws crosses each inset exactly once, whatever frames the page sits in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MyApp, navigationRef } from '../../App';
import { setOnline } from '../../testing/AppProviders';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/session';

const NOTCH = { top: 47, bottom: 34, left: 0, right: 0 };

type Side = 'Top' | 'Bottom';
type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** Padding and margin on one side of a drawn view, from whichever member sets it. */
function edge(node: ReactTestInstance, side: Side): number {
  const s = StyleSheet.flatten(node.props.style) ?? {};
  const pick = (kind: 'padding' | 'margin') =>
    Number(s[`${kind}${side}`] ?? s[`${kind}Vertical`] ?? s[kind] ?? 0);
  return pick('padding') + pick('margin');
}

/** The drawn views from the element up to the root. */
function pathUp(node: ReactTestInstance): ReactTestInstance[] {
  const path: ReactTestInstance[] = [];
  // host views only: a component hands its style down to the view it draws
  for (let n: ReactTestInstance | null = node; n; n = n.parent)
    if (typeof n.type === 'string') path.push(n);
  return path;
}

/** The space on each side along the path from the root down to the element. */
function spaceAround(node: ReactTestInstance) {
  const path = pathUp(node);
  const sum = (side: Side) => path.reduce((total, n) => total + edge(n, side), 0);
  return { top: sum('Top'), bottom: sum('Bottom') };
}

const part = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
const once = { top: NOTCH.top, bottom: NOTCH.bottom };

async function openApp() {
  render(<MyApp />);
  expect(await screen.findByTestId('screen-controller')).toBeOnTheScreen();
}

const go = (open: () => void) =>
  act(async () => {
    open();
    await new Promise((r) => requestAnimationFrame(r));
  });

beforeEach(async () => {
  jest.mocked(useSafeAreaInsets).mockReturnValue(NOTCH);
  // the phone is online from its first network report
  setOnline(true);
  await freshSession({ stored: { mycountry: 'Kuwait' } });
  fakeNetwork();
});

afterEach(() => jest.mocked(useSafeAreaInsets).mockReset());

// what is opened, and the drawn parts whose paths are checked
const pages: [string, () => void, string[]][] = [
  ['the main navigation', () => undefined, ['main-appbar', 'nav-curve']],
  [
    'a tab page',
    () => fireEvent.press(screen.getByTestId('nav-favourites')),
    ['favourites-page', 'nav-curve'],
  ],
  [
    'a pushed page',
    () => navigationRef.navigate('/search_screen', { arg: 'pad' }),
    ['pl-appbar', 'search-page'],
  ],
  ['the cart', () => navigationRef.navigate('ShoppingCart'), ['shopping-cart']],
  ['an information page', () => navigationRef.navigate('AboutUs'), ['info-logo', 'about-us']],
];

test.each(pages)('%s takes each inset once', async (_n, open, parts) => {
  await openApp();
  await go(open);
  const found = parts.map((id) => [id, spaceAround(part(id))]);
  expect(found).toEqual(parts.map((id) => [id, once]));
});

test('offline, a guarded page keeps its insets around the no-connection page', async () => {
  await openApp();
  act(() => setOnline(false));
  await go(() => navigationRef.navigate('ShoppingCart'));
  expect(screen.queryByTestId('shopping-cart')).toBeNull();
  // the cart's, not the one of the main navigation's page beneath it
  const beneath = part('screen-controller');
  const cart = screen
    .getAllByTestId('no-internet', { includeHiddenElements: true })
    .filter((n) => !pathUp(n).includes(beneath));
  expect(cart).toHaveLength(1);
  expect(spaceAround(cart[0]!)).toEqual(once);
});
