import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { anyAsText, asObject, first, textOrNull, type Json } from '../../models/json';
import type { StoreResult } from '../../api/storeResult';
import { countries, type GatewayToken } from '../../config/countries';
import { cartItemFromJson, type CartItem } from '../../models/CartItem';
import { parseCount } from './cart';
import { queryKeys } from './keys';
import { useStoreQuery } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';
import { getSession, useSession } from '../../session/sessionStore';

/** The screen's copy of the cart: its lines in answer order and the country's total. */
export interface CartCopy {
  lines: CartItem[];
  total: number;
  /** Qatar's gateway token of the last line ("" for a line without one), null with no lines */
  token?: string | null;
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
function lastToken(answer: Json[], member: GatewayToken['member']): string | null {
  const last = answer[answer.length - 1];
  return last === undefined ? null : (textOrNull(last, member) ?? '');
}

/** Loads the cart, with the Qatar gateway token of its last line. */
export function loadCart(
  country: string,
  language: string,
  signal?: AbortSignal,
): Promise<StoreResult<CartCopy>> {
  // the cart reads Qatar's token whatever the country; the checkout reads the country's own
  const { member } = countries.Qatar.gatewayToken;
  return runStoreCall(
    requests.getfromcart(getSession()),
    (answer) => ({ ...readCart(answer, country, language), token: lastToken(answer, member) }),
    signal,
  );
}

/** The cart as the screen shows it, loaded once per opening, and its copy's local changes. */
export function useCartLines(country: string, language: string) {
  const client = useQueryClient();
  const clientId = useSession((s) => s.clientId);
  const load = useStoreQuery(queryKeys.cartLines(clientId, country, language), (signal) =>
    loadCart(country, language, signal),
  );
  /** the copy changed as the store just did; the next load replaces it, a failed one keeps it */
  const edit = useCallback(
    (change: (copy: CartCopy) => CartCopy) =>
      client.setQueryData<CartCopy>(queryKeys.cartLines(clientId, country, language), (copy) =>
        copy === undefined ? copy : change(copy),
      ),
    [client, clientId, country, language],
  );
  return { ...load, edit };
}

/**
 * Loads the cart again after a change, so the page shows the lines the store holds; resolves
 * when the answer (or its failure) is in. A failed reload keeps the page's own copy.
 */
export function useCartLinesRefresh(): () => Promise<void> {
  const client = useQueryClient();
  return useCallback(
    () => client.invalidateQueries({ queryKey: queryKeys.allCartLines }),
    [client],
  );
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

/** "deletecartone.php": whether the store took one off ("rows" 1). */
export const takeOne = (productId: string) =>
  runStoreCall(
    requests.deletecartone(getSession(), productId),
    (a) => parseCount(textForm(first(a), 'rows')) === 1,
  );

/** "deletecart.php": answered with a JSON list means the line is gone. */
export const deleteLine = (productId: string) =>
  runStoreCall(requests.deletecart(getSession(), productId), () => true as const);
