import type { MainTab, RouteTarget } from './routes';

// The app's own addresses: pages no store link names, written and read here. Each starts with a
// word no store link starts with, so the store's rules (what a path contains) never see them.
// Only ids and small values go in: never a card code, a payment address or a total.

const TAB_WORDS: Record<Exclude<MainTab, 'home'>, string> = {
  orders: 'orders',
  support: 'support',
  favourites: 'favourites',
  account: 'account',
};
const tabOfWord = Object.fromEntries(Object.entries(TAB_WORDS).map(([t, w]) => [w, t])) as Record<
  string,
  Exclude<MainTab, 'home'>
>;

const FIXED: Record<string, RouteTarget> = {
  cart: { name: 'ShoppingCart', params: undefined },
  checkout: { name: '/checkout_screen', params: undefined },
  'gift-cards': { name: '/gift_card_screen', params: undefined },
};
const fixedWordOf = (name: string) =>
  Object.keys(FIXED).find((word) => FIXED[word]?.name === name) ?? null;

const FIRST_WORDS = new Set([
  ...Object.values(TAB_WORDS),
  ...Object.keys(FIXED),
  'search',
  'category',
  'brand',
]);

function decoded(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

function split(path: string): { words: string[]; query: URLSearchParams } {
  const [pathname = '', search = ''] = path.split(/[?#]/, 2);
  return {
    words: pathname
      .split('/')
      .filter((w) => w !== '')
      .map(decoded),
    query: new URLSearchParams(search),
  };
}

/** Whether a path is one of the app's own addresses (whatever else it holds). */
export const isAppAddress = (path: string): boolean => FIRST_WORDS.has(split(path).words[0] ?? '');

const ID = /^[0-9]+$/;
// a listing script or a country: letters, digits and underscores only
const WORD = /^[A-Za-z0-9_]+$/;

/** The page an app address names, or null when it names none. */
export function appPage(path: string): RouteTarget | null {
  const { words, query } = split(path);
  const [first = '', ...rest] = words;
  const tab = tabOfWord[first];
  if (tab && rest.length === 0) {
    return { name: '/screen_controller_page', params: { tab } };
  }
  const fixed = FIXED[first];
  if (fixed && rest.length === 0) return fixed;
  if (first === 'search' && rest.length === 0) {
    return { name: '/search_screen', params: { arg: query.get('q') ?? '' } };
  }
  const [a = '', b = '', title = ''] = rest;
  if (first === 'category' && rest.length === 3 && WORD.test(a) && ID.test(b)) {
    // a gift-card brand's list keeps its strip hidden after a reload
    const giftCards = query.get('gift') === '1' ? { giftCards: true } : {};
    return { name: 'ProductList', params: { script: a, id: b, title, ...giftCards } };
  }
  if (first === 'brand' && rest.length === 3 && WORD.test(a) && ID.test(b)) {
    return { name: 'SubCategoriesPage', params: { country: a, brandId: b, title } };
  }
  return null;
}

const piece = (text: string) => encodeURIComponent(text);

/** The app address written for a route, or null for one that has none. */
export function writtenAppAddress(route: { name: string; params?: object }): string | null {
  const p = (route.params ?? {}) as Record<string, unknown>;
  const text = (k: string) => (typeof p[k] === 'string' ? (p[k] as string) : '');
  switch (route.name) {
    case '/screen_controller_page': {
      const tab = p.tab as MainTab | undefined;
      return tab && tab !== 'home' && TAB_WORDS[tab] ? `/${TAB_WORDS[tab]}` : null;
    }
    case '/search_screen':
      return text('arg') === '' ? '/search' : `/search?q=${piece(text('arg'))}`;
    case 'ProductList': {
      const gift = p.giftCards === true ? '?gift=1' : '';
      return `/category/${piece(text('script'))}/${piece(text('id'))}/${piece(text('title'))}${gift}`;
    }
    case 'SubCategoriesPage':
      return `/brand/${piece(text('country'))}/${piece(text('brandId'))}/${piece(text('title'))}`;
    default: {
      const word = fixedWordOf(route.name);
      return word === null ? null : `/${word}`;
    }
  }
}
