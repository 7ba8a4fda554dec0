import { anyAsText, first, type Json } from '../api/answers';
import { requests } from '../api/requests';
import { send } from '../api/storeRequest';
import { session } from '../session/session';

/** The last answer of the cart-total request. */
export let data: Json[] = [];

/** "3" and 3 give 3; anything that is not a whole decimal number gives 0. */
export function parseCount(total: string): number {
  return /^[+-]?\d+$/.test(total.trim()) ? parseInt(total, 10) : 0;
}

/**
 * Refreshes `cartTotalCount` from the store. Throws on failure, leaving the count as it was.
 * `clientFirst` is the body order the screens use; the holders send "client" last.
 */
export async function fetchCartCount(
  clientFirst: boolean,
): Promise<{ answer: Json[]; total: string }> {
  const answer = await send(
    clientFirst ? requests.gettotalcart() : requests.gettotalcartClientLast(),
  );
  const total = anyAsText(first(answer), 'total');
  session.cartTotalCount = parseCount(total);
  return { answer, total };
}

/** The shared refresh; failures are silent. Returns the "total" text, or null on failure. */
export async function getCartcount(clientFirst = false): Promise<string | null> {
  try {
    const { answer, total } = await fetchCartCount(clientFirst);
    data = answer;
    return total;
  } catch (e) {
    console.log('cart count refresh failed', e instanceof Error ? e.message : '');
    return null;
  }
}
