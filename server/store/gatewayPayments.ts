/**
 * The store's side of gateway payments. When an invoice is made the store keeps the cart as it is
 * then (lines and prices in the merchant's currency); before the gateway charges, the store may
 * refuse (stock short, amount or currency not the invoiced one); once charged, the gateway tells
 * the store at once (its notification; here in the same transaction as the charge) and the order
 * is made from what was invoiced. Paid invoices without a record (a notification that never
 * arrived) are found again at start-up.
 */
import { parseClientId } from '../auth';
import { money, priceColumn } from './prices';
import type { Repos } from './repos';
import { cartTotal, shortLines } from './repos/cart';
import type { GatewayOutcome } from './repos/payments';

import type { FailReason, Merchant } from './repos/gateway';

export type { Merchant };

/** The currency of each merchant account: invoices are charged in it. */
export const MERCHANT_CURRENCY: Record<Merchant, string> = { qatar: 'QAR', other: 'SAR' };

export const countryOf = (merchant: Merchant) => (merchant === 'qatar' ? 'Qatar' : 'Saudi');

/** Why the store refuses a charge: nothing is charged then. */
export type ChargeRefusal = Exclude<FailReason, 'cancelled' | 'expired'>;

/** What the store learns of an invoice from the gateway. */
export interface InvoiceFacts {
  id: number;
  merchant: Merchant;
  amount: string;
  currency: string;
  customer_reference: string;
  created_at: number;
}

export type ValidationError = { Name: string; Error: string };

export interface StoreSide {
  /** Before an invoice is made: errors refuse it (stock already short). */
  beforeInvoice(merchant: Merchant, customerReference: string): ValidationError[];
  /** An invoice was made: the store keeps what it is for (the newest few unpaid per customer). */
  invoiced(invoice: InvoiceFacts): void;
  /** Forgets invoices a day old that were never paid. */
  prune(now: number): void;
  /** Just before the charge: a reason to refuse it, or null to go on. */
  beforeCharge(invoice: InvoiceFacts): ChargeRefusal | null;
  /** The invoice was charged: the order is made (once) from what was invoiced. */
  charged(invoice: InvoiceFacts, paymentId: string): GatewayOutcome;
}

export function storeSide({ repos }: { repos: Repos }): StoreSide {
  const { cart, customers, orders, payments } = repos;

  const shortErrors = (clientId: number): ValidationError[] =>
    shortLines(cart.lines(clientId)).map((l) => ({
      Name: 'InvoiceItems',
      Error:
        l.stock > 0
          ? `Only ${l.stock} left of ${l.name}. الكمية المتوفرة ${l.stock} فقط.`
          : `${l.name} is out of stock. نفدت الكمية.`,
    }));

  return {
    beforeInvoice: (_merchant, customerReference) => {
      const id = parseClientId(customerReference);
      return id === null ? [] : shortErrors(id);
    },

    invoiced: (invoice) => {
      const clientId = parseClientId(invoice.customer_reference);
      if (clientId === null || !customers.exists(clientId)) return;
      const country = countryOf(invoice.merchant);
      const col = priceColumn(country);
      const lines = cart.lines(clientId);
      payments.saveInvoice({
        invoice_id: invoice.id,
        client_id: clientId,
        country,
        currency: MERCHANT_CURRENCY[invoice.merchant],
        total: money(cartTotal(lines, country)),
        created_at: invoice.created_at,
        lines: lines.map((l) => ({ product_id: l.product_id, count: l.count, unit_price: l[col] })),
      });
    },

    prune: (now) => payments.prune(now - 24 * 3600 * 1000),

    beforeCharge: (invoice) => {
      const kept = payments.invoice(invoice.id);
      if (!kept) return 'no-customer';
      if (kept.lines.length === 0) return 'empty';
      if (
        invoice.currency !== kept.currency ||
        !(Math.abs(Number(invoice.amount) - Number(kept.total)) <= 0.0005)
      )
        return 'mismatch';
      for (const l of kept.lines) {
        const p = repos.catalogue.stock(l.product_id);
        if (!p || p.stock < l.count) return 'short';
      }
      return null;
    },

    charged: (invoice, paymentId) => {
      const done = payments.gatewayPayment(invoice.id);
      if (done) return done.outcome; // told twice: one order
      const kept = payments.invoice(invoice.id);
      let outcome: GatewayOutcome = 'no-customer';
      let orderId: number | null = null;
      if (kept) {
        const made = orders.createFromInvoice(
          kept.client_id,
          kept.country,
          'gateway',
          `mf:${invoice.id}`,
          kept.lines,
        );
        // Charged, but the stock went meanwhile (only a late notification can meet this):
        // kept for a refund, never filled.
        outcome = made.kind === 'order' ? 'order' : made.kind === 'empty' ? 'empty' : 'unfilled';
        orderId = made.kind === 'order' ? made.orderId : null;
      }
      payments.recordGatewayPayment({
        invoice_id: invoice.id,
        payment_id: paymentId,
        client_id: kept?.client_id ?? 0,
        outcome,
        order_id: orderId,
        amount: invoice.amount,
        currency: invoice.currency,
      });
      return outcome;
    },
  };
}
