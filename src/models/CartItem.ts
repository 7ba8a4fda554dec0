import { asObject, textOrNull } from './json';
import { countryColumns } from './Product';

/** One line of the store cart. */
export interface CartItem {
  img: string | null;
  name: string | null;
  price: string | null;
  oldPrice: string | null;
  lineTotal: string | null;
  countValue: string | null;
  productId: string | null;
}

/**
 * An amount as text: a text as sent, a number in its text form. Null when it is missing, null or
 * of another kind, so a bad line never shows "null" or "[object]" beside a currency.
 */
function amountOf(line: unknown, key: string): string | null {
  const o = asObject(line);
  const v = Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** Reads a cart line for a country and language; `full` adds the old price and the count. */
export function cartItemFromJson(
  line: unknown,
  country: string,
  appLanguage: string,
  full: boolean,
): CartItem {
  const cols = countryColumns(country);
  return {
    img: textOrNull(line, 'img'),
    name: textOrNull(line, appLanguage === 'en' ? 'name' : 'name_ar'),
    price: amountOf(line, cols.price),
    oldPrice: full ? amountOf(line, cols.oldPrice) : null,
    lineTotal: amountOf(line, cols.total),
    countValue: full ? textOrNull(line, 'count_value') : null,
    productId: textOrNull(line, 'product_id'),
  };
}
