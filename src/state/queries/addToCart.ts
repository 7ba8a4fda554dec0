import type { StoreResult } from '../../api/storeResult';
import { first, text } from '../../models/json';
import { getSession } from '../../session/sessionStore';
import { requests, runStoreCall } from '../storeClient';
import { useStoreMutation } from './storeQuery';

/** The store's answer to an add: the text "1" when added, else its reason for the customer. */
export const added = (mes: string): boolean => mes === '1';

/**
 * "appaddtocart.php" for one piece of a product, from the tile, the product page and the cart
 * alike: the first record's text "mes"; an answer without one is a bad answer.
 */
export function addToCart(productId: string): Promise<StoreResult<string>> {
  return runStoreCall(requests.appaddtocart(getSession(), productId), (answer) =>
    text(first(answer), 'mes'),
  );
}

export function useAddToCart() {
  return useStoreMutation(addToCart);
}
