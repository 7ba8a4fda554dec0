import { first, text } from '../../api/answers';
import { requests } from '../../api/requests';
import { runStoreCall, type StoreResult } from '../../api/storeResult';
import { useStoreMutation } from './storeQuery';

/** Adds one piece of a product to the store cart; the result is the answer's "mes" ("1" when added). */
export function addProdtoCart(productId: string): Promise<StoreResult<string>> {
  return runStoreCall(requests.appaddtocart(productId), (answer) => text(first(answer), 'mes'));
}

export function useAddToCart() {
  return useStoreMutation(addProdtoCart);
}
