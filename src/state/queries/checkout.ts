import { first, type Json } from '../../api/answers';
import { executePayment, initiatePayment } from '../../api/gateway';
import { requests } from '../../api/requests';
import { runStoreCall, type StoreResult } from '../../api/storeResult';
import { rulesFor } from '../../config/countries';
import type { Post } from '../../models/Post';
import { session } from '../../session/session';
import { amountOf, textForm } from './cartLines';
import { useStoreMutation, useStoreQuery } from './storeQuery';

export type { Post };

/** What the checkout needs of the profile; every value "" when missing. */
export interface CheckoutProfile {
  phone: string;
  address: string;
  email: string;
  country: string;
  city: string;
  /** "1" when the cart holds goods to deliver */
  hardware: string;
}

const emptyProfile: CheckoutProfile = {
  phone: '',
  address: '',
  email: '',
  country: '',
  city: '',
  hardware: '0',
};

export function readProfile(answer: Json[]): CheckoutProfile {
  if (answer.length === 0) return emptyProfile;
  const row = first(answer);
  return {
    phone: textForm(row, 'phone'),
    address: textForm(row, 'address'),
    email: textForm(row, 'email'),
    country: textForm(row, 'country'),
    city: textForm(row, 'city'),
    hardware: textForm(row, 'idcarthardware') || '0',
  };
}

export const checkoutProfileKey = ['checkout-profile'] as const;

export function useCheckoutProfile() {
  return useStoreQuery(checkoutProfileKey, (signal) =>
    runStoreCall(requests.userprofiledata(), readProfile, signal),
  );
}

/** "getat01.php": loaded with the page; its "mes" is kept by the query only. */
export function useCheckoutKey() {
  return useStoreQuery(['checkout-key'], (signal) =>
    runStoreCall(requests.getat01(), (a) => textForm(first(a), 'mes'), signal),
  );
}

/** Phone always; the address too when the cart holds goods to deliver. */
export function hasRequiredData(p: CheckoutProfile): boolean {
  const phone = p.phone.trim() !== '';
  return p.hardware === '1' ? phone && p.address.trim() !== '' : phone;
}

/** The gateway token of the country, as the store delivered it. */
export const gatewayToken = (country: string) => session[rulesFor(country).gatewayToken.slot];

/**
 * The cart total for the country; keeps the country's gateway token of the last line.
 * A line without a token leaves it empty rather than stale.
 */
export async function loadCheckoutTotal(
  country: string,
  signal?: AbortSignal,
): Promise<StoreResult<number>> {
  const rules = rulesFor(country);
  const column = rules.columns.total;
  const { member, slot } = rules.gatewayToken;
  const r = await runStoreCall(
    requests.getfromcartCheckout(),
    (answer) => {
      let total = 0;
      let token: string | null = null;
      for (const row of answer) {
        total += amountOf(textForm(row, column));
        token = textForm(row, member);
      }
      return { total: Math.round(total * 1000) / 1000, token };
    },
    signal,
  );
  if (r.kind !== 'ok') return r;
  if (r.data.token !== null) session[slot] = r.data.token;
  return { kind: 'ok', data: r.data.total };
}

export function useCheckoutTotal(country: string) {
  return useStoreQuery(['checkout-total', country], (signal) => loadCheckoutTotal(country, signal));
}

/** The gateway's methods, asked once the total (and with it the token) has loaded. */
export function usePaymentMethods(country: string, amount: string | null) {
  return useStoreQuery(
    ['payment-methods', country, amount],
    (signal) => initiatePayment(amount ?? '', gatewayToken(country), signal),
    { enabled: amount !== null },
  );
}

/** Creates the gateway invoice for the amount; gives the payment page address. */
export function useExecutePayment(country: string) {
  return useStoreMutation((o: { paymentMethodId: string; amount: string }) =>
    executePayment({ ...o, clientId: session.clientId }, gatewayToken(country)),
  );
}
