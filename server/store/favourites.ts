/*
 * Keeps a signed-in customer's favourites: the id from requireCustomer decides whose list is
 * changed or read, and the list goes out as product records carrying that customer's own cart
 * counts.
 */
import { productRecord } from './catalogueScripts';
import { type Scripts, type StoreDeps, idOf } from './script';

/** Favourites: add, remove (by "productid" or "id"), list. */
export function favouriteScripts({ repos, abs }: StoreDeps): Scripts {
  const { favourites, catalogue, cart } = repos;

  return {
    'appaddtofavorites.php': (c) => {
      const id = c.requireCustomer('client');
      const pid = idOf(c.s('productid'));
      // stock() returns a row, not a number, so a sold-out product can still be added; an id with
      // no product gets an empty answer.
      if (pid === null || !catalogue.stock(pid)) return [];
      favourites.add(id, pid);
      return [{ mes: '1' }];
    },

    // Product details name the product "productid", the product tile "id".
    'deletecartfavorites.php': (c) => {
      const id = c.requireCustomer('client');
      const pid = idOf(c.has('productid') ? c.s('productid') : c.s('id'));
      if (pid === null) return [];
      favourites.remove(id, pid);
      return [{ mes: '1' }];
    },

    'getfromfavorites.php': (c) => {
      const id = c.requireCustomer('client');
      const counts = cart.counts(id);
      return favourites.products(id).map((p) => productRecord(p, counts, abs));
    },
  };
}
