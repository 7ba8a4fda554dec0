import { anyAsText, textOrNull } from '../api/answers';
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
    price: anyAsText(line, cols.price),
    oldPrice: full ? anyAsText(line, cols.oldPrice) : null,
    lineTotal: anyAsText(line, cols.total),
    countValue: full ? textOrNull(line, 'count_value') : null,
    productId: textOrNull(line, 'product_id'),
  };
}
