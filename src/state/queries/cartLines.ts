import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Problem, StoreResult } from '../../api/storeResult';
import { rulesFor } from '../../config/countries';
import { cartItemFromJson, type CartItem } from '../../models/CartItem';
import { anyAsText, asObject, first, textOrNull, type Json } from '../../models/json';
import { countryColumns } from '../../models/Product';
import { getSession, useSession } from '../../session/sessionStore';
import { requests, runStoreCall } from '../storeClient';
import { added, addToCart } from './addToCart';
import { parseCount, refreshCartCount } from './cart';
import { queryKeys } from './keys';
import { useStoreMutation, useStoreQuery } from './storeQuery';

/** The cart page's view of the cart: its lines in answer order and the country's total. */
export interface CartCopy {
  lines: CartItem[];
  total: number;
  /** Qatar's gateway token of the last line ("" for a line without one), null with no lines */
  token?: string | null;
}

/** The checkout's view: the cart total for the country, with the token delivered for it. */
export interface CheckoutTotal {
  total: number;
  /** the country's token of the last line; "" for a line without one, null with no lines */
  token: string | null;
}

/** A money text as a number; a missing or odd one counts as 0, so sums stay numbers. */
export function amountOf(value: string | null): number {
  const n = Number((value ?? '').trim());
  return Number.isFinite(n) ? n : 0;
}

// Sums of three-decimal amounts, kept to three decimals so no float dust builds up.
const money = (n: number) => Math.round(n * 1000) / 1000;

/** Amounts are shown with exactly three decimals. */
export const threeDecimals = (n: number) => money(n).toFixed(3);

/** Builds the copy from the cart answer: lines for the country and language, their totals summed. */
export function readCart(answer: Json[], country: string, language: string): CartCopy {
  const lines: CartItem[] = [];
  let total = 0;
  for (const row of answer) {
    // a missing or null amount reads as absent: it shows empty, never as the word null
    const line = cartItemFromJson(row, country, language, true);
    lines.push(line);
    total = money(total + amountOf(line.lineTotal));
  }
  return { lines, total };
}

/** A member's text form; missing or null is empty, never the word null. */
export function textForm(obj: unknown, key: string): string {
  const v = anyAsText(obj, key);
  return v === 'null' && (asObject(obj)[key] ?? null) === null ? '' : v;
}

/** The last line's token; a line without one leaves it empty rather than stale. */
function lastToken(answer: Json[], member: string): string | null {
  const last = answer[answer.length - 1];
  return last === undefined ? null : textForm(last, member);
}

/** The cart page's view; its token is Qatar's, whatever the country. */
export const cartView = (rows: Json[], country: string, language: string): CartCopy => ({
  ...readCart(rows, country, language),
  token: lastToken(rows, rulesFor('Qatar').gatewayToken.member),
});

/** The checkout's view: the same sum, and the country's own token. */
export const checkoutView = (rows: Json[], country: string): CheckoutTotal => ({
  total: readCart(rows, country, 'en').total,
  token: lastToken(rows, rulesFor(country).gatewayToken.member),
});

/** "getfromcart.php": the one read of the cart, its rows as answered, for every view of it. */
export const loadCart = (signal?: AbortSignal): Promise<StoreResult<Json[]>> =>
  runStoreCall(requests.getfromcartCheckout(getSession()), (answer) => answer, signal);

/** The customer's cart, read through one view; loaded each time its page opens. */
function useCart<T>(select: (rows: Json[]) => T) {
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(queryKeys.cart(clientId), loadCart, { select });
}

/** The cart as the cart page shows it. */
export function useCartLines(country: string, language: string) {
  return useCart(
    useCallback((rows: Json[]) => cartView(rows, country, language), [country, language]),
  );
}

/** The cart total and token as the checkout uses them. */
export function useCheckoutTotal(country: string) {
  return useCart(useCallback((rows: Json[]) => checkoutView(rows, country), [country]));
}

const withLine = (copy: CartCopy, productId: string, change: (l: CartItem) => CartItem) => ({
  ...copy,
  lines: copy.lines.map((l) => (l.productId === productId ? change(l) : l)),
});

/** One more of a line: count and line total up; the cart total rises by the unit price, also from 0 to 1. */
export function increased(copy: CartCopy, productId: string): CartCopy {
  const line = copy.lines.find((l) => l.productId === productId);
  if (!line) return copy;
  const price = amountOf(line.price);
  return {
    ...withLine(copy, productId, (l) => ({
      ...l,
      countValue: String(parseCount(l.countValue ?? '') + 1),
      lineTotal: String(money(amountOf(l.lineTotal) + price)),
    })),
    total: money(copy.total + price),
  };
}

/** One less of a line; the store drops a line that reaches 0, and so does the copy. */
export function decreased(copy: CartCopy, productId: string): CartCopy {
  const line = copy.lines.find((l) => l.productId === productId);
  if (!line) return copy;
  const price = amountOf(line.price);
  const count = parseCount(line.countValue ?? '') - 1;
  if (count <= 0) return removed(copy, productId);
  return {
    ...withLine(copy, productId, (l) => ({
      ...l,
      countValue: String(count),
      lineTotal: String(money(amountOf(l.lineTotal) - price)),
    })),
    total: money(copy.total - price),
  };
}

/** Without a line; its line total leaves the cart total. */
export function removed(copy: CartCopy, productId: string): CartCopy {
  const line = copy.lines.find((l) => l.productId === productId);
  if (!line) return copy;
  return {
    ...copy,
    lines: copy.lines.filter((l) => l !== line),
    total: money(copy.total - amountOf(line.lineTotal)),
  };
}

/**
 * The rows changed as one line of the country's view changed: its count and line total written
 * back to the row, or the row gone with the line. Rows that do not read stay as they are.
 */
export function editedRows(
  rows: Json[],
  country: string,
  productId: string,
  change: (copy: CartCopy, productId: string) => CartCopy,
): Json[] {
  let after: CartCopy;
  try {
    after = change(readCart(rows, country, 'en'), productId);
  } catch {
    return rows;
  }
  const line = after.lines.find((l) => l.productId === productId);
  const { total } = countryColumns(country);
  return rows.flatMap((row) => {
    if (textOrNull(row, 'product_id') !== productId) return [row];
    if (!line) return [];
    return [{ ...asObject(row), count_value: line.countValue, [total]: line.lineTotal }];
  });
}

/** "deletecartone.php": whether the store took one off ("rows" 1). */
export const takeOne = (productId: string) =>
  runStoreCall(
    requests.deletecartone(getSession(), productId),
    (a) => parseCount(textForm(first(a), 'rows')) === 1,
  );

/** "deletecart.php": answered with a JSON list means the line is gone. */
export const deleteLine = (productId: string) =>
  runStoreCall(requests.deletecart(getSession(), productId), () => true as const);

/** How a cart change ended: taken; declined in the store's words ("" for none); or a problem kind. */
export type ChangeOutcome =
  { kind: 'done' } | { kind: 'declined'; message: string } | { kind: Problem };

type CartChange = { op: 'plus' | 'minus' | 'remove'; productId: string };

const edits = { plus: increased, minus: decreased, remove: removed };

/**
 * The cart page's changes. One the store took shows at once in the cached cart, then the cart
 * and the badge are loaded again (a failed reload keeps the changed copy); resolves when both
 * have answered or failed.
 */
export function useCartChange() {
  const client = useQueryClient();
  const change = useStoreMutation(async ({ op, productId }: CartChange) => {
    if (op === 'plus') {
      const r = await addToCart(productId);
      if (r.kind !== 'ok') return r;
      return added(r.data) ? ok : refusal(r.data);
    }
    const r = op === 'minus' ? await takeOne(productId) : await deleteLine(productId);
    if (r.kind !== 'ok') return r;
    return r.data ? ok : refusal('');
  });
  const { run: runChange } = change;
  const run = useCallback(
    async (op: CartChange['op'], productId: string): Promise<ChangeOutcome> => {
      const r = await runChange({ op, productId });
      if (r.kind !== 'ok') return r;
      if (r.data.kind !== 'done') return r.data;
      const { clientId, country } = getSession();
      const key = queryKeys.cart(clientId);
      await client.cancelQueries({ queryKey: key });
      client.setQueryData<Json[]>(key, (rows) =>
        rows === undefined ? rows : editedRows(rows, country, productId, edits[op]),
      );
      await Promise.all([refreshCartCount(client), client.invalidateQueries({ queryKey: key })]);
      return r.data;
    },
    [client, runChange],
  );
  return { run, running: change.running };
}

const ok: StoreResult<ChangeOutcome> = { kind: 'ok', data: { kind: 'done' } };
const refusal = (message: string): StoreResult<ChangeOutcome> => ({
  kind: 'ok',
  data: { kind: 'declined', message },
});
