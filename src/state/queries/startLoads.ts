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
): Promise<void> {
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
  // prefetchQuery never rejects: a failed load settles too
  return client.prefetchQuery({ queryKey: key, queryFn: storeQueryFn(load) });
}

/**
 * The home's loads, sent as soon as the stored session is read rather than after the first
 * draw. Same keys and loads as the page's own, so the page, opening while they run, waits for
 * them, and opening after they answered, shows them, instead of asking twice. A guest's cart
 * count is never asked. For when the main navigation is the first screen.
 *
 * Resolves once the page's own content (banner, sections or brands) has answered or failed, or
 * at once when each of them has an answer kept from an earlier run to show meanwhile.
 */
export function prefetchFirstPage(client: QueryClient): Promise<void> {
  const { country, clientId } = getSession();
  const content: [QueryKey, (signal: AbortSignal) => Promise<StoreResult<unknown>>][] = [
    [queryKeys.advertisements(country), advertisementsLoad(country)],
  ];
  if (rulesFor(country).home === 'home') {
    for (const script of homeSectionScripts) {
      content.push([queryKeys.homeOffers(script, country), homeOffersLoad(script, country)]);
    }
  } else {
    content.push([queryKeys.brands(country), brandsLoad(country)]);
  }
  const kept = content.every(([key]) => client.getQueryData(key) !== undefined);
  // in the page's own order: the banner, the count, then the rest
  const sent = [prefetch(client, ...content[0]!)];
  if (clientId !== '') void prefetch(client, queryKeys.cartCount(clientId), countLoad);
  for (const entry of content.slice(1)) sent.push(prefetch(client, ...entry));
  return kept ? Promise.resolve() : Promise.all(sent).then(() => undefined);
}
