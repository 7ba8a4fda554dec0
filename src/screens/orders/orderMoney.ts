import { rulesFor } from '../../config/countries';
import { formatAmount } from '../../config/money';
import { currencyLabelFor, withCurrency } from '../../session/currency';
import type { OrderRecord } from '../../state/queries/orders';

/** The currency an order's amounts are drawn in, and its label. */
export interface OrderMoney {
  country: string;
  label: string;
}

/**
 * An order is drawn in the currency it was paid in. An answer that does not say which keeps
 * the older rule: the current country's, and no label where that country prints none.
 */
export function orderMoney(
  order: Pick<OrderRecord, 'country'> | undefined,
  current: string,
  language: string,
): OrderMoney {
  const paid = order?.country ?? null;
  if (paid !== null) return { country: paid, label: currencyLabelFor(paid, language, '') };
  const label = rulesFor(current).ordersShowCurrency ? currencyLabelFor(current, language, '') : '';
  return { country: current, label };
}

/** An order amount with its currency's decimals and label. */
export const orderAmount = (amount: string, money: OrderMoney) =>
  withCurrency(formatAmount(amount, money.country), money.label);
