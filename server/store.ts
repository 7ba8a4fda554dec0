/*
 * Serves the store's script addresses under POST /api/, each a handler that reads and writes the
 * shared database and answers with a JSON array. The route at the end finds the handler by name,
 * checks the body and the access values in it, wraps the request in a Ctx and sends what the
 * handler returns. Handlers that need a signed-in customer or the guest credentials throw a
 * Refusal, which the route turns into an answer. Product lists share one SELECT and one record
 * builder, so a product has the same shape in each of them.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  checkSession,
  createDevice,
  deviceCookie,
  deviceOf,
  hashPassword,
  issueSession,
  parseClientId,
  safeEqual,
  touchDevice,
  verifyPassword,
} from './auth';
import { CATEGORIES } from './catalogue';
import type { ServerOptions } from './config';
import type { DB } from './db';
import type { Faults } from './faults';
import { escapeHtml } from './html';
import { cartLines } from './orders';
import { money, type ProductRow } from './seed';

/**
 * With faults null the route runs without delays, intercepted answers or altered results. The
 * tokens come through a function, so the cart script asks for them anew at each request.
 */
export interface StoreDeps {
  db: DB;
  opts: ServerOptions;
  faults: Faults | null;
  gatewayTokens: () => { qatar: string; other: string };
}

type Body = Record<string, unknown>;

/** A refused request: answered with `answer` (an array the app reads as a failure or as nothing). */
class Refusal {
  /**
   * By default an empty array with status 401. This is not an Error subclass; the route recognises
   * it by instanceof and lets anything else thrown pass on.
   */
  constructor(
    readonly answer: unknown[] = [],
    readonly status = 401,
  ) {}
}

/**
 * s() gives empty text for a member that is missing or not a string, so a JSON number 5 reads as
 * "". has() tells a missing member from an empty one, which some scripts depend on.
 */
interface Ctx {
  body: Body;
  s: (name: string) => string;
  has: (name: string) => boolean;
  req: FastifyRequest;
  reply: FastifyReply;
}

type Handler = (ctx: Ctx) => unknown[] | Promise<unknown[]>;

export const SIGN_IN_AGAIN = 'Please sign in again. يرجى تسجيل الدخول مرة أخرى.';

const EMAIL_RE = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/;
const validEmail = (e: string) => e.length <= 254 && EMAIL_RE.test(e);

/** Lower case, Arabic letters unified (alef forms, yaa, taa marbuta), marks and tatweel dropped. */
export function normalise(text: string): string {
  // Whitespace is folded last, after the marks are gone, so words end up separated by single
  // spaces and the search can split on one: "  Gift   CARD " becomes "gift card". Search words and
  // compared names both pass through here, which keeps them comparable.
  return text
    .toLowerCase()
    .replace(/[\u064B-\u0652\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625\u0671]/g, '\u0627')
    .replace(/\u0649/g, '\u064A')
    .replace(/\u0629/g, '\u0647')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Both values are escaped here, so callers pass plain text; text escaped beforehand would show its
 * entities.
 */
export function htmlPage(title: string, text: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`;
}

/**
 * Ends after the joins so that callers can append a further JOIN or a WHERE. Their fragments rely
 * on the aliases p, s and b. The left join keeps products whose sub-category has no brand.
 */
const PRODUCT_SELECT = `SELECT p.*, s.name AS category_en FROM products p
  JOIN subcategories s ON s.id = p.subcategory_id
  LEFT JOIN brands b ON b.id = s.brand_id`;

/** A product row as the list queries select it, with its sub-category's name. */
interface ProductDbRow extends Omit<ProductRow, 'position'> {
  category_en: string;
}

export function registerStore(app: FastifyInstance, deps: StoreDeps): void {
  const { db, opts, faults } = deps;
  const origin = opts.publicOrigin;
  // An empty path stays empty, so an unused gallery slot does not turn into the bare origin.
  const abs = (p: string) => (p ? origin + p : '');
  // Browsers do not send a Secure cookie back over plain http, so the flag follows the scheme of
  // the public origin.
  const secureCookie = origin.startsWith('https:');

  // Makes normalise callable from SQL, with NULL read as empty text. It has to be registered
  // before the search prepares a statement that uses norm().
  db.function('norm', { deterministic: true }, (t: unknown) => normalise(String(t ?? '')));

  // ------------------------------------------------------------ helpers

  const creds = (c: Ctx) => ({ ttrs: c.s('ttrs'), opswq: c.s('opswq'), ythui: c.s('ythui') });

  /** The customer named by `field` when the request carries one of that customer's live credentials. */
  const customerOf = (c: Ctx, field: string): number | null => {
    // A malformed id and wrong credentials both give null, so public lists can go on without cart
    // marks instead of refusing.
    const id = parseClientId(c.s(field));
    if (id === null) return null;
    return checkSession(db, id, creds(c)) ? id : null;
  };

  // Throws instead of returning null, so the calling handler stops here; `refusal` becomes the
  // body of the 401 answer.
  const requireCustomer = (c: Ctx, field: string, refusal: unknown[] = []): number => {
    const id = customerOf(c, field);
    if (id === null) throw new Refusal(refusal);
    return id;
  };

  const isGuest = (c: Ctx) => {
    // The three comparisons are made before they are combined; written as one && chain, the later
    // ones would be skipped after a mismatch.
    const a = safeEqual(c.s('ttrs'), opts.app.guestTtrs);
    const b = safeEqual(c.s('opswq'), opts.app.guestOpswq);
    const d = safeEqual(c.s('ythui'), opts.app.guestYthui);
    return a && b && d;
  };
  const requireGuest = (c: Ctx) => {
    if (!isGuest(c)) throw new Refusal();
  };

  // Product id to count. Null, meaning no proven customer, gives an empty map, and record() then
  // reports "0" in the cart.
  const inCart = (clientId: number | null): Map<number, number> => {
    if (clientId === null) return new Map();
    const rows = db
      .prepare('SELECT product_id, count FROM cart WHERE client_id = ?')
      .all(clientId) as { product_id: number; count: number }[];
    return new Map(rows.map((r) => [r.product_id, r.count]));
  };

  // Ids, stock and cart count are turned into text to match the prices, which are text already.
  // Image paths get the public origin.
  const record = (p: ProductDbRow, cart: Map<number, number>) => ({
    incart: String(cart.get(p.id) ?? 0),
    price: p.price,
    price_ksa: p.price_ksa,
    price_q: p.price_q,
    stock: String(p.stock),
    old_price: p.old_price,
    old_price_ksa: p.old_price_ksa,
    old_price_q: p.old_price_q,
    name_ar: p.name_ar,
    name: p.name,
    id: String(p.id),
    img: abs(p.img),
    img1: abs(p.img1),
    img2: abs(p.img2),
    img3: abs(p.img3),
    img4: abs(p.img4),
    web_description_ar: p.web_description_ar,
    web_description: p.web_description,
    description: p.description,
    category_en: p.category_en,
    category_img: abs(`/img/subcategories/${p.subcategory_id}.svg`),
  });

  /** Product records; `where` and `order` are fixed SQL fragments of this file, values go in `params`. */
  const products = (
    where: string,
    params: unknown[],
    cart: Map<number, number>,
    order = 'p.position',
  ) =>
    (
      db
        .prepare(`${PRODUCT_SELECT} WHERE ${where} ORDER BY ${order}`)
        .all(...params) as ProductDbRow[]
    ).map((p) => record(p, cart));

  /** The products of one home section or promotion page, in the section's order. */
  const sectionProducts = (name: string, cart: Map<number, number>) =>
    (
      db
        .prepare(
          `${PRODUCT_SELECT} JOIN offers o ON o.product_id = p.id AND o.section = ? ORDER BY o.position`,
        )
        .all(name) as ProductDbRow[]
    ).map((p) => record(p, cart));

  /** A filter for "sub_category": a category id ("77", "74", "73") or a sub-category id. */
  const categoryFilter = (
    value: string,
    within?: string,
  ): { where: string; params: unknown[] } | null => {
    // A category key is tried before a sub-category id. With `within` set, another category's key
    // is not accepted as a category and falls through to the id lookup.
    if (CATEGORIES[value] && (!within || within === value)) {
      return { where: 's.category_id = ?', params: [value] };
    }
    // At most nine digits, so the number stays an exact integer; empty text, signs and letters
    // give no filter.
    const id = /^[0-9]{1,9}$/.test(value) ? Number(value) : null;
    if (id === null) return null;
    const sub = db.prepare('SELECT category_id FROM subcategories WHERE id = ?').get(id) as
      { category_id: string | null } | undefined;
    if (!sub) return null;
    // A sub-category of another category gives null, which categoryList answers with its whole
    // category.
    if (within && sub.category_id !== within) return null;
    return { where: 'p.subcategory_id = ?', params: [id] };
  };

  /** Product list of one accessory category, optionally narrowed to one of its sub-categories. */
  const categoryList = (category: string) => (c: Ctx) => {
    // The outer call fixes the category and returns the handler, so three scripts share this code.
    // An empty or unsuitable "sub_category" widens the list to the category instead of emptying
    // it.
    const cart = inCart(customerOf(c, 'client'));
    const f = categoryFilter(c.s('sub_category'), category) ?? {
      where: 's.category_id = ?',
      params: [category],
    };
    return products(f.where, f.params, cart);
  };

  // Also used for order ids. "007" gives 7, while "", "-1" and "1.5" give null.
  const productIdOf = (text: string): number | null =>
    /^[0-9]{1,9}$/.test(text) ? Number(text) : null;

  const productExists = (id: number) => !!db.prepare('SELECT 1 FROM products WHERE id = ?').get(id);

  // ------------------------------------------------------------ scripts

  const scripts: Record<string, Handler> = {
    'systoken.php': (c) => {
      // Fresh credentials only for the device that signed this customer in (HttpOnly cookie);
      // a bare client id is not a secret, so without that cookie the answer is [] and the app
      // keeps the credentials it already holds (an answer "[]" leaves them unchanged).
      const id = parseClientId(c.s('clientid'));
      if (id === null) return [];
      const device = deviceOf(db, c.req.headers.cookie);
      if (!device || device.clientId !== id) return [];
      touchDevice(db, device.id);
      return [issueSession(db, id, device.id)];
    },

    'sysusercheck.php': async (c) => {
      // Same members as a successful answer, with empty credentials and id "0". It is returned,
      // not thrown, so the status stays 200 and `mes` carries the outcome; "1" means success.
      const fail = (mes: string) => [{ mes, ttrs: '', opswq: '', ythui: '', id: '0' }];
      const type = c.s('type');
      const device = deviceOf(db, c.req.headers.cookie);
      let clientId: number | null = null;

      if (type === 'Form') {
        const email = c.s('email').trim().toLowerCase();
        const password = c.s('password');
        const signIn = c.has(''); // the sign-in form sends a member with an empty name
        // These inputs fail whatever verifyPassword says, so its result is ignored. The password
        // passed to it is cut to 1024 characters, which bounds the work on oversized input.
        if (!validEmail(email) || password === '' || password.length > 1024) {
          await verifyPassword(password.slice(0, 1024), null);
          return fail('Wrong e-mail or password');
        }
        const row = db
          .prepare("SELECT id, password_hash FROM customers WHERE provider = 'form' AND login = ?")
          .get(email) as { id: number; password_hash: string } | undefined;
        if (row) {
          // An existing login is checked by password in both forms, so registering a known address
          // with its right password signs the customer in.
          if (!(await verifyPassword(password, row.password_hash)))
            return fail('Wrong e-mail or password');
          clientId = row.id;
        } else if (signIn) {
          await verifyPassword(password, null);
          return fail("Account doesn't exist");
        } else {
          // The minimum length applies to new accounts only; a shorter password of an existing one
          // is still verified above.
          if (password.length < 6) return fail('The password must have at least 6 characters');
          const hash = await hashPassword(password);
          // While the hash is awaited, another request can register the same address after the
          // lookup found none. A failing insert is therefore answered as a taken address instead
          // of a server error.
          try {
            const info = db
              .prepare(
                "INSERT INTO customers (provider, login, password_hash, email, created_at) VALUES ('form', ?, ?, ?, ?)",
              )
              .run(email, hash, email, new Date().toISOString());
            clientId = Number(info.lastInsertRowid);
          } catch {
            return fail('Account with such email already exists');
          }
        }
      } else if (type === 'Google' || type === 'Facebook') {
        // The store gets no proof from the identity service, so a provider account is bound to
        // the device that created it (trust on first use): it is never reachable from elsewhere.
        const provider = type === 'Google' ? 'google' : 'facebook';
        // E-mail logins are lower-cased so that spelling in capitals finds the same account; the
        // other identifier keeps its case.
        const login =
          type === 'Google' ? c.s('email').trim().toLowerCase() : c.s('facebook_id').trim();
        const ok = type === 'Google' ? validEmail(login) : /^[A-Za-z0-9_-]{1,128}$/.test(login);
        if (!ok) return fail('Sign-in failed');
        const row = db
          .prepare('SELECT id FROM customers WHERE provider = ? AND login = ?')
          .get(provider, login) as { id: number } | undefined;
        if (row) {
          // The device cookie has to belong to this very customer. No cookie, or one of another
          // customer, is refused.
          if (!device || device.clientId !== row.id) {
            return fail('This account was opened on another device; sign in there');
          }
          clientId = row.id;
        } else {
          const info = db
            .prepare(
              'INSERT INTO customers (provider, login, email, created_at) VALUES (?, ?, ?, ?)',
            )
            .run(provider, login, type === 'Google' ? login : '', new Date().toISOString());
          clientId = Number(info.lastInsertRowid);
        }
      } else {
        return fail('Unknown sign-in type');
      }

      // Every branch that gets here has set clientId; the failures have returned. A device already
      // bound to this customer is kept. Otherwise a new one is created and its cookie replaces the
      // old, for instance when customer 1002 signs in on a browser last used by 1001.
      let deviceId: number;
      if (device && device.clientId === clientId) {
        deviceId = device.id;
        touchDevice(db, device.id);
      } else {
        const d = createDevice(db, clientId);
        deviceId = d.id;
        c.reply.header('set-cookie', deviceCookie(d.secret, secureCookie));
      }
      // Issued after the device is settled, because the credentials are tied to its id.
      const s = issueSession(db, clientId, deviceId);
      return [{ mes: '1', ...s, id: String(clientId) }];
    },

    'userprofiledata.php': (c) => {
      const id = requireCustomer(c, 'id');
      const p = db
        .prepare('SELECT name, phone, address, country, city, email FROM customers WHERE id = ?')
        .get(id) as Record<string, string>;
      // One row is enough to know whether the cart holds goods and not just cards, hence LIMIT 1
      // and a yes or no answer.
      const hardware = db
        .prepare(
          "SELECT 1 FROM cart c JOIN products p ON p.id = c.product_id WHERE c.client_id = ? AND p.kind = 'goods' LIMIT 1",
        )
        .get(id);
      return [{ id: String(id), ...p, idcarthardware: hardware ? '1' : '0' }];
    },

    'userprofileupdate.php': (c) => {
      const id = requireCustomer(c, 'id');
      const f = {
        name: c.s('name').trim(),
        phone: c.s('phone').trim(),
        address: c.s('address').trim(),
        country: c.s('country').trim(),
        city: c.s('city').trim(),
        email: c.s('email').trim(),
      };
      // Tested before the first write, so one field of 201 characters leaves the whole profile
      // unchanged; 200 are accepted.
      if (Object.values(f).some((v) => v.length > 200)) return [{ mes: 'Value too long' }];
      const row = db.prepare('SELECT provider, email FROM customers WHERE id = ?').get(id) as {
        provider: string;
        email: string;
      };
      let email = row.email;
      // An empty address, or one that differs only in capitals, keeps the stored e-mail. The other
      // fields have no such exception: one left out of the request is saved as empty text.
      if (f.email !== '' && f.email.toLowerCase() !== row.email.toLowerCase()) {
        const e = f.email.toLowerCase();
        if (!validEmail(e)) return [{ mes: 'Invalid e-mail' }];
        // For form accounts the e-mail is also the login, so both change together and the address
        // must be free. For provider accounts it is contact data, and the login stays.
        if (row.provider === 'form') {
          const taken = db
            .prepare("SELECT 1 FROM customers WHERE provider = 'form' AND login = ? AND id <> ?")
            .get(e, id);
          if (taken) return [{ mes: 'Account with such email already exists' }];
          db.prepare('UPDATE customers SET login = ? WHERE id = ?').run(e, id);
        }
        email = e;
      }
      db.prepare(
        'UPDATE customers SET name = ?, phone = ?, address = ?, country = ?, city = ?, email = ? WHERE id = ?',
      ).run(f.name, f.phone, f.address, f.country, f.city, email, id);
      return [{ mes: '1' }];
    },

    'advertisements.php': (c) =>
      (
        db
          .prepare(
            "SELECT id FROM advertisements WHERE country = '' OR country = ? ORDER BY position, id",
          )
          .all(c.s('app_country')) as { id: number }[]
      ).map((a) => ({ id: String(a.id), img: abs(`/img/banners/${a.id}.svg`) })),

    'labelsnew.php': () => {
      const brands = db.prepare('SELECT id, name, name_ar FROM brands ORDER BY position').all() as {
        id: number;
        name: string;
        name_ar: string;
      }[];
      // Prepared once and run again for each brand in the loop below.
      const items = db.prepare(
        'SELECT id, name, name_ar FROM subcategories WHERE brand_id = ? ORDER BY position',
      );
      return brands.map((b) => ({
        id: String(b.id),
        name: b.name,
        name_ar: b.name_ar,
        imglabel: abs(`/img/brands/${b.id}.svg`),
        items: (items.all(b.id) as { id: number; name: string; name_ar: string }[]).map((i) => ({
          id: String(i.id),
          name: i.name,
          name_ar: i.name_ar,
          img: abs(`/img/subcategories/${i.id}.svg`),
        })),
      }));
    },

    // Home sections (S): the catalogue is public; the cart mark only with valid credentials.
    'offers_dataGiftCards.php': (c) =>
      sectionProducts('giftcards', inCart(customerOf(c, 'client'))),
    'offers_datamobileaccessories.php': (c) =>
      sectionProducts('mobileaccessories', inCart(customerOf(c, 'client'))),
    'offers_dataGamingAccessories.php': (c) =>
      sectionProducts('gamingaccessories', inCart(customerOf(c, 'client'))),

    // Product list scripts (S).
    'products.php': (c) => {
      const f = categoryFilter(c.s('sub_category'));
      if (!f) return [];
      return products(f.where, f.params, inCart(customerOf(c, 'client')));
    },
    'productshardware.php': (c) => {
      // Unlike products.php, a missing or unknown filter lists the goods of all sub-categories
      // instead of answering with an empty array.
      const f = categoryFilter(c.s('sub_category'));
      const cart = inCart(customerOf(c, 'client'));
      return f
        ? products(`p.kind = 'goods' AND ${f.where}`, f.params, cart)
        : products("p.kind = 'goods'", [], cart);
    },
    'productsmobileaccessories.php': categoryList('77'),
    'productsgamingaccessories.php': categoryList('74'),
    'productsgamingconsole.php': categoryList('73'),

    // "offers_data.php": the promotions page (G, no "sub_category") or a product list (S).
    'offers_data.php': (c) => {
      // Tests presence, not content: without the member the guest credentials are required, while
      // an empty or unknown "sub_category" gets the same gifts section with cart marks and no such
      // demand.
      if (!c.has('sub_category')) {
        requireGuest(c);
        return sectionProducts('gifts', new Map());
      }
      const cart = inCart(customerOf(c, 'client'));
      const f = categoryFilter(c.s('sub_category'));
      if (!f) return sectionProducts('gifts', cart);
      // The casts are needed because prices are text, where "10.000" sorts before "9.000". An old
      // price of "0" is not above the price, so such a product is left out.
      return products(
        `CAST(p.old_price AS REAL) > CAST(p.price AS REAL) AND ${f.where}`,
        f.params,
        cart,
      );
    },
    'offers_data2.php': (c) => {
      requireGuest(c);
      return sectionProducts('offers', new Map());
    },

    'productssearch.php': (c) => {
      requireGuest(c);
      // Cut to 100 characters before normalising and to six words after, which bounds the query at
      // 36 parameters. Splitting empty text still yields one empty word, so the filter removes it.
      const words = normalise(c.s('searchitem').slice(0, 100))
        .split(' ')
        .filter(Boolean)
        .slice(0, 6);
      if (words.length === 0) return [];
      // A word has to occur in at least one of the six names, and the words are joined with AND,
      // though they may match different names. instr compares plainly, so % and _ are not
      // wildcards.
      const one =
        '(instr(norm(p.name), ?) > 0 OR instr(norm(p.name_ar), ?) > 0 OR instr(norm(s.name), ?) > 0' +
        " OR instr(norm(s.name_ar), ?) > 0 OR instr(norm(coalesce(b.name, '')), ?) > 0" +
        " OR instr(norm(coalesce(b.name_ar, '')), ?) > 0)";
      const where = words.map(() => one).join(' AND ');
      // The placeholders are positional: the first word six times, then the second six times. This
      // order has to follow the fragments above, so a seventh name needs a seventh value here.
      const params = words.flatMap((w) => [w, w, w, w, w, w]);
      return products(where, params, new Map());
    },

    'product.php': (c) => {
      // Needs no customer or guest credentials, so the record is built with an empty cart and
      // shows "0" in it.
      const id = productIdOf(c.s('id'));
      if (id === null) return [];
      return products('p.id = ?', [id], new Map());
    },

    'gettotalcart.php': (c) => {
      const id = requireCustomer(c, 'client');
      // Counts units, not rows: two products with counts 2 and 3 give "5". The sum over no rows is
      // NULL, which coalesce turns into 0.
      const row = db
        .prepare('SELECT coalesce(sum(count), 0) AS n FROM cart WHERE client_id = ?')
        .get(id) as { n: number };
      return [{ total: String(row.n) }];
    },

    'getfromcart.php': (c) => {
      const id = requireCustomer(c, 'client');
      // Asked for once and repeated on each line of the cart, so an empty cart answers [] and
      // carries no tokens.
      const t = deps.gatewayTokens();
      return cartLines(db, id).map((l) => ({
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
      const id = requireCustomer(c, 'client', [{ mes: SIGN_IN_AGAIN }]);
      // Accepts 1 to 99 without a leading zero; "0", "07" and "100" are refused.
      const count = /^[1-9][0-9]?$/.test(c.s('count')) ? Number(c.s('count')) : null;
      if (count === null) return [{ mes: 'Invalid quantity' }];
      const pid = productIdOf(c.s('productid'));
      const p =
        pid === null
          ? undefined
          : (db.prepare('SELECT id, stock FROM products WHERE id = ?').get(pid) as
              { id: number; stock: number } | undefined);
      if (!p) return [{ mes: 'This product is not available. هذا المنتج غير متوفر.' }];
      const inCartNow =
        (
          db
            .prepare('SELECT count FROM cart WHERE client_id = ? AND product_id = ?')
            .get(id, p.id) as { count: number } | undefined
        )?.count ?? 0;
      if (p.stock <= 0) return [{ mes: 'Sorry, this product is out of stock. نفدت الكمية.' }];
      // What is already in the cart counts too: with 8 in stock and 6 in the cart, adding 2 passes
      // and adding 3 is refused. Stock is compared here but not reduced.
      if (inCartNow + count > p.stock) {
        return [{ mes: `Only ${p.stock} left in stock. الكمية المتوفرة ${p.stock} فقط.` }];
      }
      // A product already in the cart has its count raised by the new one and keeps its first
      // added_at. The handler contains no await, so no other request of this process runs between
      // the stock check and this write.
      db.prepare(
        `INSERT INTO cart (client_id, product_id, count, added_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(client_id, product_id) DO UPDATE SET count = count + excluded.count`,
      ).run(id, p.id, count, Date.now());
      return [{ mes: '1' }];
    },

    'deletecart.php': (c) => {
      const id = requireCustomer(c, 'client');
      const pid = productIdOf(c.s('product_id'));
      if (pid === null) return [{ mes: '0' }];
      const info = db
        .prepare('DELETE FROM cart WHERE client_id = ? AND product_id = ?')
        .run(id, pid);
      // "0" tells that nothing was removed because the product was not in the cart.
      return [{ mes: info.changes > 0 ? '1' : '0' }];
    },

    'deletecartone.php': (c) => {
      const id = requireCustomer(c, 'client');
      const pid = productIdOf(c.s('product_id'));
      if (pid === null) return [{ rows: '0' }];
      // Reading the count and changing the row happen in one transaction, so the choice between
      // lowering and deleting rests on the current count.
      const done = db.transaction(() => {
        const row = db
          .prepare('SELECT count FROM cart WHERE client_id = ? AND product_id = ?')
          .get(id, pid) as { count: number } | undefined;
        if (!row) return false;
        // The last unit deletes the row, so a count of 1 does not become a row with 0.
        if (row.count > 1) {
          db.prepare(
            'UPDATE cart SET count = count - 1 WHERE client_id = ? AND product_id = ?',
          ).run(id, pid);
        } else {
          db.prepare('DELETE FROM cart WHERE client_id = ? AND product_id = ?').run(id, pid);
        }
        return true;
      })();
      return [{ rows: done ? '1' : '0' }];
    },

    'appaddtofavorites.php': (c) => {
      const id = requireCustomer(c, 'client');
      const pid = productIdOf(c.s('productid'));
      if (pid === null || !productExists(pid)) return [];
      // Adding a favourite that is already stored is ignored and keeps its original time, and with
      // it its place in the list. The answer is "1" in both cases.
      db.prepare(
        'INSERT OR IGNORE INTO favourites (client_id, product_id, added_at) VALUES (?, ?, ?)',
      ).run(id, pid, Date.now());
      return [{ mes: '1' }];
    },

    'deletecartfavorites.php': (c) => {
      const id = requireCustomer(c, 'client');
      // "productid" wins whenever it is present, even when empty; "id" is read only without it.
      const pid = productIdOf(c.has('productid') ? c.s('productid') : c.s('id'));
      if (pid === null) return [];
      db.prepare('DELETE FROM favourites WHERE client_id = ? AND product_id = ?').run(id, pid);
      return [{ mes: '1' }];
    },

    'getfromfavorites.php': (c) => {
      const id = requireCustomer(c, 'client');
      const cart = inCart(id);
      return (
        db
          .prepare(
            `${PRODUCT_SELECT} JOIN favourites f ON f.product_id = p.id AND f.client_id = ? ORDER BY f.added_at, p.id`,
          )
          .all(id) as ProductDbRow[]
      ).map((p) => record(p, cart));
    },

    'myorders.php': (c) => {
      const id = requireCustomer(c, 'clientid');
      const rows = db
        .prepare(
          'SELECT id, total, created_at FROM orders WHERE client_id = ? ORDER BY created_at DESC, id DESC',
        )
        .all(id) as { id: number; total: string; created_at: string }[];
      // An empty history is answered with a record saying so, not with [], which is also the body
      // of a refusal.
      if (rows.length === 0) return [{ mes: 'no data' }];
      return rows.map((o) => ({
        mes: '1',
        id: String(o.id),
        total: o.total,
        create_time: o.created_at,
      }));
    },

    'myordersdata.php': (c) => {
      const id = requireCustomer(c, 'clientid');
      const orderId = productIdOf(c.s('id'));
      if (orderId === null) return [];
      // The order must belong to the customer as well as exist, so another customer's order number
      // gives the same empty list as an unknown one.
      const lines = db
        .prepare(
          `SELECT l.* FROM order_lines l JOIN orders o ON o.id = l.order_id
            WHERE o.id = ? AND o.client_id = ? ORDER BY l.id`,
        )
        .all(orderId, id) as {
        id: number;
        order_id: number;
        product_id: number;
        name: string;
        name_ar: string;
        img: string;
        price: string;
        web_description: string;
        web_description_ar: string;
        product_sn: string;
        product_pin: string;
      }[];
      return lines.map((l) => ({
        id: String(l.id),
        order_id: String(l.order_id),
        product_id: String(l.product_id),
        img: abs(l.img),
        name: l.name,
        name_ar: l.name_ar,
        price: l.price,
        product_sn: l.product_sn,
        product_pin: l.product_pin,
        web_description: l.web_description,
        web_description_ar: l.web_description_ar,
      }));
    },

    'getat01.php': (c) => {
      // Answers "1" for valid customer credentials; otherwise the throw ends the request with a
      // 401.
      requireCustomer(c, 'client');
      return [{ mes: '1' }];
    },
  };

  const accessOk = (body: Body) => {
    // A missing or non-string value is compared as empty text, so safeEqual receives a string in
    // each case.
    const get = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const a = safeEqual(get('YKPNFRJ'), opts.app.accessYkpnfrj);
    const b = safeEqual(get('INHPGVJI'), opts.app.accessInhpgvji);
    const d = safeEqual(get('FQZCYQKRJR'), opts.app.accessFqzcyqkrjr);
    return a && b && d;
  };

  app.post<{ Params: { script: string } }>('/api/:script', async (req, reply) => {
    const name = req.params.script;
    // Comes before the lookup, so delays and intercepted answers apply to unknown script names as
    // well. When intercept has taken over the reply, the route must stop here and not send a
    // second answer.
    if (faults) {
      await faults.delay(name);
      if (faults.intercept(name, reply)) return reply;
    }
    // Own members only: a plain index would also find inherited ones, so a script named "toString"
    // would resolve to a function.
    const handler = Object.prototype.hasOwnProperty.call(scripts, name) ? scripts[name] : undefined;
    if (!handler) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Not Found', 'No such script.'));
    }
    const body = req.body;
    // null and arrays are "object" to typeof as well, hence the separate tests; the member lookups
    // below need a real object.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply
        .code(400)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Bad Request', 'Expected a JSON object.'));
    }
    const b = body as Body;
    // Checked after the name and the body, so an unknown script gets 404 whatever access values it
    // carries.
    if (!accessOk(b)) {
      return reply
        .code(403)
        .type('text/html; charset=utf-8')
        .send(htmlPage('Forbidden', 'Access denied.'));
    }
    const ctx: Ctx = {
      body: b,
      s: (k) => (typeof b[k] === 'string' ? (b[k] as string) : ''),
      has: (k) => Object.prototype.hasOwnProperty.call(b, k),
      req,
      reply,
    };
    let status = 200;
    let answer: unknown;
    try {
      answer = await handler(ctx);
    } catch (e) {
      // Other errors are passed on to Fastify's error handling; a Refusal becomes a normal JSON
      // answer with its own status.
      if (!(e instanceof Refusal)) throw e;
      status = e.status;
      answer = e.answer;
    }
    // Runs after refusals have been turned into answers, so these pass through it too.
    if (faults) answer = faults.transform(name, answer);
    return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(answer));
  });
}
