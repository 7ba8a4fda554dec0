import { anyAsText } from './json';

/** One payment method of the gateway. */
export interface PaymentMethod {
  paymentMethodId: string;
  currencyIso: string;
}

const MEMBERS = [
  'PaymentMethodId',
  'PaymentMethodAr',
  'PaymentMethodEn',
  'PaymentMethodCode',
  'IsDirectPayment',
  'ServiceCharge',
  'TotalAmount',
  'CurrencyIso',
  'ImageUrl',
] as const;

/** Reads a method object; every member in its text form, the id and currency kept. */
export function paymentMethodFromJson(method: unknown): PaymentMethod {
  const m = Object.fromEntries(MEMBERS.map((k) => [k, anyAsText(method, k)])) as Record<
    (typeof MEMBERS)[number],
    string
  >;
  return { paymentMethodId: m.PaymentMethodId, currencyIso: m.CurrencyIso };
}
