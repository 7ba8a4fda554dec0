/*
 * Stores each customer's cart as product ids with counts, and works out totals and shortages from
 * lines already read. The constructor prepares the statements once and the methods run them. Lines
 * are joined to the product row as they are read, so they show the price and stock of that moment;
 * cartTotal and shortLines work on that result without another query.
 */
import type { DB } from '../../db';
import { priceColumn } from '../prices';
import type { ProductRow } from './catalogueRepo';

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

/** The cart total in the price column of a country, as a number rounded to 3 decimals. */
export function cartTotal(lines: CartLine[], country: string): number {
  const col = priceColumn(country);
  // Prices are text, so each is converted first. The sum is floating point and is rounded once at
  // the end: three pieces at "0.100" add up to 0.30000000000000004 and come back as 0.3.
  const total = lines.reduce((sum, l) => sum + Number(l[col]) * l.count, 0);
  return Math.round(total * 1000) / 1000;
}

/** Lines asking for more pieces than are left. */
export function shortLines(lines: CartLine[]): CartLine[] {
  // A count equal to the stock is not short: with 3 left, a line of 3 passes and a line of 4 is
  // returned.
  return lines.filter((l) => l.count > l.stock);
}

/** The customers' server-side carts. */
export class CartRepo {
  private readonly countsQ;
  private readonly totalQ;
  private readonly linesQ;
  private readonly countOfQ;
  private readonly addQ;
  private readonly removeQ;
  private readonly decrementQ;
  private readonly goodsQ;
  private readonly clearQ;
  private readonly removeOneTx;

  constructor(db: DB) {
    this.countsQ = db.prepare<[number], { product_id: number; count: number }>(
      'SELECT product_id, count FROM cart WHERE client_id = ?',
    );
    // sum() over no rows is NULL; coalesce turns an empty cart into 0.
    this.totalQ = db.prepare<[number], { n: number }>(
      'SELECT coalesce(sum(count), 0) AS n FROM cart WHERE client_id = ?',
    );
    // The product id settles the order of lines added in the same millisecond, so the cart doesn't
    // reshuffle between reads.
    this.linesQ = db.prepare<[number], CartLine>(
      `SELECT c.product_id, c.count, p.kind, p.name, p.name_ar, p.img, p.description, p.web_description,
              p.web_description_ar, p.price, p.price_q, p.price_ksa, p.old_price, p.old_price_q,
              p.old_price_ksa, p.stock
         FROM cart c JOIN products p ON p.id = c.product_id
        WHERE c.client_id = ? ORDER BY c.added_at, c.product_id`,
    );
    this.countOfQ = db.prepare<[number, number], { count: number }>(
      'SELECT count FROM cart WHERE client_id = ? AND product_id = ?',
    );
    // Adding a product again raises its count and leaves added_at alone, so the line keeps its
    // place: 2 in the cart plus 3 more makes 5.
    this.addQ = db.prepare<[number, number, number, number]>(
      `INSERT INTO cart (client_id, product_id, count, added_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(client_id, product_id) DO UPDATE SET count = count + excluded.count`,
    );
    this.removeQ = db.prepare<[number, number]>(
      'DELETE FROM cart WHERE client_id = ? AND product_id = ?',
    );
    this.decrementQ = db.prepare<[number, number]>(
      'UPDATE cart SET count = count - 1 WHERE client_id = ? AND product_id = ?',
    );
    this.goodsQ = db.prepare<[number]>(
      "SELECT 1 FROM cart c JOIN products p ON p.id = c.product_id WHERE c.client_id = ? AND p.kind = 'goods' LIMIT 1",
    );
    this.clearQ = db.prepare<[number]>('DELETE FROM cart WHERE client_id = ?');
    // The count is read and changed in one transaction, so the choice between decrement and delete
    // rests on the current value. A line of 2 goes to 1 and is then deleted, never left at 0.
    this.removeOneTx = db.transaction((clientId: number, productId: number): boolean => {
      const count = this.countOf(clientId, productId);
      if (count === 0) return false;
      if (count > 1) this.decrementQ.run(clientId, productId);
      else this.removeQ.run(clientId, productId);
      return true;
    });
  }

  /** Pieces in the cart by product id (empty for no customer). */
  counts(clientId: number | null): Map<number, number> {
    if (clientId === null) return new Map();
    return new Map(this.countsQ.all(clientId).map((r) => [r.product_id, r.count]));
  }

  pieces(clientId: number): number {
    return this.totalQ.get(clientId)?.n ?? 0;
  }

  lines(clientId: number): CartLine[] {
    return this.linesQ.all(clientId);
  }

  countOf(clientId: number, productId: number): number {
    return this.countOfQ.get(clientId, productId)?.count ?? 0;
  }

  add(clientId: number, productId: number, count: number): void {
    this.addQ.run(clientId, productId, count, Date.now());
  }

  /** Removes a whole line; true when there was one. */
  remove(clientId: number, productId: number): boolean {
    return this.removeQ.run(clientId, productId).changes > 0;
  }

  /** Removes one piece of a line; true when there was one. */
  removeOne(clientId: number, productId: number): boolean {
    return this.removeOneTx(clientId, productId);
  }

  hasGoods(clientId: number): boolean {
    return this.goodsQ.get(clientId) !== undefined;
  }

  clear(clientId: number): void {
    this.clearQ.run(clientId);
  }
}
