import { randomInt } from 'node:crypto';

import type { DB } from '../../db';
import { cardPin, cardSerial } from '../cardCodes';
import { money, priceColumn } from '../prices';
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

/** An order as the orders list shows it; "country" is the one it was paid in. */
export interface OrderRow {
  id: number;
  total: string;
  created_at: string;
  country: string;
}

/** One invoiced line: what was charged for, at the price charged. */
export interface InvoicedLine {
  product_id: number;
  count: number;
  unit_price: string;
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
  private readonly productQ;
  private readonly lessInCart;
  private readonly dropEmptyLines;
  private readonly fromInvoiceTx;

  constructor(
    db: DB,
    private readonly cart: CartRepo,
    /** told after an order may have taken stock */
    private readonly stockTaken: () => void = () => {},
  ) {
    this.listQ = db.prepare<[number], OrderRow>(
      'SELECT id, total, created_at, country FROM orders WHERE client_id = ? ORDER BY created_at DESC, id DESC',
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
    this.productQ = db.prepare<
      [number],
      Pick<
        CartLine,
        'kind' | 'name' | 'name_ar' | 'img' | 'web_description' | 'web_description_ar' | 'stock'
      >
    >(
      'SELECT kind, name, name_ar, img, web_description, web_description_ar, stock FROM products WHERE id = ?',
    );
    this.lessInCart = db.prepare<[number, number, number]>(
      'UPDATE cart SET count = count - ? WHERE client_id = ? AND product_id = ?',
    );
    this.dropEmptyLines = db.prepare<[number]>(
      'DELETE FROM cart WHERE client_id = ? AND count <= 0',
    );
    this.fromInvoiceTx = db.transaction(
      (
        clientId: number,
        country: string,
        road: string,
        paymentRef: string,
        lines: InvoicedLine[],
      ): OrderOutcome => {
        if (lines.length === 0) return { kind: 'empty' };
        const products = lines.map((l) => this.productQ.get(l.product_id));
        if (products.some((p, i) => !p || p.stock < lines[i]!.count)) {
          return { kind: 'short', lines: [] };
        }
        const total = money(lines.reduce((sum, l) => sum + Number(l.unit_price) * l.count, 0));
        const info = this.insertOrder.run(clientId, country, total, localTime(), road, paymentRef);
        const orderId = Number(info.lastInsertRowid);
        lines.forEach((l, i) => {
          const p = products[i]!;
          if (this.takeStock.run(l.count, l.product_id, l.count).changes !== 1) {
            throw new Error('stock changed inside the order transaction');
          }
          for (let k = 0; k < l.count; k++) {
            const card = p.kind === 'card';
            this.insertLine.run(
              orderId,
              l.product_id,
              p.name,
              p.name_ar,
              p.img,
              l.unit_price,
              p.web_description,
              p.web_description_ar,
              card ? cardSerial(cryptoNext) : '',
              card ? cardPin(cryptoNext) : '',
            );
          }
          this.lessInCart.run(l.count, clientId, l.product_id);
        });
        this.dropEmptyLines.run(clientId);
        return { kind: 'order', orderId, total };
      },
    );
  }

  list(clientId: number): OrderRow[] {
    return this.listQ.all(clientId);
  }

  /**
   * An order of exactly what was invoiced (at the invoiced prices), whatever the cart holds now:
   * takes the stock and takes the invoiced pieces out of the cart, all at once; or changes
   * nothing when a line's stock is short.
   */
  createFromInvoice(
    clientId: number,
    country: string,
    road: string,
    paymentRef: string,
    lines: InvoicedLine[],
  ): OrderOutcome {
    try {
      return this.fromInvoiceTx(clientId, country, road, paymentRef, lines);
    } finally {
      this.stockTaken();
    }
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
    try {
      return this.fromCartTx(clientId, country, road, paymentRef);
    } finally {
      this.stockTaken();
    }
  }
}
