import { rulesFor } from './countries';

// How amounts are drawn. Only the drawing rounds: sums and the amounts sent to the store and
// the gateway keep their full precision (Saudi prices carry a third decimal).

// The minor units are the table's (ISO 4217: KWD 3, QAR 2, SAR 2; a test holds them to Intl's).
// Intl is not asked while drawing: its first formatter loads the engine's locale data, 10-15 ms
// of main thread (four times that on a mid-range phone) in front of the home's first prices.

/** A currency's minor units (KWD 3, QAR 2, SAR 2); the store's three for a country it lacks. */
export function minorDigits(country: string): number {
  return rulesFor(country).money.digits;
}

/** Half away from zero on the number's decimal form, so 1.005 gives 1.01 and not 1.00. */
function rounded(n: number, digits: number): number {
  const f = 10 ** digits;
  const r = (Math.sign(n) * Math.round(Number((Math.abs(n) * f).toPrecision(15)))) / f;
  return r === 0 ? 0 : r; // never "-0.00"
}

/** A number with exactly `digits` decimals, Latin digits and no grouping. */
export function withDigits(n: number, digits: number): string {
  return rounded(n, digits).toFixed(digits);
}

/**
 * An amount as the country's currency shows it: "7.5" in Kuwait is "7.500", "37.200" in Qatar
 * "37.20". An empty text stays empty; a text that is no number is shown as it came.
 */
export function formatAmount(amount: number | string | null | undefined, country: string): string {
  if (amount === null || amount === undefined) return '';
  let n = amount;
  if (typeof amount === 'string') {
    const t = amount.trim();
    if (t === '') return '';
    n = Number(t);
    if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(t) || !Number.isFinite(n)) return amount;
  }
  if (typeof n !== 'number' || !Number.isFinite(n)) return String(amount);
  return withDigits(n, minorDigits(country));
}
