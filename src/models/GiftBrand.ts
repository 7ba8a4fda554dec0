import { asArray, asObject, text, textOrNull } from './json';

/** One sub-category of a gift-card brand: opens the product list of its id. */
export interface SubCategory {
  id: string;
  name: string;
  name_ar: string;
  img: string;
}

/** A gift-card brand with its sub-categories, as "labelsnew.php" sends it. */
export interface GiftBrand {
  /** names the brand to its sub-categories page; "" when the store sends none */
  id: string;
  name: string;
  name_ar: string;
  imglabel: string;
  items: SubCategory[];
}

/** Throws on a wrong kind or a missing id; a missing name or picture reads as "". */
export function subCategoryFromJson(value: unknown): SubCategory {
  const o = asObject(value);
  return {
    id: text(o, 'id'),
    name: textOrNull(o, 'name') ?? '',
    name_ar: textOrNull(o, 'name_ar') ?? '',
    img: textOrNull(o, 'img') ?? '',
  };
}

export function giftBrandFromJson(value: unknown): GiftBrand {
  const o = asObject(value);
  return {
    id: textOrNull(o, 'id') ?? '',
    name: textOrNull(o, 'name') ?? '',
    name_ar: textOrNull(o, 'name_ar') ?? '',
    imglabel: text(o, 'imglabel'),
    items:
      o.items === undefined || o.items === null ? [] : asArray(o.items).map(subCategoryFromJson),
  };
}
