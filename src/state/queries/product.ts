import type { QueryClient } from '@tanstack/react-query';

import type { Json } from '../../models/json';
import { Product } from '../../models/Product';
import { queryKeys } from './keys';
import { storeQueryFn, useStoreQuery } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';
import { getSession } from '../../session/sessionStore';

/** Key of one product's data. */
export const productKey = queryKeys.product;

// a row handed to the page about to open must outlive the moment no screen observes it
const ROW_KEPT_MS = 5 * 60_000;

/** The store's record of one product; an answer without one (an unknown id) does not read. */
const readProduct = (answer: Json[]): Product => Product.fromJson(answer[0]);

/**
 * One product by id, for its page. It loads whenever the page opens, starting from the list's
 * row when the tile put it in the cache first (`seedProduct`).
 */
export function useProduct(id: string) {
  return useStoreQuery(productKey(id), (signal) =>
    runStoreCall(requests.product(getSession(), id), readProduct, signal),
  );
}

/** Puts a list's row of a product in the cache, so its page opens with it at once. */
export function seedProduct(client: QueryClient, product: Product): void {
  const id = product.id ?? '';
  if (id === '') return;
  client.setQueryDefaults(queryKeys.products, { gcTime: ROW_KEPT_MS });
  client.setQueryData(productKey(id), product);
}

/**
 * Start-up, for a link that names a product: its record in the cache before the first page,
 * so the page opens with it. A failure leaves nothing there; the page then loads it itself.
 */
export async function prefetchLinkedProduct(client: QueryClient, id: string): Promise<void> {
  await client.prefetchQuery({
    queryKey: productKey(id),
    queryFn: storeQueryFn((signal) =>
      runStoreCall(requests.product(getSession(), id), readProduct, signal),
    ),
    gcTime: ROW_KEPT_MS,
  });
}
