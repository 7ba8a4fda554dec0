import { AnswerError, asObject, type JsonObject } from './json';
import { rulesFor, type PriceColumns } from '../config/countries';

const TEXT_FIELDS = [
  'incart',
  'price',
  'price_ksa',
  'price_q',
  'old_price_ksa',
  'old_price_q',
  'stock',
  'old_price',
  'name_ar',
  'name',
  'id',
  'img',
  'img1',
  'img2',
  'img3',
  'img4',
] as const;
const NULLABLE_FIELDS = ['web_description_ar', 'web_description', 'description'] as const;

const own = Object.prototype.hasOwnProperty;

/** What `textOrNull` reads, for an object already known to be one. */
function memberText(obj: JsonObject, key: string): string | null {
  const v = own.call(obj, key) ? obj[key] : undefined;
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  throw new AnswerError(`member ${key} is not a text`);
}

/** One catalogue item, as the store sends it. Fields keep the store's member names. */
export class Product {
  incart: string | null = null;
  price: string | null = null;
  price_ksa: string | null = null;
  price_q: string | null = null;
  old_price_ksa: string | null = null;
  old_price_q: string | null = null;
  stock: string | null = null;
  old_price: string | null = null;
  name_ar: string | null = null;
  name: string | null = null;
  id: string | null = null;
  img: string | null = null;
  img1: string | null = null;
  img2: string | null = null;
  img3: string | null = null;
  img4: string | null = null;
  web_description_ar: string | null = null;
  web_description: string | null = null;
  description: string | null = null;

  /** Throws when a member is not a text or null. */
  static fromJson(map: unknown): Product {
    const obj = asObject(map);
    const p = new Product();
    // every row of a long answer comes through here before its first tiles: the row is checked
    // once, and each member is read directly (an inherited one counts as missing)
    for (const k of TEXT_FIELDS) p[k] = memberText(obj, k) ?? '';
    for (const k of NULLABLE_FIELDS) p[k] = memberText(obj, k);
    return p;
  }
}

/** Unit price column for a country. */
export function priceOf(p: Product, country: string): string | null {
  return p[rulesFor(country).columns.price];
}

/** Price-before-offer column for a country. */
export function oldPriceOf(p: Product, country: string): string | null {
  return p[rulesFor(country).columns.oldPrice];
}

/** Names of the per-country columns of a cart line. */
export function countryColumns(country: string): PriceColumns {
  return rulesFor(country).columns;
}
