/*
 * Records the store's side of paying: checkout pages, invoices with their lines, and the result of
 * each gateway payment. An invoice has no status of its own; it counts as unpaid for as long as no
 * store_payments row carries its id. Trimming, pruning and the search for unrecorded invoices all
 * rest on that test, so recordGatewayPayment is what makes an invoice permanent here. Checkout
 * pages do carry a status, and only 'paid' exempts them from trimming.
 */
import type { DB } from '../../db';
import type { InvoicedLine } from './orders';

export type CheckoutStatus = 'open' | 'paid' | 'cancelled' | 'empty' | 'superseded' | 'short';

export interface Checkout {
  token_hash: string;
  ref: string;
  client_id: number;
  amount: string;
  status: CheckoutStatus;
  order_id: number | null;
  created_at: number;
}

export type GatewayOutcome = 'order' | 'empty' | 'mismatch' | 'no-customer' | 'unfilled';

/**
 * The stored row also has a created_at, which recordGatewayPayment fills in itself.
 */
export interface StorePayment {
  invoice_id: number;
  payment_id: string;
  client_id: number;
  outcome: GatewayOutcome;
  order_id: number | null;
  amount: string;
  currency: string;
}

/** What the store invoiced through the gateway. */
export interface StoreInvoice {
  invoice_id: number;
  client_id: number;
  country: string;
  currency: string;
  total: string;
  created_at: number;
  lines: InvoicedLine[];
}

/** Unpaid gateway invoices the store keeps per customer and country; older ones are forgotten. */
export const UNPAID_INVOICES_PER_CUSTOMER = 10;

/** Checkout pages a customer keeps besides paid ones; older ones are forgotten. */
export const OPEN_CHECKOUTS_PER_CUSTOMER = 20;

/** Web checkout pages handed out, gateway invoices, and gateway payments the store acted on. */
export class PaymentRepo {
  private readonly insertCheckout;
  private readonly trimCheckouts;
  private readonly insertInvoice;
  private readonly insertInvoiceLine;
  private readonly invoiceQ;
  private readonly invoiceLinesQ;
  private readonly unrecordedQ;
  private readonly pruneInvoiceLines;
  private readonly pruneInvoices;
  private readonly byTokenQ;
  private readonly byRefQ;
  private readonly setStatusQ;
  private readonly byInvoiceQ;
  private readonly insertPayment;
  private readonly unpaidPastQ;
  private readonly dropLinesQ;
  private readonly dropInvoiceQ;
  private readonly dropUnpaid;

  constructor(db: DB) {
    this.insertCheckout = db.prepare<[string, string, number, string, number]>(
      "INSERT INTO web_checkouts (token_hash, ref, client_id, amount, status, created_at) VALUES (?, ?, ?, ?, 'open', ?)",
    );
    // Cancelled, empty, superseded and short pages count towards the cap along with open ones. The
    // client id is bound twice, for the rows to delete and for the rows to keep; rowid settles
    // pages made in the same millisecond in favour of the later one.
    this.trimCheckouts = db.prepare<[number, number, number]>(
      `DELETE FROM web_checkouts WHERE client_id = ? AND status <> 'paid' AND token_hash NOT IN (
         SELECT token_hash FROM web_checkouts WHERE client_id = ? AND status <> 'paid'
          ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    );
    this.insertInvoice = db.prepare<[number, number, string, string, string, number]>(
      `INSERT INTO store_invoices (invoice_id, client_id, country, currency, total, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.insertInvoiceLine = db.prepare<[number, number, number, string]>(
      'INSERT INTO store_invoice_lines (invoice_id, product_id, count, unit_price) VALUES (?, ?, ?, ?)',
    );
    this.invoiceQ = db.prepare<[number], Omit<StoreInvoice, 'lines'>>(
      'SELECT * FROM store_invoices WHERE invoice_id = ?',
    );
    // Ordering by rowid gives the lines back in the order saveInvoice wrote them.
    this.invoiceLinesQ = db.prepare<[number], InvoicedLine>(
      'SELECT product_id, count, unit_price FROM store_invoice_lines WHERE invoice_id = ? ORDER BY rowid',
    );
    // The bound is strict: an invoice made at exactly the given moment is left out.
    this.unrecordedQ = db.prepare<[number], { invoice_id: number }>(
      `SELECT i.invoice_id FROM store_invoices i
        WHERE i.created_at > ? AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.invoice_id = i.invoice_id)
        ORDER BY i.invoice_id`,
    );
    // The customer's invoices without a payment past the newest few (index store_invoices_client).
    this.unpaidPastQ = db
      .prepare<[number, string, number], number>(
        `SELECT i.invoice_id FROM store_invoices i
          WHERE i.client_id = ? AND i.country = ?
            AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.invoice_id = i.invoice_id)
          ORDER BY i.created_at DESC, i.invoice_id DESC LIMIT -1 OFFSET ?`,
      )
      .pluck();
    this.dropLinesQ = db.prepare<[number]>('DELETE FROM store_invoice_lines WHERE invoice_id = ?');
    this.dropInvoiceQ = db.prepare<[number]>('DELETE FROM store_invoices WHERE invoice_id = ?');
    // Lines and invoices go in one transaction, so a failure part way leaves no invoice without
    // its lines.
    this.dropUnpaid = db.transaction((ids: number[]) => {
      for (const id of ids) {
        this.dropLinesQ.run(id);
        this.dropInvoiceQ.run(id);
      }
    });
    // Invoices never paid are forgotten a day after they were made (index store_invoices_created).
    this.pruneInvoiceLines = db.prepare<[number]>(
      `DELETE FROM store_invoice_lines WHERE invoice_id IN (
         SELECT i.invoice_id FROM store_invoices i WHERE i.created_at < ?
            AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.invoice_id = i.invoice_id))`,
    );
    this.pruneInvoices = db.prepare<[number]>(
      `DELETE FROM store_invoices WHERE created_at < ?
          AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.invoice_id = store_invoices.invoice_id)`,
    );
    this.byTokenQ = db.prepare<[string], Checkout>(
      'SELECT * FROM web_checkouts WHERE token_hash = ?',
    );
    this.byRefQ = db.prepare<[string], Checkout>('SELECT * FROM web_checkouts WHERE ref = ?');
    this.setStatusQ = db.prepare<[CheckoutStatus, number | null, string]>(
      'UPDATE web_checkouts SET status = ?, order_id = ? WHERE token_hash = ?',
    );
    this.byInvoiceQ = db.prepare<[number], StorePayment>(
      'SELECT * FROM store_payments WHERE invoice_id = ?',
    );
    this.insertPayment = db.prepare<
      [number, string, number, GatewayOutcome, number | null, string, string, number]
    >(
      `INSERT INTO store_payments (invoice_id, payment_id, client_id, outcome, order_id, amount, currency, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  /** A new checkout page; the customer's oldest unpaid ones past the cap are forgotten. */
  openCheckout(tokenHash: string, ref: string, clientId: number, amount: string): void {
    // Inserted before trimming so that the new page is counted: with 20 unpaid pages already there
    // it makes 21, and the oldest is deleted.
    this.insertCheckout.run(tokenHash, ref, clientId, amount, Date.now());
    this.trimCheckouts.run(clientId, clientId, OPEN_CHECKOUTS_PER_CUSTOMER);
  }

  /** Keeps what an invoice is for; the customer keeps the newest `keep` unpaid ones. */
  saveInvoice(i: StoreInvoice, keep = UNPAID_INVOICES_PER_CUSTOMER): void {
    // `total` is stored as given and not checked against the lines.
    this.insertInvoice.run(i.invoice_id, i.client_id, i.country, i.currency, i.total, i.created_at);
    for (const l of i.lines)
      this.insertInvoiceLine.run(i.invoice_id, l.product_id, l.count, l.unit_price);
    // Read after the insert, so the new invoice takes one of the `keep` places. Age goes by the
    // created_at the caller gave, so an invoice with an old date could be among those dropped.
    const past = this.unpaidPastQ.all(i.client_id, i.country, keep);
    if (past.length > 0) this.dropUnpaid(past);
  }

  /** Forgets invoices made before `before` and never paid (on a timer, not per call). */
  prune(before: number): void {
    // Lines go first, because their delete finds them through the invoices; in the other order it
    // would match nothing and the lines would stay. An invoice made at exactly `before` is kept.
    this.pruneInvoiceLines.run(before);
    this.pruneInvoices.run(before);
  }

  invoice(invoiceId: number): StoreInvoice | undefined {
    // An unknown id gives undefined without reading any lines; a known invoice with no lines gives
    // an empty array.
    const row = this.invoiceQ.get(invoiceId);
    return row ? { ...row, lines: this.invoiceLinesQ.all(invoiceId) } : undefined;
  }

  /** Invoices made since `since` that have no payment record yet. */
  unrecordedInvoices(since: number): number[] {
    return this.unrecordedQ.all(since).map((r) => r.invoice_id);
  }

  checkoutByToken(tokenHash: string): Checkout | undefined {
    return this.byTokenQ.get(tokenHash);
  }

  checkoutByRef(ref: string): Checkout | undefined {
    return this.byRefQ.get(ref);
  }

  /**
   * Leaving `orderId` out writes null, so a later call without it clears an order id set before. A
   * token hash with no page changes nothing.
   */
  setCheckout(tokenHash: string, status: CheckoutStatus, orderId: number | null = null): void {
    this.setStatusQ.run(status, orderId, tokenHash);
  }

  gatewayPayment(invoiceId: number): StorePayment | undefined {
    return this.byInvoiceQ.get(invoiceId);
  }

  /**
   * Whatever the outcome, even 'empty' or 'mismatch', the row ends the invoice's time as unpaid:
   * prune and the cap in saveInvoice pass it over, and unrecordedInvoices stops listing it.
   */
  recordGatewayPayment(p: StorePayment): void {
    this.insertPayment.run(
      p.invoice_id,
      p.payment_id,
      p.client_id,
      p.outcome,
      p.order_id,
      p.amount,
      p.currency,
      Date.now(),
    );
  }
}
