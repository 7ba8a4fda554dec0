import { asObject, textOrNull, type Json } from '../../models/json';
import type { GiftBrand } from '../../models/GiftBrand';
import { Product } from '../../models/Product';
import { useBrands } from './catalogue';
import { queryKeys } from './keys';
import { useStoreQuery, type Load } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';
import { getSession, useSession } from '../../session/sessionStore';

/** One entry of a list's category strip. */
export interface Category {
  /** "category_en": what the strip selects by */
  name: string;
  /** "category_ar" when the store sends it, else "" */
  name_ar: string;
  img: string;
}

/** A product list with its strip and each product's category, read once when it answers. */
export interface ProductListData {
  products: Product[];
  /** the "category_en" of each product, by index */
  categoryOf: string[];
  /** one entry per distinct "category_en", in order of first appearance */
  categories: Category[];
}

/** Rows to products, with the category strip built in the same pass. */
export function readProductList(rows: Json[]): ProductListData {
  const products: Product[] = [];
  const categoryOf: string[] = [];
  const categories: Category[] = [];
  const seen = new Set<string>();
  for (const row of rows) {
    const o = asObject(row);
    products.push(Product.fromJson(o));
    const name = textOrNull(o, 'category_en') ?? '';
    categoryOf.push(name);
    if (!seen.has(name)) {
      seen.add(name);
      categories.push({
        name,
        name_ar: textOrNull(o, 'category_ar') ?? '',
        img: textOrNull(o, 'category_img') ?? '',
      });
    }
  }
  return { products, categoryOf, categories };
}

/** The products of a selected strip entry; "all" is the whole list. */
export function productsIn(list: ProductListData, selected: string): Product[] {
  if (selected === 'all') return list.products;
  return list.products.filter((_, i) => list.categoryOf[i] === selected);
}

const readProducts = (rows: Json[]) => rows.map((r) => Product.fromJson(r));

/** A listing script ("products", "productshardware", …) for one category id. */
export function useProductList(script: string, id: string): Load<ProductListData> {
  const country = useSession((s) => s.country);
  return useStoreQuery(queryKeys.productList(script, id, country), (signal) =>
    runStoreCall(requests.productList(getSession(), script, id), readProductList, signal),
  );
}

/** The gift-card brands with their sub-categories, in the cache the gift home's brands share. */
export function useGiftCards(): Load<GiftBrand[]> {
  return useBrands(useSession((s) => s.country));
}

/** An offers script ("offers_data.php", "offers_data2.php"), sent with the guest credentials. */
export function usePromotions(script: string): Load<Product[]> {
  const country = useSession((s) => s.country);
  return useStoreQuery(queryKeys.promotions(script, country), (signal) =>
    runStoreCall(requests.promoOffers(getSession(), script), readProducts, signal),
  );
}
