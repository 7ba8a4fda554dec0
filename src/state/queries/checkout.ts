import { first, type Json } from '../../api/answers';
import { executePayment, initiatePayment } from '../../api/gateway';
import { requests } from '../../api/requests';
import { runStoreCall, type StoreResult } from '../../api/storeResult';
import { rulesFor } from '../../config/countries';
import type { Post } from '../../models/Post';
import { getSession } from '../../session/sessionStore';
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

/** The cart total for the country, with the gateway token the store delivered for it. */
export interface CheckoutTotal {
  total: number;
  /** the country's token of the last line; "" for a line without one, null with no lines */
  token: string | null;
}

/** The cart total for the country and the country's gateway token of its last line. */
export function loadCheckoutTotal(
  country: string,
  signal?: AbortSignal,
): Promise<StoreResult<CheckoutTotal>> {
  const rules = rulesFor(country);
  const column = rules.columns.total;
  const { member } = rules.gatewayToken;
  return runStoreCall(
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
}

export function useCheckoutTotal(country: string) {
  return useStoreQuery(['checkout-total', country], (signal) => loadCheckoutTotal(country, signal));
}

/** The gateway's methods, asked once the total (and with it the token) has loaded. */
export function usePaymentMethods(country: string, amount: string | null, token: string) {
  return useStoreQuery(
    ['payment-methods', country, amount],
    (signal) => initiatePayment(amount ?? '', token, signal),
    { enabled: amount !== null },
  );
}

/** Creates the gateway invoice for the amount with the total's token; gives the payment page address. */
export function useExecutePayment(token: string) {
  return useStoreMutation((o: { paymentMethodId: string; amount: string }) =>
    executePayment({ ...o, clientId: getSession().clientId }, token),
  );
}
