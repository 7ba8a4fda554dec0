import type { DB } from '../../db';

/** The server's own settings kept in the database (the gateway's merchant tokens, …). */
export class MetaRepo {
  private readonly getQ;

  constructor(db: DB) {
    this.getQ = db.prepare<[string], string>('SELECT value FROM meta WHERE key = ?').pluck();
  }

  get(key: string): string | undefined {
    return this.getQ.get(key);
  }
}
