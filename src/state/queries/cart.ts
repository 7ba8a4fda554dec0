import { anyAsText, first, type Json } from '../../api/answers';
import { requests } from '../../api/requests';
import { runStoreCall, type StoreResult } from '../../api/storeResult';
import { session } from '../../session/session';
import { Signal } from '../Holder';
import {
  credentialsFetchRunning,
  credentialsSettled,
  useStoreQuery,
  type Load,
} from './storeQuery';

/** The last answer of the cart-total request. */
export let data: Json[] = [];

/** "3" and 3 give 3; anything that is not a whole decimal number gives 0. */
export function parseCount(total: string): number {
  return /^[+-]?\d+$/.test(total.trim()) ? parseInt(total, 10) : 0;
}

/** Changes after every refresh, so each badge redraws with the count. */
export const cartCountSignal = new Signal();

/**
 * Refreshes `cartTotalCount` from the store; a failure leaves the count as it was.
 * `clientFirst` is the body order the screens use; the holders send "client" last.
 */
export async function fetchCartCount(
  clientFirst: boolean,
  signal?: AbortSignal,
): Promise<StoreResult<{ answer: Json[]; total: string }>> {
  // asked without the credentials a fetch is bringing, the count would be refused
  if (credentialsFetchRunning()) await credentialsSettled();
  const r = await runStoreCall(
    clientFirst ? requests.gettotalcart() : requests.gettotalcartClientLast(),
    (answer) => ({ answer, total: anyAsText(first(answer), 'total') }),
    signal,
  );
  if (r.kind === 'ok') {
    session.cartTotalCount = parseCount(r.data.total);
    cartCountSignal.changed();
  }
  return r;
}

/** The shared refresh. Returns the "total" text, or null on failure. */
export async function getCartcount(
  clientFirst = false,
  signal?: AbortSignal,
): Promise<string | null> {
  const r = await fetchCartCount(clientFirst, signal);
  if (r.kind !== 'ok') return null;
  data = r.data.answer;
  return r.data.total;
}

export const cartCountKey = ['cart-count'] as const;

/** The count refresh a screen runs when it opens (the screens' body order); badges follow it. */
export function useCartCountRefresh(): Load<string> {
  return useStoreQuery(cartCountKey, async (signal) => {
    const r = await fetchCartCount(true, signal);
    if (r.kind !== 'ok') return r;
    data = r.data.answer;
    return { kind: 'ok', data: r.data.total };
  });
}
