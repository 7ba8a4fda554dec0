import { randomInt } from 'node:crypto';

import type { DB } from '../../db';
import { cardPin, cardSerial, money, priceColumn } from '../../seed';
import { type CartLine, type CartRepo, cartTotal, shortLines } from './cart';

export interface OrderLineRow {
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
}

export type OrderOutcome =
  | { kind: 'order'; orderId: number; total: string }
  | { kind: 'empty' }
  /** Some lines ask for more than is left: nothing was changed. */
  | { kind: 'short'; lines: CartLine[] };

export function localTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(
    d.getMinutes(),
  )}:${p(d.getSeconds())}`;
}

const cryptoNext = () => randomInt(0, 2 ** 32) / 2 ** 32;

/** Orders with their card codes; an order takes its stock in the same transaction. */
export class OrderRepo {
  private readonly listQ;
  private readonly linesQ;
  private readonly summaryQ;
  private readonly insertOrder;
  private readonly insertLine;
  private readonly takeStock;
  private readonly fromCartTx;

  constructor(
    db: DB,
    private readonly cart: CartRepo,
  ) {
    this.listQ = db.prepare<[number], { id: number; total: string; created_at: string }>(
      'SELECT id, total, created_at FROM orders WHERE client_id = ? ORDER BY created_at DESC, id DESC',
    );
    this.linesQ = db.prepare<[number, number], OrderLineRow>(
      `SELECT l.* FROM order_lines l JOIN orders o ON o.id = l.order_id
        WHERE o.id = ? AND o.client_id = ? ORDER BY l.id`,
    );
    this.summaryQ = db.prepare<[number], { id: number; total: string }>(
      'SELECT id, total FROM orders WHERE id = ?',
    );
    this.insertOrder = db.prepare<[number, string, string, string, string, string]>(
      'INSERT INTO orders (client_id, country, total, created_at, road, payment_ref) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.insertLine = db.prepare<
      [number, number, string, string, string, string, string, string, string, string]
    >(
      `INSERT INTO order_lines (order_id, product_id, name, name_ar, img, price, web_description,
         web_description_ar, product_sn, product_pin) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Never below 0: a line whose stock is gone changes nothing (and the column refuses it too).
    this.takeStock = db.prepare<[number, number, number]>(
      'UPDATE products SET stock = stock - ? WHERE id = ? AND stock >= ?',
    );
    this.fromCartTx = db.transaction(
      (clientId: number, country: string, road: string, paymentRef: string): OrderOutcome => {
        const lines = this.cart.lines(clientId);
        if (lines.length === 0) return { kind: 'empty' };
        const short = shortLines(lines);
        if (short.length > 0) return { kind: 'short', lines: short };
        const col = priceColumn(country);
        const total = money(cartTotal(lines, country));
        const info = this.insertOrder.run(clientId, country, total, localTime(), road, paymentRef);
        const orderId = Number(info.lastInsertRowid);
        for (const l of lines) {
          if (this.takeStock.run(l.count, l.product_id, l.count).changes !== 1) {
            throw new Error('stock changed inside the order transaction');
          }
          for (let k = 0; k < l.count; k++) {
            const card = l.kind === 'card';
            this.insertLine.run(
              orderId,
              l.product_id,
              l.name,
              l.name_ar,
              l.img,
              l[col],
              l.web_description,
              l.web_description_ar,
              card ? cardSerial(cryptoNext) : '',
              card ? cardPin(cryptoNext) : '',
            );
          }
        }
        this.cart.clear(clientId);
        return { kind: 'order', orderId, total };
      },
    );
  }

  list(clientId: number): { id: number; total: string; created_at: string }[] {
    return this.listQ.all(clientId);
  }

  /** The lines of one of this customer's orders (none for another customer's order). */
  lines(orderId: number, clientId: number): OrderLineRow[] {
    return this.linesQ.all(orderId, clientId);
  }

  summary(orderId: number): { id: number; total: string } | undefined {
    return this.summaryQ.get(orderId);
  }

  /**
   * Turns the customer's cart into an order with fresh card codes, takes the stock and empties
   * the cart, all at once; or changes nothing when the cart is empty or the stock is short.
   */
  createFromCart(clientId: number, country: string, road: string, paymentRef: string) {
    return this.fromCartTx(clientId, country, road, paymentRef);
  }
}
