/*
 * Keeps one row per customer and product and reads the rows back joined to full product rows. The
 * add time is set once and decides the listing order.
 */
import type { DB } from '../../db';
import { PRODUCT_SELECT, type ProductDbRow } from './catalogueRepo';

/** Each customer's favourite products, in the order they were added. */
export class FavouritesRepo {
  private readonly addQ;
  private readonly removeQ;
  private readonly listQ;

  constructor(db: DB) {
    // A pair the table refuses as a duplicate is skipped, so adding it again keeps its first
    // added_at and its place.
    this.addQ = db.prepare<[number, number, number]>(
      'INSERT OR IGNORE INTO favourites (client_id, product_id, added_at) VALUES (?, ?, ?)',
    );
    this.removeQ = db.prepare<[number, number]>(
      'DELETE FROM favourites WHERE client_id = ? AND product_id = ?',
    );
    // Products added in the same millisecond fall back to id order, so the list stays stable.
    this.listQ = db.prepare<[number], ProductDbRow>(
      `${PRODUCT_SELECT} JOIN favourites f ON f.product_id = p.id AND f.client_id = ? ORDER BY f.added_at, p.id`,
    );
  }

  add(clientId: number, productId: number): void {
    this.addQ.run(clientId, productId, Date.now());
  }

  remove(clientId: number, productId: number): void {
    this.removeQ.run(clientId, productId);
  }

  products(clientId: number): ProductDbRow[] {
    return this.listQ.all(clientId);
  }
}
