import type { DB } from '../../db';

/** What a drawn picture shows: the names, the drawing, and the key its colours come from. */
export interface PictureRow {
  name: string;
  name_ar: string;
  icon: string;
  colour: number;
}

/** The names and drawings the server's pictures are made of. */
export class PictureRepo {
  private readonly productQ;
  private readonly brandQ;
  private readonly subQ;

  constructor(db: DB) {
    this.productQ = db.prepare<[number], PictureRow>(
      `SELECT p.name, p.name_ar, s.icon, coalesce(s.brand_id, s.id) AS colour FROM products p
         JOIN subcategories s ON s.id = p.subcategory_id WHERE p.id = ?`,
    );
    this.brandQ = db.prepare<[number], { name: string; name_ar: string }>(
      'SELECT name, name_ar FROM brands WHERE id = ?',
    );
    this.subQ = db.prepare<[number], PictureRow>(
      'SELECT name, name_ar, icon, coalesce(brand_id, id) AS colour FROM subcategories WHERE id = ?',
    );
  }

  product(id: number): PictureRow | undefined {
    return this.productQ.get(id);
  }

  brand(id: number): { name: string; name_ar: string } | undefined {
    return this.brandQ.get(id);
  }

  subcategory(id: number): PictureRow | undefined {
    return this.subQ.get(id);
  }
}
