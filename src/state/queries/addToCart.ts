import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Problem, StoreResult } from '../../api/storeResult';
import { first, text } from '../../models/json';
import { getSession } from '../../session/sessionStore';
import { requests, runStoreCall } from '../storeClient';
import { refreshCartCount } from './cart';
import { queryKeys } from './keys';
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

/** How an add ended: added; declined in the store's words; or a problem kind. */
export type AddOutcome =
  { kind: 'added' } | { kind: 'declined'; message: string } | { kind: Problem };

/**
 * The add of the tile and the product page: after any answer the badge follows the store's
 * count (a failed refresh keeps it), and a cart kept from before is loaded again when it opens.
 * Resolves once the count has answered.
 */
export function useAddToCart() {
  const client = useQueryClient();
  const add = useStoreMutation(addToCart);
  const { run: runAdd } = add;
  const run = useCallback(
    async (productId: string): Promise<AddOutcome> => {
      const r = await runAdd(productId);
      if (r.kind !== 'ok') return r;
      const taken = added(r.data);
      if (taken) {
        void client.invalidateQueries({ queryKey: queryKeys.cart(getSession().clientId) });
      }
      await refreshCartCount(client);
      return taken ? { kind: 'added' } : { kind: 'declined', message: r.data };
    },
    [client, runAdd],
  );
  return { run, running: add.running };
}
