import { first } from '../../models/json';
import type { PaymentMethod } from '../../models/PaymentMethod';
import type { Profile } from '../../models/Profile';
import { getSession, useSession } from '../../session/sessionStore';
import { gateway, requests, runStoreCall } from '../storeClient';
import { textForm } from './cartLines';
import { queryKeys } from './keys';
import { useStoreMutation, useStoreQuery } from './storeQuery';

export type { PaymentMethod };

/** "getat01.php": loaded with the page; its "mes" is kept by the query only. */
export function useCheckoutKey() {
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(queryKeys.checkoutKey(clientId), (signal) =>
    runStoreCall(requests.getat01(getSession()), (a) => textForm(first(a), 'mes'), signal),
  );
}

/** Phone always; the address too when the cart holds goods to deliver. */
export function hasRequiredData(p: Profile): boolean {
  const phone = p.phone.trim() !== '';
  return p.hardware === '1' ? phone && p.address.trim() !== '' : phone;
}

export { useCheckoutTotal, type CheckoutTotal } from './cartLines';

/** The gateway's methods, asked once the total (and with it the token) has loaded. */
export function usePaymentMethods(country: string, amount: string | null, token: string) {
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(
    queryKeys.paymentMethods(clientId, country, amount),
    (signal) => gateway.initiatePayment(amount ?? '', token, signal),
    { enabled: amount !== null },
  );
}

/** Creates the gateway invoice for the amount with the total's token; gives the payment page address. */
export function useExecutePayment(token: string) {
  return useStoreMutation((o: { paymentMethodId: string; amount: string }) =>
    gateway.executePayment({ ...o, clientId: getSession().clientId }, token),
  );
}
