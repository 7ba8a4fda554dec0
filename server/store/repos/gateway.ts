/**
 * The gateway stand-in's own tables (gw_*): invoices, their payments and the customer tokens.
 * A separate service in real life; the same file here.
 */
import type { DB } from '../../db';

export type Merchant = 'qatar' | 'other';

/** Why a payment failed: the customer's Cancel, an expired invoice, or the merchant's refusal. */
export type FailReason = 'cancelled' | 'expired' | 'short' | 'mismatch' | 'empty' | 'no-customer';

/**
 * Rows come straight from SELECT *, so these names must match the gw_invoices columns. Times are
 * in milliseconds, since prune takes FORGET_UNPAID_MS off its clock before comparing the result
 * with expires_at.
 */
export interface Invoice {
  id: number;
  key: string;
  merchant: Merchant;
  amount: string;
  /** The merchant account's currency (the amount is in it). */
  currency: string;
  /** The currency the caller asked to show; a label only. */
  display_currency: string;
  method_id: number;
  customer_name: string;
  customer_email: string;
  customer_reference: string;
  user_defined: string;
  callback_url: string;
  error_url: string;
  status: 'Pending' | 'Paid';
  created_at: number;
  expires_at: number;
}

/**
 * The database gives the id and the insert writes the status, so a caller supplies neither; both
 * times are the caller's to set.
 */
export type NewInvoice = Omit<Invoice, 'id' | 'status'>;

export interface Payment {
  payment_id: string;
  invoice_id: number;
  status: 'Succss' | 'Failed';
  reason: FailReason | '';
  created_at: number;
}

/** Unpaid invoices are forgotten this long after they expired, with their failed attempts. */
export const FORGET_UNPAID_MS = 24 * 3600 * 1000;

/**
 * Holds the SQL for the gw_* tables, prepared once in the constructor and run by the short methods
 * below. Both ways of clearing out invoices look for status 'Pending', so markPaid is what takes
 * an invoice and its payments out of their reach. insertPayment leaves the invoice's status alone
 * and markPaid adds no payment row, so a caller settling an invoice needs both.
 */
export class GatewayRepo {
  private readonly insertInvoiceQ;
  private readonly invoiceByIdQ;
  private readonly invoiceByKeyQ;
  private readonly paymentByIdQ;
  private readonly paymentsOfQ;
  private readonly paidPaymentQ;
  private readonly insertPaymentQ;
  private readonly markPaidQ;
  private readonly pendingOfQ;
  private readonly dropPaymentsQ;
  private readonly dropInvoiceQ;
  private readonly prunePaymentsQ;
  private readonly pruneInvoicesQ;
  private readonly insertTokenQ;
  private readonly trimTokensQ;
  private readonly expireTokensQ;
  private readonly findTokenQ;
  private readonly dropPending;

  constructor(db: DB) {
    // Values bind by position, so the tuple, the column list and the arguments in insertInvoice
    // must keep the same order. There are 15 columns but 14 values, because the status is written
    // as the literal 'Pending'.
    this.insertInvoiceQ = db.prepare<
      [
        string,
        Merchant,
        string,
        string,
        string,
        number,
        string,
        string,
        string,
        string,
        string,
        string,
        number,
        number,
      ]
    >(
      `INSERT INTO gw_invoices (key, merchant, amount, currency, display_currency, method_id, customer_name,
         customer_email, customer_reference, user_defined, callback_url, error_url, status, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'Pending', ?, ?)`,
    );
    this.invoiceByIdQ = db.prepare<[number], Invoice>('SELECT * FROM gw_invoices WHERE id = ?');
    this.invoiceByKeyQ = db.prepare<[string], Invoice>('SELECT * FROM gw_invoices WHERE key = ?');
    this.paymentByIdQ = db.prepare<[string], Payment>(
      'SELECT * FROM gw_payments WHERE payment_id = ?',
    );
    // Attempts made in the same millisecond are ordered by payment_id, so repeated reads agree.
    this.paymentsOfQ = db.prepare<[number], Payment>(
      'SELECT * FROM gw_payments WHERE invoice_id = ? ORDER BY created_at, payment_id',
    );
    this.paidPaymentQ = db.prepare<[number], Payment>(
      "SELECT * FROM gw_payments WHERE invoice_id = ? AND status = 'Succss'",
    );
    this.insertPaymentQ = db.prepare<[string, number, string, string, number]>(
      'INSERT INTO gw_payments (payment_id, invoice_id, status, reason, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.markPaidQ = db.prepare<[number]>("UPDATE gw_invoices SET status = 'Paid' WHERE id = ?");
    // the customer's unpaid invoices past the newest `keep` (index gw_invoices_customer)
    this.pendingOfQ = db
      .prepare<[Merchant, string, number], number>(
        `SELECT id FROM gw_invoices WHERE merchant = ? AND customer_reference = ? AND status = 'Pending'
          ORDER BY created_at DESC, id DESC LIMIT -1 OFFSET ?`,
      )
      .pluck();
    this.dropPaymentsQ = db.prepare<[number]>('DELETE FROM gw_payments WHERE invoice_id = ?');
    this.dropInvoiceQ = db.prepare<[number]>(
      "DELETE FROM gw_invoices WHERE id = ? AND status = 'Pending'",
    );
    // One transaction covers the whole batch: if a delete throws, everything rolls back and no
    // invoice is left without its attempts.
    this.dropPending = db.transaction((ids: number[]) => {
      for (const id of ids) {
        this.dropPaymentsQ.run(id);
        this.dropInvoiceQ.run(id);
      }
    });
    // index gw_invoices_pending
    this.prunePaymentsQ = db.prepare<[number]>(
      `DELETE FROM gw_payments WHERE invoice_id IN (
         SELECT id FROM gw_invoices WHERE status = 'Pending' AND expires_at < ?)`,
    );
    this.pruneInvoicesQ = db.prepare<[number]>(
      "DELETE FROM gw_invoices WHERE status = 'Pending' AND expires_at < ?",
    );
    this.insertTokenQ = db.prepare<[string, Merchant, string, number, number]>(
      'INSERT INTO gw_customer_tokens (token_hash, merchant, customer_reference, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    // The merchant and reference are bound twice, once for the rows to delete and once for the
    // rows to keep; without the outer pair the delete would reach other customers' tokens. Tokens
    // created at the same moment are ranked by rowid: for times 10, 20 and 20 with a limit of 1,
    // the later inserted of the two 20s stays.
    this.trimTokensQ = db.prepare<[Merchant, string, Merchant, string, number]>(
      `DELETE FROM gw_customer_tokens WHERE merchant = ? AND customer_reference = ? AND token_hash NOT IN (
         SELECT token_hash FROM gw_customer_tokens WHERE merchant = ? AND customer_reference = ?
          ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    );
    this.expireTokensQ = db.prepare<[number]>(
      'DELETE FROM gw_customer_tokens WHERE expires_at <= ?',
    );
    // The exact opposite of the test in expireTokensQ: a token expiring at 1000 is no longer found
    // at 1000, and a prune at 1000 deletes it. Change both together, or prune could delete tokens
    // that still work.
    this.findTokenQ = db.prepare<
      [string, number],
      { merchant: Merchant; customer_reference: string }
    >(
      'SELECT merchant, customer_reference FROM gw_customer_tokens WHERE token_hash = ? AND expires_at > ?',
    );
  }

  insertInvoice(i: NewInvoice): number {
    const info = this.insertInvoiceQ.run(
      i.key,
      i.merchant,
      i.amount,
      i.currency,
      i.display_currency,
      i.method_id,
      i.customer_name,
      i.customer_email,
      i.customer_reference,
      i.user_defined,
      i.callback_url,
      i.error_url,
      i.created_at,
      i.expires_at,
    );
    // The driver may give the row id as a bigint, while the rest of the code uses plain numbers
    // for ids.
    return Number(info.lastInsertRowid);
  }

  invoiceById(id: number): Invoice | undefined {
    return this.invoiceByIdQ.get(id);
  }

  invoiceByKey(key: string): Invoice | undefined {
    return this.invoiceByKeyQ.get(key);
  }

  paymentById(paymentId: string): Payment | undefined {
    return this.paymentByIdQ.get(paymentId);
  }

  paymentsOf(invoiceId: number): Payment[] {
    return this.paymentsOfQ.all(invoiceId);
  }

  paidPayment(invoiceId: number): Payment | undefined {
    return this.paidPaymentQ.get(invoiceId);
  }

  insertPayment(p: Payment): void {
    this.insertPaymentQ.run(p.payment_id, p.invoice_id, p.status, p.reason, p.created_at);
  }

  /**
   * An id with no invoice changes nothing and raises no error.
   */
  markPaid(invoiceId: number): void {
    this.markPaidQ.run(invoiceId);
  }

  /**
   * Forgets the customer's unpaid invoices past the newest `keep`, with their failed attempts
   * (a paid invoice is never touched); gives their ids.
   */
  keepNewestPending(merchant: Merchant, customerReference: string, keep: number): number[] {
    // The ids come newest first. A customer with `keep` pending invoices or fewer gives an empty
    // list, and then no transaction is opened.
    const ids = this.pendingOfQ.all(merchant, customerReference, keep);
    if (ids.length > 0) this.dropPending(ids);
    return ids;
  }

  /** Forgets unpaid invoices that expired before `before`, and expired customer tokens. */
  prune(now: number): void {
    // With `now` at 100,000,000 the bound is 13,600,000: an invoice that expired at 13,599,999
    // goes, one that expired at exactly 13,600,000 stays until a later call. Tokens get no such
    // grace and are compared with `now` itself.
    const before = now - FORGET_UNPAID_MS;
    // Payments must go first: their delete finds its rows through the pending invoices, so once
    // those were gone it would match nothing and leave the attempts behind. Both deletes take the
    // same bound so that they pick the same invoices.
    this.prunePaymentsQ.run(before);
    this.pruneInvoicesQ.run(before);
    this.expireTokensQ.run(now);
  }

  /**
   * `expires` is a moment on the same clock as `now`, not a length of time. Inserting doesn't
   * trim; the cap holds only when trimTokens is called as well.
   */
  insertToken(hash: string, merchant: Merchant, ref: string, now: number, expires: number): void {
    this.insertTokenQ.run(hash, merchant, ref, now, expires);
  }

  /** Keeps the customer's newest `keep` tokens of the merchant. */
  trimTokens(merchant: Merchant, ref: string, keep: number): void {
    this.trimTokensQ.run(merchant, ref, merchant, ref, keep);
  }

  findToken(hash: string, now: number) {
    return this.findTokenQ.get(hash, now);
  }
}
