import { CATEGORIES } from '../catalogueSeed';
import { normalise } from './normalise';
import type { ListFilter, ListKind, ProductDbRow } from './repos/catalogueRepo';
import { type ScriptContext, type Scripts, type StoreDeps, idOf } from './script';

/** A product record as the store sends it; "incart" is the customer's count of it. */
export function productRecord(
  p: ProductDbRow,
  cart: Map<number, number>,
  abs: (path: string) => string,
) {
  return {
    incart: String(cart.get(p.id) ?? 0),
    price: p.price,
    price_ksa: p.price_ksa,
    price_q: p.price_q,
    stock: String(p.stock),
    old_price: p.old_price,
    old_price_ksa: p.old_price_ksa,
    old_price_q: p.old_price_q,
    name_ar: p.name_ar,
    name: p.name,
    id: String(p.id),
    img: abs(p.img),
    img1: abs(p.img1),
    img2: abs(p.img2),
    img3: abs(p.img3),
    img4: abs(p.img4),
    web_description_ar: p.web_description_ar,
    web_description: p.web_description,
    description: p.description,
    category_en: p.category_en,
    category_ar: p.category_ar,
    category_img: abs(`/img/subcategories/${p.subcategory_id}.svg`),
  };
}

/** First id of the generated products a sized search answers with (test mode). */
export const GENERATED_FIRST_ID = 900001;

/** `n` products for a search benchmark: the catalogue's own, over and over, each with its own id and name. */
export function generatedProducts(rows: ProductDbRow[], n: number): ProductDbRow[] {
  if (rows.length === 0) return [];
  return Array.from({ length: n }, (_, i) => {
    const p = rows[i % rows.length]!;
    return {
      ...p,
      id: GENERATED_FIRST_ID + i,
      name: `${p.name} #${i + 1}`,
      name_ar: `${p.name_ar} #${i + 1}`,
    };
  });
}

/** Search words: normalised, at most 100 characters and 6 words. */
export function searchWords(text: string): string[] {
  return normalise(text.slice(0, 100)).split(' ').filter(Boolean).slice(0, 6);
}

/**
 * Banners, brands, home sections, product lists, promotions, search and single products.
 * The catalogue is public; the "incart" mark needs the customer's live credentials.
 */
export function catalogueScripts({ repos, abs, faults }: StoreDeps): Scripts {
  const { catalogue, cart } = repos;

  // A search sized by the test switch "searchSize"; built once per size and catalogue version,
  // so its stock follows the catalogue's.
  let generated: { n: number; version: string; rows: ProductDbRow[] } | null = null;
  const sized = (): ProductDbRow[] | null => {
    const n = faults?.searchSize ?? 0;
    if (n === 0) return null;
    const version = catalogue.version();
    if (generated?.n !== n || generated.version !== version) {
      generated = { n, version, rows: generatedProducts(catalogue.list('all', null), n) };
    }
    return generated.rows;
  };

  const records = (rows: ProductDbRow[], counts: Map<number, number>) =>
    rows.map((p) => productRecord(p, counts, abs));
  const marks = (c: ScriptContext) => cart.counts(c.customer('client'));

  /**
   * Product records of `rows()`, with the customer's cart marks. Without any (a guest, an
   * empty cart) the answer is everyone's: it is kept for reuse under `key`.
   */
  const marked = (c: ScriptContext, key: string, rows: () => ProductDbRow[]) => {
    const counts = marks(c);
    if (counts.size > 0) return records(rows(), counts);
    return c.cached(key, () => records(rows(), counts));
  };

  /** "sub_category": a category id ("77", "74", "73") or a sub-category id, optionally within one category. */
  const filterOf = (value: string, within?: string): ListFilter => {
    if (CATEGORIES[value] && (!within || within === value)) return { category: value };
    const id = idOf(value);
    if (id === null) return null;
    const category = catalogue.categoryOf(id);
    if (category === undefined) return null;
    if (within && category !== within) return null;
    return { subcategory: id };
  };

  const list = (c: ScriptContext, kind: ListKind, filter: ListFilter) =>
    marked(c, `${kind}:${JSON.stringify(filter)}`, () => catalogue.list(kind, filter));

  /** Product list of one accessory category, optionally narrowed to one of its sub-categories. */
  const categoryList = (category: string) => (c: ScriptContext) =>
    list(c, 'all', filterOf(c.s('sub_category'), category) ?? { category });

  const section = (name: string) => (c: ScriptContext) =>
    marked(c, `section:${name}`, () => catalogue.section(name));

  /** A section without cart marks (the guest scripts). */
  const plainSection = (c: ScriptContext, name: string) =>
    c.cached(`plain:${name}`, () => records(catalogue.section(name), new Map()));

  return {
    'advertisements.php': (c) => {
      const country = c.s('app_country').slice(0, 40);
      return c.cached(country, () =>
        catalogue
          .advertisements(country)
          .map((a) => ({ id: String(a.id), img: abs(`/img/banners/${a.id}.svg`) })),
      );
    },

    'labelsnew.php': (c) =>
      c.cached('', () =>
        catalogue.brands().map((b) => ({
          id: String(b.id),
          name: b.name,
          name_ar: b.name_ar,
          imglabel: abs(`/img/brands/${b.id}.svg`),
          items: catalogue.brandItems(b.id).map((i) => ({
            id: String(i.id),
            name: i.name,
            name_ar: i.name_ar,
            img: abs(`/img/subcategories/${i.id}.svg`),
          })),
        })),
      ),

    // Home sections (S).
    'offers_dataGiftCards.php': section('giftcards'),
    'offers_datamobileaccessories.php': section('mobileaccessories'),
    'offers_dataGamingAccessories.php': section('gamingaccessories'),

    // Product list scripts (S).
    'products.php': (c) => {
      const f = filterOf(c.s('sub_category'));
      return f ? list(c, 'all', f) : [];
    },
    'productshardware.php': (c) => list(c, 'goods', filterOf(c.s('sub_category'))),
    'productsmobileaccessories.php': categoryList('77'),
    'productsgamingaccessories.php': categoryList('74'),
    'productsgamingconsole.php': categoryList('73'),

    // "offers_data.php": the promotions page (G, no "sub_category") or a product list (S).
    'offers_data.php': (c) => {
      if (!c.has('sub_category')) {
        c.requireGuest();
        return plainSection(c, 'gifts');
      }
      const f = filterOf(c.s('sub_category'));
      return f ? list(c, 'discounted', f) : section('gifts')(c);
    },
    'offers_data2.php': (c) => {
      c.requireGuest();
      return plainSection(c, 'offers');
    },

    'productssearch.php': (c) => {
      c.requireGuest();
      const words = searchWords(c.s('searchitem'));
      const size = faults?.searchSize ?? 0;
      return c.cached(`${size}:${words.join(' ')}`, () =>
        records(sized() ?? catalogue.search(words), new Map()),
      );
    },

    'product.php': (c) => {
      const id = idOf(c.s('id'));
      if (id === null) return [];
      if (id >= GENERATED_FIRST_ID) {
        const p = sized()?.[id - GENERATED_FIRST_ID];
        return p ? records([p], new Map()) : [];
      }
      return c.cached(String(id), () => {
        const p = catalogue.byId(id);
        return p ? records([p], new Map()) : [];
      });
    },
  };
}
