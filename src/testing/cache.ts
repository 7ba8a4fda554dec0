import type { QueryClient } from '@tanstack/react-query';

import { queryKeys } from '../state/queries/keys';
import { drawnCache, testQueryClient } from './AppProviders';

/** The count the badges show now, in the cache of what was drawn last. */
export const badgeCount = (client: QueryClient = drawnCache()): number =>
  client.getQueryData<number>(queryKeys.cartCount) ?? 0;

/** The favourite ids the hearts show now. */
export const heartIds = (client: QueryClient = drawnCache()): string[] =>
  client.getQueryData<string[]>(queryKeys.favouriteIds) ?? [];

/** A cache for one test holding what earlier pages left: a badge count, favourite ids. */
export function cacheWith({ count, favourites }: { count?: number; favourites?: string[] }) {
  const client = testQueryClient();
  if (count !== undefined) client.setQueryData(queryKeys.cartCount, count);
  if (favourites !== undefined) client.setQueryData(queryKeys.favouriteIds, favourites);
  return client;
}
