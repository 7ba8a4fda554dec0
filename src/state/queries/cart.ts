import { useQuery, type QueryClient } from '@tanstack/react-query';

import type { StoreResult } from '../../api/storeResult';
import { anyAsText, first } from '../../models/json';
import { getSession, useSession } from '../../session/sessionStore';
import { requests, runStoreCall } from '../storeClient';
import { credentialsReady } from './credentials';
import { queryKeys } from './keys';
import { storeQueryFn, useStoreQuery, type Load } from './storeQuery';

/** "3" and 3 give 3; anything that is not a whole decimal number gives 0. */
export function parseCount(total: string): number {
  return /^[+-]?\d+$/.test(total.trim()) ? parseInt(total, 10) : 0;
}

/**
 * How many items the store cart holds: the first record's "total". `clientFirst` is the body
 * order of the screens; start-up and the payment pages send "client" last.
 */
export function askCartCount(
  clientFirst: boolean,
  signal?: AbortSignal,
): Promise<StoreResult<number>> {
  // a guest has no cart: the store can only answer nothing
  if (getSession().clientId === '') return Promise.resolve({ kind: 'ok', data: 0 });
  return runStoreCall(
    clientFirst
      ? requests.gettotalcart(getSession())
      : requests.gettotalcartClientLast(getSession()),
    (answer) => parseCount(anyAsText(first(answer), 'total')),
    signal,
  );
}

export const countLoad = (signal: AbortSignal) => askCartCount(true, signal);

const countQueryFn = storeQueryFn(countLoad);

/** The badge's query of one customer. */
export const countQuery = (clientId: string) => ({
  queryKey: queryKeys.cartCount(clientId),
  queryFn: countQueryFn,
});

/**
 * Sets the badge from the store after a cart change; a failure keeps what it shows. Refreshes
 * may overlap: each answer sets the count when it arrives, for the customer it was asked for.
 */
export async function refreshCartCount(
  client: QueryClient,
  clientFirst = true,
): Promise<StoreResult<number>> {
  await credentialsReady(client);
  const { clientId } = getSession();
  const r = await askCartCount(clientFirst);
  if (r.kind === 'ok' && getSession().clientId === clientId) {
    client.setQueryData(queryKeys.cartCount(clientId), r.data);
  }
  return r;
}

/** The number every badge shows, 0 until a count has answered; it asks nothing itself. */
export function useCartCount(): number {
  const clientId = useSession((s) => s.clientId);
  const { data } = useQuery({ ...countQuery(clientId), enabled: false });
  return data ?? 0;
}

/** The count refresh a screen runs when it opens; every badge follows it. */
export function useCartCountRefresh(): Load<number> {
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(queryKeys.cartCount(clientId), countLoad);
}
