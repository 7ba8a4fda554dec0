import type { AppSettings } from '../config/settings';
import type { Json } from '../models/json';
import { gatewayClient } from './gateway';
import { dropEarly, sendEarly } from './http';
import { storeRequests, type StoreCall } from './requests';
import { storeBody, type AccessFields, type StoreEndpoint } from './storeRequest';
import { runStoreCall, type StoreResult } from './storeResult';

/** The settings the store and the gateway are reached with. */
export type StoreSettings = Pick<
  AppSettings,
  | 'storeApiBase'
  | 'accessYkpnfrj'
  | 'accessInhpgvji'
  | 'accessFqzcyqkrjr'
  | 'guestTtrs'
  | 'guestOpswq'
  | 'guestYthui'
  | 'requestTimeoutMs'
  | 'paymentApiBase'
  | 'gatewayCustomerMobile'
  | 'gatewayCustomerEmail'
  | 'paymentCallbackUrl'
>;

/**
 * The store and its gateway as one set of settings reaches them: the request builders, the
 * bodies they become, and the calls that send them. The app makes one when it starts; Node code
 * (journeys, the backend's tests) makes its own from the same settings.
 */
export function createStoreClient(s: StoreSettings) {
  const access: AccessFields = {
    YKPNFRJ: s.accessYkpnfrj,
    INHPGVJI: s.accessInhpgvji,
    FQZCYQKRJR: s.accessFqzcyqkrjr,
  };
  const endpoint: StoreEndpoint = {
    base: s.storeApiBase,
    access,
    timeoutMs: s.requestTimeoutMs,
  };
  return {
    requests: storeRequests({ ttrs: s.guestTtrs, opswq: s.guestOpswq, ythui: s.guestYthui }),
    /** a call's body as it is sent: the access fields, then its own */
    body: (call: Pick<StoreCall, 'fields'>) => storeBody(access, call.fields),
    /**
     * sends the call now; the first `run` of the same call takes its answer (`peek` reads a copy
     * of its text as soon as it has come)
     */
    sendEarly: (call: StoreCall, peek?: (text: string) => void) =>
      sendEarly(endpoint.base + call.script, storeBody(access, call.fields), call.headers, peek),
    /** forgets the early calls no `run` took up */
    dropEarly,
    run: <T>(
      call: StoreCall,
      read: (answer: Json[]) => T,
      signal?: AbortSignal,
    ): Promise<StoreResult<T>> => runStoreCall(endpoint, call, read, signal),
    gateway: gatewayClient({
      base: s.paymentApiBase,
      timeoutMs: s.requestTimeoutMs,
      customerMobile: s.gatewayCustomerMobile,
      customerEmail: s.gatewayCustomerEmail,
      callbackUrl: s.paymentCallbackUrl,
    }),
  };
}

export type StoreClient = ReturnType<typeof createStoreClient>;
