import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

import type { StoreResult } from '../../api/storeResult';
import { rulesFor } from '../../config/countries';
import { getSession } from '../../session/sessionStore';
import { countLoad } from './cart';
import { advertisementsLoad, brandsLoad, homeOffersLoad, homeSectionScripts } from './catalogue';
import { queryKeys } from './keys';
import { storeQueryFn } from './storeQuery';

/**
 * Sends the page's load now. Its answer stands for the page's opening load: a page that opens
 * after it has arrived shows it without asking again. From the first time that page goes
 * away, every opening loads afresh as before.
 */
function prefetch<T>(
  client: QueryClient,
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<StoreResult<T>>,
): void {
  const sentAt = Date.now();
  const hash = hashKey(key);
  let firstOpenEnded = false;
  const stop = client.getQueryCache().subscribe((event) => {
    if (event.type === 'observerRemoved' && event.query.queryHash === hash) {
      firstOpenEnded = true;
      stop();
    }
  });
  client.setQueryDefaults(key, {
    // restored answers of an earlier run are older than this load, so they are still loaded again
    refetchOnMount: (query) =>
      !firstOpenEnded && query.state.dataUpdatedAt >= sentAt ? false : 'always',
  });
  void client.prefetchQuery({ queryKey: key, queryFn: storeQueryFn(load) });
}

/**
 * The home's loads, sent as soon as the stored session is read rather than after the first
 * draw. Same keys and loads as the page's own, so the page, opening while they run, waits for
 * them, and opening after they answered, shows them, instead of asking twice. A guest's cart count is never asked. For when the main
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
