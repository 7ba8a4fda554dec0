import { useQuery, type QueryClient } from '@tanstack/react-query';

import { anyAsText, first } from '../../models/json';
import type { StoreResult } from '../../api/storeResult';
import { queryKeys } from './keys';
import {
  credentialsFetchRunning,
  credentialsSettled,
  storeQueryFn,
  useStoreQuery,
  type Load,
} from './storeQuery';
import { requests, runStoreCall } from '../storeClient';
import { getSession } from '../../session/sessionStore';

/** "3" and 3 give 3; anything that is not a whole decimal number gives 0. */
export function parseCount(total: string): number {
  return /^[+-]?\d+$/.test(total.trim()) ? parseInt(total, 10) : 0;
}

/**
 * How many items the store cart holds: the first record's "total". `clientFirst` is the body
 * order of the screens; start-up and the payment pages send "client" last.
 */
export async function askCartCount(
  clientFirst: boolean,
  signal?: AbortSignal,
): Promise<StoreResult<number>> {
  // a guest has no cart: the store can only answer nothing
  if (getSession().clientId === '') return { kind: 'ok', data: 0 };
  // asked without the credentials a fetch is bringing, the count would be refused
  if (credentialsFetchRunning()) await credentialsSettled();
  return runStoreCall(
    clientFirst
      ? requests.gettotalcart(getSession())
      : requests.gettotalcartClientLast(getSession()),
    (answer) => parseCount(anyAsText(first(answer), 'total')),
    signal,
  );
}

/**
 * Sets the badge from the store after a cart change; a failure keeps what it shows. Refreshes
 * may overlap: each answer sets the count when it arrives.
 */
export async function refreshCartCount(
  client: QueryClient,
  clientFirst = true,
): Promise<StoreResult<number>> {
  const r = await askCartCount(clientFirst);
  if (r.kind === 'ok') client.setQueryData(queryKeys.cartCount, r.data);
  return r;
}

// the count outlives every page (the client keeps it): a badge drawn on the next one shows it
export const countLoad = (signal: AbortSignal) => askCartCount(true, signal);

/** The number every badge shows, 0 until a count has answered; it asks nothing itself. */
export function useCartCount(): number {
  const { data } = useQuery({
    queryKey: queryKeys.cartCount,
    queryFn: storeQueryFn(countLoad),
    enabled: false,
  });
  return data ?? 0;
}

/** The count refresh a screen runs when it opens; every badge follows it. */
export function useCartCountRefresh(): Load<number> {
  return useStoreQuery(queryKeys.cartCount, countLoad);
}
