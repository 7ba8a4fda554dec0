import type { DB } from '../../db';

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

export interface StorePayment {
  invoice_id: number;
  payment_id: string;
  client_id: number;
  outcome: GatewayOutcome;
  order_id: number | null;
  amount: string;
  currency: string;
}

/** Web checkout pages handed out, and gateway payments the store has already acted on. */
export class PaymentRepo {
  private readonly insertCheckout;
  private readonly byTokenQ;
  private readonly byRefQ;
  private readonly setStatusQ;
  private readonly byInvoiceQ;
  private readonly insertPayment;

  constructor(db: DB) {
    this.insertCheckout = db.prepare<[string, string, number, string, number]>(
      "INSERT INTO web_checkouts (token_hash, ref, client_id, amount, status, created_at) VALUES (?, ?, ?, ?, 'open', ?)",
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

  openCheckout(tokenHash: string, ref: string, clientId: number, amount: string): void {
    this.insertCheckout.run(tokenHash, ref, clientId, amount, Date.now());
  }

  checkoutByToken(tokenHash: string): Checkout | undefined {
    return this.byTokenQ.get(tokenHash);
  }

  checkoutByRef(ref: string): Checkout | undefined {
    return this.byRefQ.get(ref);
  }

  setCheckout(tokenHash: string, status: CheckoutStatus, orderId: number | null = null): void {
    this.setStatusQ.run(status, orderId, tokenHash);
  }

  gatewayPayment(invoiceId: number): StorePayment | undefined {
    return this.byInvoiceQ.get(invoiceId);
  }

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
