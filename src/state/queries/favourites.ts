import { useQuery, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useLayoutEffect } from 'react';

import type { StoreResult } from '../../api/storeResult';
import { asObject } from '../../models/json';
import { Product } from '../../models/Product';
import { getSession, useSession } from '../../session/sessionStore';
import { requests, runStoreCall } from '../storeClient';
import { queryKeys } from './keys';
import { storeQueryFn, useStoreMutation, useStoreQuery } from './storeQuery';

/** "getfromfavorites.php": the favourite products, the one load of the page and the hearts. */
export const favouritesLoad = (signal?: AbortSignal): Promise<StoreResult<Product[]>> =>
  runStoreCall(
    requests.getfromfavorites(getSession()),
    (answer) => answer.map((row) => Product.fromJson(asObject(row))),
    signal,
  );

// one function for every observer of the key, so a heart's redraw changes none of its options
const favouritesQueryFn = storeQueryFn(favouritesLoad);

/** The ids the hearts show: each favourite once, in answer order. */
export const idsOf = (products: Product[] | undefined): string[] => [
  ...new Set((products ?? []).map((p) => p.id ?? '')),
];

const favouritesKey = () => queryKeys.favourites(getSession().clientId, getSession().country);

function useFavouritesKey() {
  const clientId = useSession((s) => s.clientId);
  const country = useSession((s) => s.country);
  return { clientId, key: queryKeys.favourites(clientId, country) };
}

/** The favourites page's load; a guest keeps no favourites on the store and asks nothing. */
export function useFavouritesPage() {
  const { clientId, key } = useFavouritesKey();
  return useStoreQuery(key, favouritesLoad, { enabled: clientId !== '' });
}

/**
 * The main navigation's rebuild of the hearts when it opens: emptied first, so a failed load
 * leaves none, then loaded (after the credentials it fetches, which the load waits for). It
 * draws nothing, so its host never redraws for a heart.
 */
export function useFavouritesRefresh(): void {
  const client = useQueryClient();
  const { clientId, key } = useFavouritesKey();
  useLayoutEffect(() => {
    // a guest keeps none
    if (clientId !== '') void client.resetQueries({ queryKey: favouritesKey(), exact: true });
  }, [client, clientId]);
  useQuery({
    queryKey: key,
    queryFn: favouritesQueryFn,
    enabled: clientId !== '',
    notifyOnChangeProps: [],
  });
}

/** Whether a product is a favourite; redraws only when that answer changes. */
export function useIsFavourite(productId: string): boolean {
  const { key } = useFavouritesKey();
  const select = useCallback(
    (products: Product[]) => products.some((p) => p.id === productId),
    [productId],
  );
  // loaded by the main navigation and the favourites page, never through a heart
  const { data } = useQuery({
    queryKey: key,
    queryFn: favouritesQueryFn,
    enabled: false,
    select,
  });
  return data ?? false;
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

/** The list with a product marked or not; a product is never listed twice. */
export function marked(list: Product[], product: Product, on: boolean, at?: number): Product[] {
  const without = list.filter((p) => p.id !== product.id);
  if (!on) return without;
  const i = at === undefined || at < 0 ? without.length : Math.min(at, without.length);
  return [...without.slice(0, i), product, ...without.slice(i)];
}

const setMarked = (
  client: QueryClient,
  key: QueryKey,
  product: Product,
  on: boolean,
  at?: number,
) => client.setQueryData<Product[]>(key, (list) => marked(list ?? [], product, on, at));

/** Whether the store took a heart's change: answered with at least one record. */
const taken = (r: StoreResult<number>) => r.kind === 'ok' && r.data > 0;

/**
 * The heart's toggle: delete when the product is a favourite, else add. The heart (and the
 * favourites page) change at once and turn back unless the store took the change; resolves
 * with the store's result.
 */
export function useFavouriteToggle(member: 'id' | 'productid') {
  const client = useQueryClient();
  const change = useStoreMutation(({ id, on }: { id: string; on: boolean }) =>
    on ? removeFavourite(id, member) : addFavourite(id),
  );
  const { run: runChange } = change;
  const run = useCallback(
    async (product: Product): Promise<StoreResult<number>> => {
      const id = product.id ?? '';
      const key = favouritesKey();
      const list = client.getQueryData<Product[]>(key) ?? [];
      const at = list.findIndex((p) => p.id === id);
      const on = at >= 0;
      // a load under way would answer as the store was before the tap: it is asked again after
      const loading = client.isFetching({ queryKey: key }) > 0;
      if (loading) await client.cancelQueries({ queryKey: key });
      setMarked(client, key, product, !on);
      const r = await runChange({ id, on });
      if (!taken(r)) setMarked(client, key, product, on, at);
      if (loading) void client.invalidateQueries({ queryKey: key });
      return r;
    },
    [client, runChange],
  );
  return { run, running: change.running };
}
