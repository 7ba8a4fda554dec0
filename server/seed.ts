/*
 * Builds the demo catalogue in memory as product rows and writes it to the database with
 * customers, favourites and past orders. Product ids come from a running counter, and the orders
 * and favourites point at those ids, so the catalogue's order matters to the data after it.
 * Passwords are hashed first, then everything is written by one SeedWriter inside a single
 * transaction. The search text is derived from rows already written, and the card codes from a
 * generator with a fixed seed.
 */
import { hashPassword, randomToken } from './auth';
import {
  BANNERS,
  BRANDS,
  FIRST_PRODUCT_ID,
  OUT_OF_STOCK,
  QAR_PER_KD,
  SAR_PER_KD,
  SECTIONS,
  SUBCATEGORIES,
  ZERO_OLD_PRICE,
} from './catalogueSeed';
import { type DB, SCHEMA_VERSION, clearAll, setMeta } from './db';
import { cardPin, cardSerial } from './store/cardCodes';
import { emailKey, normaliseEmail } from './store/email';
import { money, priceColumn } from './store/prices';
import type { ProductRow } from './store/repos/catalogueRepo';
import { SeedWriter } from './store/repos/seedWriter';
import { normalise } from './store/normalise';

/**
 * Only hashes of the password are stored. An empty gateway token is replaced by a random one, new
 * at each seeding.
 */
export interface SeedOptions {
  demoEmail: string;
  demoPassword: string;
  gatewayTokenQatar: string;
  gatewayTokenOther: string;
}

/** The second seeded customer, whose data the demo customer must never see. */
export const OTHER_CUSTOMER = { id: 1002, email: 'other@example.com', password: 'other1234' };
/**
 * ORDERS repeats this id as a literal, so the two must change together.
 */
export const DEMO_CUSTOMER_ID = 1001;

/** Deterministic pseudo-random numbers for the seeded card codes. */
function mulberry32(seed: number) {
  // The state lives in this closure and moves on with each call, so a code depends on how many
  // numbers were drawn before it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // `Math.floor(next() * 10)` stays within 0 to 9.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Builds the product rows of the catalogue (pure: the same every time). */
export function catalogueProducts(): ProductRow[] {
  const rows: ProductRow[] = [];
  // Ids and indexes rise together across all sub-categories. A product inserted in the middle
  // shifts every later id, and with it what ORDERS, the favourites and the fixed ids below refer
  // to.
  let id = FIRST_PRODUCT_ID;
  let index = 0;
  for (const sub of SUBCATEGORIES) {
    // A sub-category with a brand holds cards, one without holds goods. The brand id must exist in
    // BRANDS, or the card descriptions would contain "undefined".
    const brand = BRANDS.find((b) => b.id === sub.brandId);
    for (const [name, nameAr, kd] of sub.products) {
      const kind = sub.brandId ? 'card' : 'goods';
      const discounted = index % 3 === 1;
      // The old price is 25% higher, rounded to the nearest quarter: 2.5 becomes 3.125, then 12.5
      // quarters, rounded to 13, so 3.25. Other products have an old price equal to the price.
      const oldKd = discounted ? Math.round(kd * 1.25 * 4) / 4 : kd;
      const zeroOld = id === ZERO_OLD_PRICE;
      const img = `/img/products/${id}.svg`;
      const view = (n: number) => `/img/products/${id}-${n}.svg`;
      let gallery = ['', '', '', ''];
      // Goods at index 4 get three views and at index 8 all four; the slots stay four long, with
      // '' for no picture.
      if (kind === 'goods' && index % 4 === 0) {
        gallery = [view(1), view(2), view(3), index % 8 === 0 ? view(4) : ''];
      }
      if (id === FIRST_PRODUCT_ID) gallery = [view(1), view(2), '', ''];
      if (id === 333) gallery = ['', view(2), '', '']; // only "img2": a banner with empty pages
      const web_description =
        kind === 'card'
          ? `${name}: a digital code delivered instantly after payment. Redeem it in your ${brand?.name} account; the code stays in My Orders.`
          : `${name} from our ${sub.name.toLowerCase()} range. Delivered to your address in 2 to 4 working days, with a one-year warranty.`;
      const web_description_ar =
        kind === 'card'
          ? `${nameAr}: رمز رقمي يصلك فور إتمام الدفع. استبدله في حسابك لدى ${brand?.name_ar}، ويبقى الرمز محفوظاً في صفحة طلباتي.`
          : `${nameAr} من فئة ${sub.name_ar}. يصلك إلى عنوانك خلال 2 إلى 4 أيام عمل مع ضمان لمدة سنة.`;
      // Stock cycles through six values by index, so index 8 takes slot 2 and gets 8 pieces,
      // unless the id is in OUT_OF_STOCK.
      rows.push({
        id,
        subcategory_id: sub.id,
        kind,
        name,
        name_ar: nameAr,
        price: money(kd),
        price_q: money(kd * QAR_PER_KD),
        price_ksa: money(kd * SAR_PER_KD),
        old_price: zeroOld ? '0' : money(oldKd),
        old_price_q: zeroOld ? '0' : money(oldKd * QAR_PER_KD),
        old_price_ksa: zeroOld ? '0' : money(oldKd * SAR_PER_KD),
        stock: OUT_OF_STOCK.has(id) ? 0 : ([25, 120, 8, 60, 3, 40][index % 6] as number),
        img,
        img1: gallery[0]!,
        img2: gallery[1]!,
        img3: gallery[2]!,
        img4: gallery[3]!,
        description: name,
        web_description,
        web_description_ar,
        position: index,
      });
      id++;
      index++;
    }
  }
  return rows;
}

interface OrderSeed {
  id: number;
  clientId: number;
  createdAt: string;
  country: 'Kuwait' | 'Qatar' | 'Saudi';
  lines: [productId: number, count: number][];
}

/**
 * Each product id must exist in the built catalogue and each clientId must be one of the two
 * seeded customers; the lookups in `seed` do not check for a missing product.
 */
const ORDERS: OrderSeed[] = [
  {
    id: 5001,
    clientId: 1001,
    createdAt: '2024-03-14 18:32:10',
    country: 'Kuwait',
    lines: [
      [301, 2],
      [316, 1],
    ],
  },
  {
    id: 5002,
    clientId: 1001,
    createdAt: '2024-05-02 09:05:44',
    country: 'Kuwait',
    lines: [
      [307, 1],
      [328, 1],
    ],
  },
  {
    id: 5003,
    clientId: 1001,
    createdAt: '2024-06-20 21:47:03',
    country: 'Qatar',
    lines: [[321, 1]],
  },
  {
    id: 5004,
    clientId: 1002,
    createdAt: '2024-04-11 12:00:00',
    country: 'Kuwait',
    lines: [[312, 1]],
  },
];

/**
 * Writes each product's search text once: the product's, its sub-category's and its brand's
 * names in both languages, normalised, one per line (a search word never holds a line break, so
 * a word matches within one name).
 */
export function writeSearchText(db: DB, writer = new SeedWriter(db)): void {
  // The names are read back through the writer, so brands, sub-categories and products must be
  // written before this runs.
  for (const r of writer.searchNames()) {
    const names = [r.name, r.name_ar, r.s_name, r.s_name_ar, r.b_name, r.b_name_ar];
    writer.setSearchText(r.id, names.map((n) => normalise(String(n))).join('\n'));
  }
}

/** Empties the database and fills it with the demo data. */
export async function seed(db: DB, opts: SeedOptions): Promise<void> {
  // Hashing is awaited here because the transaction callback below is synchronous and cannot wait
  // for it.
  const demoHash = await hashPassword(opts.demoPassword);
  const otherHash = await hashPassword(OTHER_CUSTOMER.password);
  const products = catalogueProducts();
  const byId = new Map(products.map((p) => [p.id, p]));
  const next = mulberry32(20240314);
  const now = new Date().toISOString();
  const w = new SeedWriter(db);

  db.transaction(() => {
    clearAll(db);
    setMeta(db, 'schema', SCHEMA_VERSION);
    setMeta(db, 'gw_token_qatar', opts.gatewayTokenQatar || randomToken(30));
    setMeta(db, 'gw_token_other', opts.gatewayTokenOther || randomToken(30));

    BRANDS.forEach((b, i) => w.brand(b.id, b.name, b.name_ar, i));
    SUBCATEGORIES.forEach((s, i) => w.subcategory(s, s.icon, i));
    for (const p of products) w.product(p);
    writeSearchText(db, w);

    for (const [section, ids] of Object.entries(SECTIONS))
      ids.forEach((id, i) => w.offer(section, id, i));
    // Prices are strings, so they are compared as numbers; as text "10" would sort before "9". An
    // old price of '0' fails the test, which keeps that product out of the offers.
    products
      .filter((p) => Number(p.old_price) > Number(p.price))
      .forEach((p, i) => w.offer('offers', p.id, i));

    // A banner gets one row per country, all with the same position.
    BANNERS.forEach((b, i) => b.countries.forEach((c) => w.advertisement(b.id, c, i)));

    const demoEmail = normaliseEmail(opts.demoEmail) ?? opts.demoEmail.trim().toLowerCase();
    w.customer({
      id: DEMO_CUSTOMER_ID,
      login: emailKey(demoEmail),
      passwordHash: demoHash,
      name: 'Demo Customer',
      phone: '55501234',
      address: 'Block 4, Street 12, House 7',
      country: 'Kuwait',
      city: 'Salmiya',
      email: demoEmail,
      createdAt: now,
    });
    w.customer({
      id: OTHER_CUSTOMER.id,
      login: OTHER_CUSTOMER.email,
      passwordHash: otherHash,
      name: 'Sara Example',
      phone: '66601234',
      address: 'Block 2, Street 5, House 11',
      country: 'Kuwait',
      city: 'Hawally',
      email: OTHER_CUSTOMER.email,
      createdAt: now,
    });

    w.favourite(DEMO_CUSTOMER_ID, 303, 1);
    w.favourite(DEMO_CUSTOMER_ID, 345, 2);

    for (const o of ORDERS) {
      const col = priceColumn(o.country);
      // The total uses the same country column as the order lines below, so a Qatar order adds up
      // `price_q` values times their counts.
      const total = o.lines.reduce((sum, [pid, n]) => sum + Number(byId.get(pid)![col]) * n, 0);
      w.order(o.id, o.clientId, o.country, money(total), o.createdAt);
      for (const [pid, n] of o.lines) {
        const p = byId.get(pid)!;
        // One row is written per piece: `[301, 2]` gives two order lines, and a card gets its own
        // serial and PIN on each.
        for (let k = 0; k < n; k++) {
          // Goods draw no numbers. A card draws 12 for the serial, then 16 for the PIN, so
          // reordering these calls or the order lines changes the later codes.
          const sn = p.kind === 'card' ? cardSerial(next) : '';
          const pin = p.kind === 'card' ? cardPin(next) : '';
          w.orderLine(o.id, p, p[col], sn, pin);
        }
      }
    }
    setMeta(db, 'seeded', now);
  })();
}
