/*
 * Reads a customer's cart, prices it for a country and turns it into a stored order. The cart
 * lines carry the product columns along, so the total and the order rows come from one read.
 * `createOrderFromCart` writes the order, its lines, the reduced stock and the emptied cart as
 * separate statements, which is why it relies on the caller's transaction to keep them together.
 */
import { randomInt } from 'node:crypto';

import type { DB } from './db';
import { cardPin, cardSerial, money, priceColumn, type ProductRow } from './seed';

/** A cart line with the product columns it needs. */
export interface CartLine extends Pick<
  ProductRow,
  | 'kind'
  | 'name'
  | 'name_ar'
  | 'img'
  | 'description'
  | 'web_description'
  | 'web_description_ar'
  | 'price'
  | 'price_q'
  | 'price_ksa'
  | 'old_price'
  | 'old_price_q'
  | 'old_price_ksa'
  | 'stock'
> {
  product_id: number;
  count: number;
}

/**
 * The inner join leaves out cart rows whose product no longer exists, and product_id settles the
 * order of lines added at the same time.
 */
export function cartLines(db: DB, clientId: number): CartLine[] {
  return db
    .prepare(
      `SELECT c.product_id, c.count, p.kind, p.name, p.name_ar, p.img, p.description, p.web_description,
              p.web_description_ar, p.price, p.price_q, p.price_ksa, p.old_price, p.old_price_q,
              p.old_price_ksa, p.stock
         FROM cart c JOIN products p ON p.id = c.product_id
        WHERE c.client_id = ? ORDER BY c.added_at, c.product_id`,
    )
    .all(clientId) as CartLine[];
}

/** The cart total in the price column of a country, as a number rounded to 3 decimals. */
export function cartTotal(lines: CartLine[], country: string): number {
  const col = priceColumn(country);
  // Rounding removes binary fractions: 3 × 0.1 sums to 0.30000000000000004 and comes out as 0.3.
  const total = lines.reduce((sum, l) => sum + Number(l[col]) * l.count, 0);
  return Math.round(total * 1000) / 1000;
}

/**
 * Uses the time zone of the process; getMonth counts from 0, hence the + 1.
 */
export function localTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}`;
}

/**
 * Yields a number from 0 up to but not including 1, like Math.random but from the crypto
 * generator.
 */
const cryptoNext = () => randomInt(0, 2 ** 32) / 2 ** 32;

/**
 * Turns the customer's cart into an order with fresh card codes and empties the cart.
 * Call inside a transaction. Returns null when the cart is empty.
 */
export function createOrderFromCart(
  db: DB,
  clientId: number,
  country: string,
  road: string,
  paymentRef: string,
): { orderId: number; total: string } | null {
  const lines = cartLines(db, clientId);
  if (lines.length === 0) return null;
  const col = priceColumn(country);
  const total = money(cartTotal(lines, country));
  const info = db
    .prepare(
      'INSERT INTO orders (client_id, country, total, created_at, road, payment_ref) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(clientId, country, total, localTime(), road, paymentRef);
  const orderId = Number(info.lastInsertRowid);
  const line = db.prepare(
    `INSERT INTO order_lines (order_id, product_id, name, name_ar, img, price, web_description,
       web_description_ar, product_sn, product_pin) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Stock stops at zero: 1 in stock less a count of 3 stores 0.
  const stock = db.prepare('UPDATE products SET stock = MAX(0, stock - ?) WHERE id = ?');
  for (const l of lines) {
    // One row per piece, so a card with count 3 gets three rows, each with its own serial and PIN.
    for (let k = 0; k < l.count; k++) {
      const sn = l.kind === 'card' ? cardSerial(cryptoNext) : '';
      const pin = l.kind === 'card' ? cardPin(cryptoNext) : '';
      line.run(
        orderId,
        l.product_id,
        l.name,
        l.name_ar,
        l.img,
        l[col],
        l.web_description,
        l.web_description_ar,
        sn,
        pin,
      );
    }
    stock.run(l.count, l.product_id);
  }
  db.prepare('DELETE FROM cart WHERE client_id = ?').run(clientId);
  return { orderId, total };
}
