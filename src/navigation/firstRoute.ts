import { Product } from '../models/Product';
import type { ProductOverview } from '../models/ProductOverview';
import { digitsOf, linkPath } from './linkPath';

export type FirstRoute =
  | { screen: 'CountryPage' }
  | { screen: 'ScreenController' }
  | { screen: 'ProductList'; id: string; title: string; script: string }
  | { screen: 'ProductDetails'; overview: ProductOverview };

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

/** The first screen, from the link the app was opened with and the stored country. */
export function firstRoute(
  link: string | null,
  appCountry: string,
  fetched: Product | null,
): FirstRoute {
  const path = link === null ? '' : decoded(linkPath(link));
  const digits = digitsOf(path);
  // a path with no digits names nothing: it counts as no link
  if (link === null || digits === '')
    return appCountry !== '' ? { screen: 'ScreenController' } : { screen: 'CountryPage' };
  if (appCountry === '') return { screen: 'CountryPage' };
  const title = titleFromPath(path);
  for (const script of ['offers_data', 'productshardware', 'products']) {
    if (path.includes(script)) return { screen: 'ProductList', id: digits, title, script };
  }
  return {
    screen: 'ProductDetails',
    overview: {
      isGiftCard: path.includes('card'),
      product: fetched ?? Product.fromJson({}),
      tag: '',
      currency: '',
    },
  };
}

/** A "details" link names a product to fetch before the first screen. */
export function productIdToFetch(link: string | null): string | null {
  if (link === null) return null;
  const path = decoded(linkPath(link));
  const digits = digitsOf(path);
  return path.includes('details') && digits !== '' ? digits : null;
}
