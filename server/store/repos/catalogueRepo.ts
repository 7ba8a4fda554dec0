import type Database from 'better-sqlite3';

import type { DB } from '../../db';

/** A product as the catalogue keeps it. */
export interface ProductRow {
  id: number;
  subcategory_id: number;
  kind: 'card' | 'goods';
  name: string;
  name_ar: string;
  price: string;
  price_q: string;
  price_ksa: string;
  old_price: string;
  old_price_q: string;
  old_price_ksa: string;
  stock: number;
  img: string;
  img1: string;
  img2: string;
  img3: string;
  img4: string;
  description: string;
  web_description: string;
  web_description_ar: string;
  position: number;
}

/** A product row as the list queries select it: what a product record sends, no more. */
export interface ProductDbRow extends Omit<ProductRow, 'kind' | 'position'> {
  category_en: string;
  category_ar: string;
}

export const PRODUCT_SELECT = `SELECT p.id, p.subcategory_id, p.price, p.price_ksa, p.price_q,
  p.old_price, p.old_price_ksa, p.old_price_q, p.stock, p.name, p.name_ar, p.img, p.img1, p.img2,
  p.img3, p.img4, p.web_description, p.web_description_ar, p.description, s.name AS category_en,
  s.name_ar AS category_ar FROM products p JOIN subcategories s ON s.id = p.subcategory_id`;

/** Which products a list shows: every one, goods to deliver, or discounted ones. */
export type ListKind = 'all' | 'goods' | 'discounted';
/** A list narrowed to an accessory category ("77") or to one sub-category id. */
export type ListFilter = { category: string } | { subcategory: number } | null;

const KIND_SQL: Record<ListKind, string> = {
  all: '1 = 1',
  goods: "p.kind = 'goods'",
  discounted: 'CAST(p.old_price AS REAL) > CAST(p.price AS REAL)',
};

/** Words a search matches at most; more are ignored. */
export const SEARCH_WORDS = 6;

// One search word against the product's, sub-category's and brand's names in both languages,
// normalised once when the catalogue was written.
const SEARCH_ONE = 'instr(p.search_text, ?) > 0';

type Stmt<P extends unknown[], R> = Database.Statement<P, R>;
const prepare = <P extends unknown[], R>(db: DB, sql: string): Stmt<P, R> => db.prepare<P, R>(sql);

export interface Brand {
  id: number;
  name: string;
  name_ar: string;
}

/** Catalogue reads: banners, brands, sections, product lists, search, single products. */
export class CatalogueRepo {
  private readonly ads;
  private readonly brandList;
  private readonly items;
  private readonly sectionQ;
  private readonly lists = new Map<string, Stmt<[string | number], ProductDbRow>>();
  private readonly everyOf = new Map<ListKind, Stmt<[], ProductDbRow>>();
  private readonly subQ;
  private readonly byIdQ;
  private readonly stockQ;
  private readonly searches: Stmt<string[], ProductDbRow>[] = [];
  private readonly versionQ;

  constructor(db: DB) {
    this.versionQ = db
      .prepare<[], string>("SELECT value FROM meta WHERE key = 'catalogue_version'")
      .pluck();
    this.ads = db.prepare<[string], { id: number }>(
      "SELECT id FROM advertisements WHERE country = '' OR country = ? ORDER BY position, id",
    );
    this.brandList = db.prepare<[], Brand>(
      'SELECT id, name, name_ar FROM brands ORDER BY position',
    );
    this.items = db.prepare<[number], Brand>(
      'SELECT id, name, name_ar FROM subcategories WHERE brand_id = ? ORDER BY position',
    );
    this.sectionQ = db.prepare<[string], ProductDbRow>(
      `${PRODUCT_SELECT} JOIN offers o ON o.product_id = p.id AND o.section = ? ORDER BY o.position`,
    );
    for (const kind of Object.keys(KIND_SQL) as ListKind[]) {
      const where = KIND_SQL[kind];
      this.everyOf.set(kind, prepare(db, `${PRODUCT_SELECT} WHERE ${where} ORDER BY p.position`));
      this.lists.set(
        `${kind}:category`,
        prepare(db, `${PRODUCT_SELECT} WHERE ${where} AND s.category_id = ? ORDER BY p.position`),
      );
      this.lists.set(
        `${kind}:subcategory`,
        prepare(
          db,
          `${PRODUCT_SELECT} WHERE ${where} AND p.subcategory_id = ? ORDER BY p.position`,
        ),
      );
    }
    this.subQ = db.prepare<[number], { category_id: string | null }>(
      'SELECT category_id FROM subcategories WHERE id = ?',
    );
    this.byIdQ = db.prepare<[number], ProductDbRow>(`${PRODUCT_SELECT} WHERE p.id = ?`);
    this.stockQ = db.prepare<[number], { id: number; stock: number }>(
      'SELECT id, stock FROM products WHERE id = ?',
    );
    for (let n = 1; n <= SEARCH_WORDS; n++) {
      const where = Array.from({ length: n }, () => SEARCH_ONE).join(' AND ');
      this.searches.push(prepare(db, `${PRODUCT_SELECT} WHERE ${where} ORDER BY p.position`));
    }
  }

  // The version as read in this turn of the event loop. A request that arrives after another's
  // answer was sent comes in a later turn, so it always reads afresh; a change made here drops it.
  private versionNow: string | null = null;

  /** Changes whenever anything a catalogue answer shows changes (stock, a reset). */
  version(): string {
    if (this.versionNow === null) {
      this.versionNow = this.versionQ.get() ?? '';
      setImmediate(() => {
        this.versionNow = null;
      });
    }
    return this.versionNow;
  }

  /** A change of the catalogue made in this turn: the next version is read afresh. */
  changed(): void {
    this.versionNow = null;
  }

  advertisements(country: string): { id: number }[] {
    return this.ads.all(country);
  }

  brands(): Brand[] {
    return this.brandList.all();
  }

  brandItems(brandId: number): Brand[] {
    return this.items.all(brandId);
  }

  /** The products of one home section or promotion page, in the section's order. */
  section(name: string): ProductDbRow[] {
    return this.sectionQ.all(name);
  }

  list(kind: ListKind, filter: ListFilter): ProductDbRow[] {
    if (filter === null) return this.everyOf.get(kind)!.all();
    if ('category' in filter) return this.lists.get(`${kind}:category`)!.all(filter.category);
    return this.lists.get(`${kind}:subcategory`)!.all(filter.subcategory);
  }

  /** The accessory category of a sub-category (null for a gift-card item); undefined: no such id. */
  categoryOf(subcategoryId: number): string | null | undefined {
    return this.subQ.get(subcategoryId)?.category_id;
  }

  byId(id: number): ProductDbRow | undefined {
    return this.byIdQ.get(id);
  }

  stock(id: number): { id: number; stock: number } | undefined {
    return this.stockQ.get(id);
  }

  /** Products matching every word (already normalised), in catalogue order. */
  search(words: string[]): ProductDbRow[] {
    const n = Math.min(words.length, SEARCH_WORDS);
    if (n === 0) return [];
    return this.searches[n - 1]!.all(...words.slice(0, n));
  }
}
