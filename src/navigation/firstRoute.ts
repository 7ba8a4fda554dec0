import { digitsOf, linkPath } from '../platform/linkPath';
import { appPage, isAppAddress } from './appAddress';
import type { RouteTarget } from './routes';

/** A page a store link names: a product list, or a product by its id. */
export type LinkedPage =
  | { screen: 'ProductList'; id: string; title: string; script: string }
  | { screen: 'ProductDetails'; id: string; isGiftCard: boolean };

export type FirstRoute =
  | { screen: 'CountryPage' }
  | { screen: 'ScreenController' }
  | LinkedPage
  /** one of the app's own addresses: a bar item, the cart, a search, a category… */
  | { screen: 'AppPage'; target: RouteTarget };

// tried in this order: a path with "offers_data" and "products" opens the offers
const LIST_SCRIPTS = ['offers_data', 'productshardware', 'products'] as const;

function decoded(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Title of a list opened from a link: the second "-" piece of the path, its words joined by one blank. */
export function titleFromPath(path: string): string {
  const second = path.split('-')[1];
  if (second === undefined) return '';
  return second
    .split(' ')
    .filter((w) => w !== '')
    .join(' ');
}

/**
 * The page a link (an address, or only its path) names, whatever the stored country; null for a
 * path without digits, which names nothing.
 */
export function linkedPage(link: string): LinkedPage | null {
  const path = decoded(linkPath(link));
  const digits = digitsOf(path);
  if (digits === '' || isAppAddress(path)) return null;
  const title = titleFromPath(path);
  for (const script of LIST_SCRIPTS) {
    if (path.includes(script)) return { screen: 'ProductList', id: digits, title, script };
  }
  return { screen: 'ProductDetails', id: digits, isGiftCard: path.includes('card') };
}

/** The first screen, from the link the app was opened with and the stored country. */
export function firstRoute(link: string | null, appCountry: string): FirstRoute {
  // without a country the link is not followed, now or later
  if (appCountry === '') return { screen: 'CountryPage' };
  if (link === null) return { screen: 'ScreenController' };
  const own = appPage(appPathOf(link));
  if (own !== null) return { screen: 'AppPage', target: own };
  return linkedPage(link) ?? { screen: 'ScreenController' };
}

/** The path of an address with its query kept: an app address may carry one (a search). */
function appPathOf(link: string): string {
  const query = /[?][^#]*/.exec(link)?.[0] ?? '';
  return `${linkPath(link)}${query}`;
}

/** A "details" link names a product to fetch before the first screen. */
export function productIdToFetch(link: string | null): string | null {
  if (link === null) return null;
  const path = decoded(linkPath(link));
  if (isAppAddress(path)) return null;
  const digits = digitsOf(path);
  return path.includes('details') && digits !== '' ? digits : null;
}
