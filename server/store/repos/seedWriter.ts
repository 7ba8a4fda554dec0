/*
 * Writes the demo data row by row, with ids, positions and times chosen by the caller instead of
 * made here. Search text comes in a second pass: product inserts leave it out, searchNames then
 * reads each product with its subcategory and brand names, and setSearchText stores what the
 * caller built from them. That pass therefore belongs after brands, subcategories and products are
 * in. No method opens a transaction, so a caller who wants all or nothing must wrap the calls.
 */
import type { DB } from '../../db';
import type { ProductRow } from './catalogueRepo';

/** A seeded customer of the e-mail form. */
export interface SeedCustomer {
  id: number;
  login: string;
  passwordHash: string;
  name: string;
  phone: string;
  address: string;
  country: string;
  city: string;
  email: string;
  createdAt: string;
}

/** The names a product's search text is made of. */
export interface SearchNames {
  id: number;
  name: string;
  name_ar: string;
  s_name: string;
  s_name_ar: string;
  b_name: string;
  b_name_ar: string;
}

/** The statements that write the demo data (the seed), prepared once per writer. */
export class SeedWriter {
  private readonly brandQ;
  private readonly subQ;
  private readonly productQ;
  private readonly offerQ;
  private readonly adQ;
  private readonly customerQ;
  private readonly favouriteQ;
  private readonly orderQ;
  private readonly lineQ;
  private readonly searchNamesQ;
  private readonly searchTextQ;

  constructor(db: DB) {
    this.brandQ = db.prepare<[number, string, string, number]>(
      'INSERT INTO brands (id, name, name_ar, position) VALUES (?, ?, ?, ?)',
    );
    this.subQ = db.prepare<[number, number | null, string | null, string, string, string, number]>(
      'INSERT INTO subcategories (id, brand_id, category_id, name, name_ar, icon, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    this.productQ = db.prepare<[ProductRow]>(
      `INSERT INTO products (id, subcategory_id, kind, name, name_ar, price, price_q, price_ksa,
         old_price, old_price_q, old_price_ksa, stock, img, img1, img2, img3, img4, description,
         web_description, web_description_ar, position)
       VALUES (@id, @subcategory_id, @kind, @name, @name_ar, @price, @price_q, @price_ksa,
         @old_price, @old_price_q, @old_price_ksa, @stock, @img, @img1, @img2, @img3, @img4,
         @description, @web_description, @web_description_ar, @position)`,
    );
    this.offerQ = db.prepare<[string, number, number]>(
      'INSERT INTO offers (section, product_id, position) VALUES (?, ?, ?)',
    );
    this.adQ = db.prepare<[number, string, number]>(
      'INSERT INTO advertisements (id, country, position) VALUES (?, ?, ?)',
    );
    this.customerQ = db.prepare<
      [number, string, string, string, string, string, string, string, string, string]
    >(
      `INSERT INTO customers (id, provider, login, password_hash, name, phone, address, country, city, email, created_at)
       VALUES (?, 'form', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // A plain INSERT, unlike the one in FavouritesRepo: a pair the table refuses as a duplicate
    // throws instead of being skipped.
    this.favouriteQ = db.prepare<[number, number, number]>(
      'INSERT INTO favourites (client_id, product_id, added_at) VALUES (?, ?, ?)',
    );
    this.orderQ = db.prepare<[number, number, string, string, string, string]>(
      `INSERT INTO orders (id, client_id, country, total, created_at, road, payment_ref) VALUES (?, ?, ?, ?, ?, 'seed', ?)`,
    );
    this.lineQ = db.prepare<
      [number, number, string, string, string, string, string, string, string, string]
    >(
      `INSERT INTO order_lines (order_id, product_id, name, name_ar, img, price, web_description,
         web_description_ar, product_sn, product_pin) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The brand is a LEFT JOIN so that products of a subcategory without a brand are still listed;
    // coalesce then gives '' for the brand names, which keeps the SearchNames fields strings.
    this.searchNamesQ = db.prepare<[], SearchNames>(
      `SELECT p.id, p.name, p.name_ar, s.name AS s_name, s.name_ar AS s_name_ar,
              coalesce(b.name, '') AS b_name, coalesce(b.name_ar, '') AS b_name_ar
         FROM products p JOIN subcategories s ON s.id = p.subcategory_id
         LEFT JOIN brands b ON b.id = s.brand_id`,
    );
    this.searchTextQ = db.prepare<[string, number]>(
      'UPDATE products SET search_text = ? WHERE id = ?',
    );
  }

  brand(id: number, name: string, nameAr: string, position: number): void {
    this.brandQ.run(id, name, nameAr, position);
  }

  subcategory(
    s: { id: number; brandId?: number; categoryId?: string; name: string; name_ar: string },
    icon: string,
    position: number,
  ): void {
    // A missing brand or category becomes null, since the driver can't bind undefined. `??`
    // replaces only null and undefined, so an id of 0 would be kept.
    this.subQ.run(s.id, s.brandId ?? null, s.categoryId ?? null, s.name, s.name_ar, icon, position);
  }

  product(p: ProductRow): void {
    this.productQ.run(p);
  }

  offer(section: string, productId: number, position: number): void {
    this.offerQ.run(section, productId, position);
  }

  advertisement(id: number, country: string, position: number): void {
    this.adQ.run(id, country, position);
  }

  /**
   * The provider isn't a parameter: the statement writes 'form' for every customer. The password
   * must already be hashed, as it is stored as given.
   */
  customer(c: SeedCustomer): void {
    this.customerQ.run(
      c.id,
      c.login,
      c.passwordHash,
      c.name,
      c.phone,
      c.address,
      c.country,
      c.city,
      c.email,
      c.createdAt,
    );
  }

  favourite(clientId: number, productId: number, addedAt: number): void {
    this.favouriteQ.run(clientId, productId, addedAt);
  }

  /**
   * `createdAt` should have the form localTime gives, such as 2024-03-05 09:07:00, because
   * OrderRepo sorts these strings as text next to real orders. `total` isn't worked out from the
   * lines, so the caller has to make the two agree.
   */
  order(id: number, clientId: number, country: string, total: string, createdAt: string): void {
    // The reference is derived from the id, so order 12 gets 'seed:12' and each seeded order has
    // its own.
    this.orderQ.run(id, clientId, country, total, createdAt, `seed:${id}`);
  }

  /**
   * Writes one row for one piece, as OrderRepo does, so three pieces of a product take three
   * calls. The names and texts are copied into the line, and stock isn't touched.
   */
  orderLine(
    orderId: number,
    p: Pick<
      ProductRow,
      'id' | 'name' | 'name_ar' | 'img' | 'web_description' | 'web_description_ar'
    >,
    price: string,
    serial: string,
    pin: string,
  ): void {
    this.lineQ.run(
      orderId,
      p.id,
      p.name,
      p.name_ar,
      p.img,
      price,
      p.web_description,
      p.web_description_ar,
      serial,
      pin,
    );
  }

  searchNames(): SearchNames[] {
    return this.searchNamesQ.all();
  }

  setSearchText(productId: number, text: string): void {
    // The statement takes the text first and the id second, the reverse of this method's
    // parameters.
    this.searchTextQ.run(text, productId);
  }
}
