import { asArray, asObject, text } from '../models/json';
import { paymentMethodFromJson, type PaymentMethod } from '../models/PaymentMethod';
import { parseAnswer, postJson } from './http';
import { problemOf, type StoreResult } from './storeResult';

/** Where the gateway is reached, and the customer data every invoice carries. */
export interface GatewaySettings {
  /** the gateway interface, ending before "/InitiatePayment" */
  base: string;
  timeoutMs: number;
  customerMobile: string;
  customerEmail: string;
  /** the store's payment result page */
  callbackUrl: string;
}

/** The customer data the gateway asks for; the store reads the real order from its cart. */
export interface ExecuteOrder {
  paymentMethodId: string;
  amount: string;
  clientId: string;
}

/** Bodies of the two gateway calls, members in the gateway's order; every value a text. */
export const gatewayBodies = {
  initiatePayment: (amount: string) => ({ InvoiceAmount: amount, CurrencyIso: 'QAR' }),

  executePayment: (
    { paymentMethodId, amount, clientId }: ExecuteOrder,
    gateway: Pick<GatewaySettings, 'customerMobile' | 'customerEmail' | 'callbackUrl'>,
  ) => ({
    PaymentMethodId: paymentMethodId,
    CustomerName: 'Plendra',
    DisplayCurrencyIso: 'QAR',
    MobileCountryCode: '',
    CustomerMobile: gateway.customerMobile,
    CustomerEmail: gateway.customerEmail,
    InvoiceValue: amount,
    CallBackUrl: gateway.callbackUrl,
    ErrorUrl: gateway.callbackUrl,
    Language: 'ar',
    CustomerReference: clientId,
    CustomerCivilId: clientId,
    UserDefinedField: 'Custom field',
    ExpireDate: '',
    CustomerAddress: {
      Block: '',
      Street: '1 St ',
      HouseBuildingNo: '',
      Address: 'My city, , 12345',
      AddressInstructions: '',
    },
    InvoiceItems: [
      { ItemName: 'Total Amount - Order #6000000984', Quantity: '1', UnitPrice: amount },
    ],
  }),
};

/**
 * One gateway call. The token goes into "Authorization" exactly as the store delivered it.
 * Never throws; only the call's name is logged, never the token or the body.
 */
async function gatewayCall<T>(
  gateway: GatewaySettings,
  name: 'InitiatePayment' | 'ExecutePayment',
  body: object,
  token: string,
  read: (data: unknown) => T,
  signal?: AbortSignal,
): Promise<StoreResult<T>> {
  try {
    const answer = await postJson(
      `${gateway.base}/${name}`,
      body,
      gateway.timeoutMs,
      { 'content-type': 'application/json', accept: 'application/json', Authorization: token },
      signal,
    );
    if (signal?.aborted) return { kind: 'offline' };
    return { kind: 'ok', data: read(asObject(parseAnswer(answer)).Data) };
  } catch (e) {
    const kind = problemOf(e);
    console.log(`gateway call ${name} failed: ${kind}`);
    return { kind };
  }
}

/** The two gateway calls, for one gateway. */
export function gatewayClient(gateway: GatewaySettings) {
  return {
    /** The gateway's payment methods for an amount, in its order. */
    initiatePayment: (amount: string, token: string, signal?: AbortSignal) =>
      gatewayCall<PaymentMethod[]>(
        gateway,
        'InitiatePayment',
        gatewayBodies.initiatePayment(amount),
        token,
        (data) => asArray(asObject(data).PaymentMethods).map(paymentMethodFromJson),
        signal,
      ),

    /** Creates the invoice; gives the gateway's payment page address. */
    executePayment: (order: ExecuteOrder, token: string, signal?: AbortSignal) =>
      gatewayCall<string>(
        gateway,
        'ExecutePayment',
        gatewayBodies.executePayment(order, gateway),
        token,
        (data) => text(data, 'PaymentURL'),
        signal,
      ),
  };
}
