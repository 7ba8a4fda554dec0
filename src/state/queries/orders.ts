import { isCountry, type Country } from '../../config/countries';
import { asObject, type Json } from '../../models/json';
import { getSession, useSession } from '../../session/sessionStore';
import { queryKeys } from './keys';
import { useStoreQuery } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';

export interface OrderRecord {
  id: string;
  total: string;
  createTime: string;
  /** the country the order was paid in, when the store says; null for an older answer */
  country: Country | null;
}

export interface OrderLine {
  /** the line's own id, "" when the store sent none */
  id: string;
  img: string;
  name: string;
  nameAr: string;
  price: string;
  serial: string;
  pin: string;
}

/** A member as text: a string as it is, a number in its text form, anything else empty. */
function shown(obj: Json | undefined, key: string): string {
  const o = asObject(obj);
  const v = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** "2023-05-01 14:20:00" gives "2023-05-01"; a text that is no date is shown as it came. */
export function orderDate(createTime: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(createTime.trim());
  if (m) return `${m[1]}-${m[2]}-${m[3]}`;
  return createTime.trim();
}

/** The order's "country" member when it names a country of the store; anything else is none. */
function paidIn(row: Json): Country | null {
  const c = shown(row, 'country').trim();
  return isCountry(c) ? c : null;
}

export interface OrdersAnswer {
  orders: OrderRecord[];
  /** the first record's text "mes", "" when it has none */
  message: string;
}

export function readOrders(answer: Json[]): OrdersAnswer {
  const orders = answer.map((row) => ({
    id: shown(row, 'id'),
    total: shown(row, 'total'),
    createTime: shown(row, 'create_time'),
    country: paidIn(row),
  }));
  const head = answer[0];
  const mes = head !== undefined ? asObject(head)['mes'] : undefined;
  return { orders, message: typeof mes === 'string' ? mes : '' };
}

/** Orders to list: none when the store says "no data". */
export const ordersShown = (a: OrdersAnswer | undefined) =>
  a === undefined || a.message === 'no data' ? [] : a.orders;

export function readOrderLines(answer: Json[]): OrderLine[] {
  return answer.map((row) => ({
    id: shown(row, 'id'),
    img: shown(row, 'img'),
    name: shown(row, 'name'),
    nameAr: shown(row, 'name_ar'),
    price: shown(row, 'price'),
    serial: shown(row, 'product_sn'),
    pin: shown(row, 'product_pin'),
  }));
}

export function useMyOrders() {
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(queryKeys.orders(clientId), (signal) =>
    runStoreCall(requests.myorders(getSession()), readOrders, signal),
  );
}

/** A line's handle for the code page: its id, or its place in the answer when it has none. */
export const lineKey = (line: OrderLine, index: number) => (line.id !== '' ? line.id : `#${index}`);

export const findLine = (lines: OrderLine[], key: string) =>
  lines.find((l, i) => lineKey(l, i) === key);

export function useOrderLines(orderId: string) {
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(queryKeys.orderLines(clientId, orderId), (signal) =>
    runStoreCall(requests.myordersdata(getSession(), orderId), readOrderLines, signal),
  );
}
