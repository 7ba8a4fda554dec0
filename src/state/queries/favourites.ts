import { asObject } from '../../api/answers';
import { requests } from '../../api/requests';
import { runStoreCall, type StoreResult } from '../../api/storeResult';
import { session } from '../../session/session';
import { Signal, useHolder } from '../Holder';
import { Product } from '../../models/Product';
import { useStoreMutation, useStoreQuery } from './storeQuery';

export const favouritesKey = ['favourites'] as const;

/** Changes with every change of `fav`, so hearts redraw. */
export const favSignal = new Signal();

/** Whether a product is a favourite; redraws when `fav` changes. */
export function useIsFavourite(productId: string): boolean {
  useHolder(favSignal);
  return session.fav.includes(productId);
}

/** The id once for each answered record, never twice in the list. */
export function addToFav(productId: string, records: number): void {
  for (let i = 0; i < records; i++)
    if (!session.fav.includes(productId)) session.fav.push(productId);
}

/** The first occurrence of the id out, once for each answered record. */
export function removeFromFav(productId: string, records: number): void {
  for (let i = 0; i < records; i++) {
    const at = session.fav.indexOf(productId);
    if (at >= 0) session.fav.splice(at, 1);
  }
}

/** Adds a product to the store favourites; `fav` changes only when the answer is a list. */
export async function addProdtoFav(productId: string): Promise<StoreResult<number>> {
  const r = await runStoreCall(requests.appaddtofavorites(productId), (answer) => answer.length);
  if (r.kind === 'ok') {
    addToFav(productId, r.data);
    favSignal.changed();
  }
  return r;
}

/** Removes a product; the tile names it "id", the product page "productid". */
export async function addProdtoFavdel(
  productId: string,
  member: 'id' | 'productid',
): Promise<StoreResult<number>> {
  const r = await runStoreCall(requests.deletecartfavorites(productId, member), (a) => a.length);
  if (r.kind === 'ok') {
    removeFromFav(productId, r.data);
    favSignal.changed();
  }
  return r;
}

/** The heart's toggle: delete when the id is in `fav`, else add. */
export function useFavouriteToggle(member: 'id' | 'productid') {
  return useStoreMutation(
    (productId: string) =>
      session.fav.includes(productId)
        ? addProdtoFavdel(productId, member)
        : addProdtoFav(productId),
    { refreshes: [favouritesKey] },
  );
}

/**
 * The favourites page's load: the products, and `fav` rebuilt from their ids (once each) only
 * when the whole answer read; a failed load leaves the hearts as they were. Its own key, so
 * unmarking a heart on the page keeps the product listed until the page loads again.
 */
export async function loadFavouritesPage(signal?: AbortSignal): Promise<StoreResult<Product[]>> {
  const r = await runStoreCall(
    requests.getfromfavorites(),
    (answer) => answer.map((row) => Product.fromJson(asObject(row))),
    signal,
  );
  if (r.kind === 'ok' && !signal?.aborted) {
    session.fav = [...new Set(r.data.map((p) => p.id ?? ''))];
    favSignal.changed();
  }
  return r;
}

export function useFavouritesPage() {
  return useStoreQuery(['favourites-page', session.appCountry, session.clientId], (signal) =>
    loadFavouritesPage(signal),
  );
}
