import { useMutation, useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { skipToken } from '@tanstack/react-query';
import { useCallback } from 'react';

import { asObject, text } from '../../models/json';
import type { StoreResult } from '../../api/storeResult';
import { Product } from '../../models/Product';
import { getSession, useSession } from '../../session/sessionStore';
import { queryKeys } from './keys';
import { credentialsFetchRunning, credentialsSettled, useStoreQuery } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';

/** The favourite ids the hearts show; none before a load has answered. */
export const favouriteIdsIn = (client: QueryClient): string[] =>
  client.getQueryData<string[]>(queryKeys.favouriteIds) ?? [];

export const setFavouriteIds = (client: QueryClient, ids: string[]): void => {
  client.setQueryData(queryKeys.favouriteIds, ids);
};

/** The ids with a product marked or not; an id is never listed twice. */
export function marked(ids: string[], productId: string, on: boolean): string[] {
  const without = ids.filter((id) => id !== productId);
  return on ? [...without, productId] : without;
}

/** Whether a product is a favourite; redraws only when that answer changes. */
export function useIsFavourite(productId: string): boolean {
  const { data } = useQuery({
    queryKey: queryKeys.favouriteIds,
    // set by the loads below, never fetched through this key
    queryFn: skipToken,
    select: (ids: string[]) => ids.includes(productId),
  });
  return data ?? false;
}

/**
 * Rebuilds the hearts from the store's favourites, as the main navigation does when it opens:
 * emptied first, so a failed load leaves them empty.
 */
export async function getFavourites(
  client: QueryClient,
  signal?: AbortSignal,
): Promise<StoreResult<string[]>> {
  setFavouriteIds(client, []);
  const r = await runStoreCall(
    requests.getfromfavorites(getSession()),
    (answer) => answer.map((p) => text(p, 'id')),
    signal,
  );
  // every heart redraws, so what a heart shows is what its tap acts on
  if (r.kind === 'ok' && !signal?.aborted) setFavouriteIds(client, [...new Set(r.data)]);
  return r;
}

/** Adds a product to the store favourites; the answer's record count (none: nothing added). */
export const addFavourite = (productId: string): Promise<StoreResult<number>> =>
  runStoreCall(requests.appaddtofavorites(getSession(), productId), (answer) => answer.length);

/** Removes a product; the tile names it "id", the product page "productid". */
export const removeFavourite = (
  productId: string,
  member: 'id' | 'productid',
): Promise<StoreResult<number>> =>
  runStoreCall(
    requests.deletecartfavorites(getSession(), productId, member),
    (answer) => answer.length,
  );

interface Toggle {
  productId: string;
  /** whether it was a favourite when tapped */
  on: boolean;
}

/**
 * The heart's toggle: delete when the id is a favourite, else add. The heart turns at once and
 * turns back unless the store answered the change with at least one record.
 */
export function useFavouriteToggle(member: 'id' | 'productid') {
  const client = useQueryClient();
  const m = useMutation({
    mutationFn: async ({ productId, on }: Toggle) => {
      if (credentialsFetchRunning()) await credentialsSettled();
      return on ? removeFavourite(productId, member) : addFavourite(productId);
    },
    onMutate: ({ productId, on }: Toggle) =>
      setFavouriteIds(client, marked(favouriteIdsIn(client), productId, !on)),
    onSettled: (r, _error, { productId, on }: Toggle) => {
      if (r?.kind !== 'ok' || r.data === 0) {
        setFavouriteIds(client, marked(favouriteIdsIn(client), productId, on));
      }
    },
  });
  const { mutateAsync } = m;
  const run = useCallback(
    (productId: string) =>
      mutateAsync({ productId, on: favouriteIdsIn(client).includes(productId) }),
    [mutateAsync, client],
  );
  return { run, running: m.isPending };
}

/**
 * The favourites page's load: the products, and the hearts rebuilt from their ids (once each)
 * only when the whole answer read; a failed load leaves the hearts as they were. Its own key,
 * so unmarking a heart on the page keeps the product listed until the page loads again.
 */
export async function loadFavouritesPage(
  client: QueryClient,
  signal?: AbortSignal,
): Promise<StoreResult<Product[]>> {
  const r = await runStoreCall(
    requests.getfromfavorites(getSession()),
    (answer) => answer.map((row) => Product.fromJson(asObject(row))),
    signal,
  );
  if (r.kind === 'ok' && !signal?.aborted) {
    setFavouriteIds(client, [...new Set(r.data.map((p) => p.id ?? ''))]);
  }
  return r;
}

export function useFavouritesPage() {
  const client = useQueryClient();
  const country = useSession((s) => s.country);
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(queryKeys.favouritesPage(clientId, country), (signal) =>
    loadFavouritesPage(client, signal),
  );
}
