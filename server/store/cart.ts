/*
 * Answers the cart scripts: each handler first obtains the customer id from the `client` field
 * through `requireCustomer`, and only then reads or changes that customer's cart. Answers are
 * arrays of rows whose values are strings, numbers included. No cart state is held here; it all
 * goes through the repositories.
 */
import { money } from './prices';
import { type Scripts, type StoreDeps, idOf } from './script';

export const SIGN_IN_AGAIN = 'Please sign in again. يرجى تسجيل الدخول مرة أخرى.';

export interface CartDeps extends StoreDeps {
  /** The gateway tokens handed to this customer with the cart lines. */
  gatewayTokens: (clientId: number) => { qatar: string; other: string };
}

/** The cart: count, lines (with the gateway tokens), add, remove; and the checkout key. */
export function cartScripts({ repos, abs, gatewayTokens }: CartDeps): Scripts {
  const { cart, catalogue } = repos;

  return {
    'gettotalcart.php': (c) => {
      const id = c.requireCustomer('client');
      return [{ total: String(cart.pieces(id)) }];
    },

    'getfromcart.php': (c) => {
      const id = c.requireCustomer('client');
      const lines = cart.lines(id);
      // An empty cart returns before the gateway tokens are fetched, so they go out only with
      // lines.
      if (lines.length === 0) return [];
      const t = gatewayTokens(id);
      // Each line repeats both tokens. Totals are unit price times count per currency, so 1.5 with
      // a count of 3 gives 4.5, formatted by `money`.
      return lines.map((l) => ({
        id: String(l.product_id),
        product_id: String(l.product_id),
        img: abs(l.img),
        name: l.name,
        name_ar: l.name_ar,
        desc: l.description,
        price: l.price,
        price_q: l.price_q,
        price_ksa: l.price_ksa,
        old_price: l.old_price,
        old_price_q: l.old_price_q,
        old_price_ksa: l.old_price_ksa,
        total: money(Number(l.price) * l.count),
        total_q: money(Number(l.price_q) * l.count),
        total_ksa: money(Number(l.price_ksa) * l.count),
        count_value: String(l.count),
        myfabearer: `Bearer ${t.qatar}`,
        myfabearerksa: `Bearer ${t.other}`,
      }));
    },

    'appaddtocart.php': (c) => {
      const id = c.requireCustomer('client', [{ mes: SIGN_IN_AGAIN }]);
      // Accepts whole numbers from 1 to 99 only; "0", "05", "2.5" and "100" are refused.
      const count = /^[1-9][0-9]?$/.test(c.s('count')) ? Number(c.s('count')) : null;
      if (count === null) return [{ mes: 'Invalid quantity' }];
      const pid = idOf(c.s('productid'));
      const p = pid === null ? undefined : catalogue.stock(pid);
      if (!p) return [{ mes: 'This product is not available. هذا المنتج غير متوفر.' }];
      if (p.stock <= 0) return [{ mes: 'Sorry, this product is out of stock. نفدت الكمية.' }];
      // Pieces already in the cart count too: with 8 in stock and 6 in the cart, adding 2 passes
      // and adding 3 is refused. No await separates this check from the add, so another request in
      // this process cannot come between them.
      if (cart.countOf(id, p.id) + count > p.stock) {
        return [{ mes: `Only ${p.stock} left in stock. الكمية المتوفرة ${p.stock} فقط.` }];
      }
      cart.add(id, p.id, count);
      return [{ mes: '1' }];
    },

    'deletecart.php': (c) => {
      const id = c.requireCustomer('client');
      const pid = idOf(c.s('product_id'));
      if (pid === null) return [{ mes: '0' }];
      return [{ mes: cart.remove(id, pid) ? '1' : '0' }];
    },

    'deletecartone.php': (c) => {
      const id = c.requireCustomer('client');
      const pid = idOf(c.s('product_id'));
      if (pid === null) return [{ rows: '0' }];
      // The result goes under `rows` here, not `mes` as in the script above.
      return [{ rows: cart.removeOne(id, pid) ? '1' : '0' }];
    },

    // The checkout's key: the app keeps it but uses nothing of it.
    'getat01.php': (c) => {
      c.requireCustomer('client');
      return [{ mes: '1' }];
    },
  };
}
