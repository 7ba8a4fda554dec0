import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { StoreResult } from '../../api/storeResult';
import { rulesFor } from '../../config/countries';
import { getSession } from '../../session/sessionStore';
import { countLoad } from './cart';
import { advertisementsLoad, brandsLoad, homeOffersLoad, homeSectionScripts } from './catalogue';
import { queryKeys } from './keys';
import { storeQueryFn } from './storeQuery';

function prefetch<T>(
  client: QueryClient,
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<StoreResult<T>>,
): void {
  void client.prefetchQuery({ queryKey: key, queryFn: storeQueryFn(load) });
}

/**
 * The home's loads, sent as soon as the stored session is read rather than after the first
 * draw. Same keys and loads as the page's own, so the page, opening while they run, waits for
 * them instead of asking twice. A guest's cart count is never asked. For when the main
 * navigation is the first screen.
 */
export function prefetchFirstPage(client: QueryClient): void {
  const { country, clientId } = getSession();
  prefetch(client, queryKeys.advertisements(country), advertisementsLoad(country));
  if (clientId !== '') prefetch(client, queryKeys.cartCount, countLoad);
  if (rulesFor(country).home === 'home') {
    for (const script of homeSectionScripts) {
      prefetch(client, queryKeys.homeOffers(script, country), homeOffersLoad(script, country));
    }
  } else {
    prefetch(client, queryKeys.brands(country), brandsLoad(country));
  }
}
