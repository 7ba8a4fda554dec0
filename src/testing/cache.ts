import type { QueryClient } from '@tanstack/react-query';

import { Product } from '../models/Product';
import { getSession } from '../session/sessionStore';
import { idsOf } from '../state/queries/favourites';
import { queryKeys } from '../state/queries/keys';
import { drawnCache, testQueryClient } from './AppProviders';

const countKey = () => queryKeys.cartCount(getSession().clientId);
const favouritesKey = () => queryKeys.favourites(getSession().clientId, getSession().country);

/** The count the badges of the customer signed in now show, in the cache of what was drawn last. */
export const badgeCount = (client: QueryClient = drawnCache()): number =>
  client.getQueryData<number>(countKey()) ?? 0;

/** The favourite ids the hearts of the customer signed in now show. */
export const heartIds = (client: QueryClient = drawnCache()): string[] =>
  idsOf(client.getQueryData<Product[]>(favouritesKey()));

/**
 * A cache for one test holding what earlier pages left for the customer of the session: a badge
 * count, favourites (as products with these ids).
 */
export function cacheWith({ count, favourites }: { count?: number; favourites?: string[] }) {
  const client = testQueryClient();
  if (count !== undefined) client.setQueryData(countKey(), count);
  if (favourites !== undefined) {
    client.setQueryData(
      favouritesKey(),
      favourites.map((id) => Product.fromJson({ id, name: `Card ${id}`, name_ar: id, img: '' })),
    );
  }
  return client;
}
