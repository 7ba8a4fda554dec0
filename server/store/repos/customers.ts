/*
 * Reads and writes customer accounts, which are looked up for sign-in by provider and login
 * together. The id that a lookup or a creation returns is what the profile methods then work with.
 * The login and the profile's email are separate columns: creation fills both, but a profile
 * update writes only the email.
 */
import type { DB } from '../../db';

export type Provider = 'form' | 'google' | 'facebook';

export interface Profile {
  name: string;
  phone: string;
  address: string;
  country: string;
  city: string;
  email: string;
}

/** Customer accounts: the sign-in login (never changed by a profile update) and the profile. */
export class CustomerRepo {
  private readonly byLogin;
  private readonly insertForm;
  private readonly insertProvider;
  private readonly profileOf;
  private readonly existsQ;
  private readonly loginTakenQ;
  private readonly update;

  constructor(db: DB) {
    this.byLogin = db.prepare<[Provider, string], { id: number; password_hash: string }>(
      'SELECT id, password_hash FROM customers WHERE provider = ? AND login = ?',
    );
    this.insertForm = db.prepare<[string, string, string, string]>(
      "INSERT INTO customers (provider, login, password_hash, email, created_at) VALUES ('form', ?, ?, ?, ?)",
    );
    // No password_hash is given here, so the column takes whatever default the table defines.
    this.insertProvider = db.prepare<[Provider, string, string, string]>(
      'INSERT INTO customers (provider, login, email, created_at) VALUES (?, ?, ?, ?)',
    );
    this.profileOf = db.prepare<[number], Profile>(
      'SELECT name, phone, address, country, city, email FROM customers WHERE id = ?',
    );
    this.existsQ = db.prepare<[number]>('SELECT 1 FROM customers WHERE id = ?');
    // Only 'form' accounts are compared, so the same login under another provider does not count
    // as taken. The id condition lets customers keep their own address when they save a profile.
    this.loginTakenQ = db.prepare<[string, number]>(
      "SELECT 1 FROM customers WHERE provider = 'form' AND login = ? AND id <> ?",
    );
    this.update = db.prepare<[string, string, string, string, string, string, number]>(
      'UPDATE customers SET name = ?, phone = ?, address = ?, country = ?, city = ?, email = ? WHERE id = ?',
    );
  }

  find(provider: Provider, login: string): { id: number; password_hash: string } | undefined {
    return this.byLogin.get(provider, login);
  }

  /** A new e-mail account found by `login` (the address's key); throws when it is taken. */
  createForm(login: string, email: string, passwordHash: string): number {
    // The values follow the column order of the statement, hash before email, unlike this method's
    // parameters. All are strings, so the type checker would not notice a swap.
    const info = this.insertForm.run(login, passwordHash, email, new Date().toISOString());
    return Number(info.lastInsertRowid);
  }

  createProvider(provider: Provider, login: string, email: string): number {
    const info = this.insertProvider.run(provider, login, email, new Date().toISOString());
    return Number(info.lastInsertRowid);
  }

  profile(id: number): Profile | undefined {
    return this.profileOf.get(id);
  }

  exists(id: number): boolean {
    return this.existsQ.get(id) !== undefined;
  }

  /** True when `login` (an address's key) signs in an e-mail account other than `exceptId`. */
  loginTaken(login: string, exceptId: number): boolean {
    return this.loginTakenQ.get(login, exceptId) !== undefined;
  }

  /**
   * All six fields are overwritten, so a caller changing one must pass the current values of the
   * others. An unknown id updates no row and raises no error.
   */
  updateProfile(id: number, p: Profile): void {
    this.update.run(p.name, p.phone, p.address, p.country, p.city, p.email, id);
  }
}
