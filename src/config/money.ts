import { rulesFor } from './countries';

// How amounts are drawn. Only the drawing rounds: sums and the amounts sent to the store and
// the gateway keep their full precision (Saudi prices carry a third decimal).

type NumberFormatMaker = typeof Intl.NumberFormat;

/** The engine's Intl number formatter; a JavaScript engine may be built without Intl. */
function numberFormat(): NumberFormatMaker | null {
  return typeof Intl === 'object' && Intl !== null && typeof Intl.NumberFormat === 'function'
    ? Intl.NumberFormat
    : null;
}

const digitsByIso = new Map<string, number>();

/** A currency's minor units as Intl has them (KWD 3, QAR 2, SAR 2); the table's own without Intl. */
export function minorDigits(country: string): number {
  const { iso, digits } = rulesFor(country).money;
  if (iso === '') return digits;
  const known = digitsByIso.get(iso);
  if (known !== undefined) return known;
  let found = digits;
  const NF = numberFormat();
  if (NF !== null) {
    try {
      const d = new NF('en-US', { style: 'currency', currency: iso }).resolvedOptions()
        .maximumFractionDigits;
      if (typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 4) found = d;
    } catch {
      // an engine without currency data: the table's units
    }
  }
  digitsByIso.set(iso, found);
  return found;
}

/** Half away from zero on the number's decimal form, so 1.005 gives 1.01 and not 1.00. */
function rounded(n: number, digits: number): number {
  const f = 10 ** digits;
  const r = (Math.sign(n) * Math.round(Number((Math.abs(n) * f).toPrecision(15)))) / f;
  return r === 0 ? 0 : r; // never "-0.00"
}

const plainNumber = /^-?\d+(\.\d+)?$/;
const formats = new Map<number, Intl.NumberFormat | null>();

function formatFor(digits: number): Intl.NumberFormat | null {
  if (formats.has(digits)) return formats.get(digits) ?? null;
  let f: Intl.NumberFormat | null = null;
  const NF = numberFormat();
  if (NF !== null) {
    try {
      f = new NF('en-US', {
        minimumFractionDigits: digits,
        maximumFractionDigits: digits,
        useGrouping: false,
      });
    } catch {
      f = null;
    }
  }
  formats.set(digits, f);
  return f;
}

/** A number with exactly `digits` decimals, Latin digits and no grouping. */
export function withDigits(n: number, digits: number): string {
  const r = rounded(n, digits);
  try {
    const text = formatFor(digits)?.format(r);
    // an engine that ignores an option would draw another form: then the plain one
    if (text !== undefined && plainNumber.test(text) && Number(text) === r) return text;
  } catch {
    // the plain form below
  }
  return r.toFixed(digits);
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
