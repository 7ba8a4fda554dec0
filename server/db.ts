/*
 * Opens the SQLite file that holds the shop's catalogue, customers, orders and payment records,
 * and brings its tables to the current schema. Opening reads the version kept in meta, drops every
 * listed table when that version differs, then runs the schema script, which only creates what is
 * absent. The caller learns from the fresh flag whether data still has to be seeded. The meta
 * table is the shared state: it holds the schema version, the seeded mark and the catalogue
 * counter that triggers raise. Opening only reads the first two, so they must be written with the
 * meta upsert once a new or emptied database has been filled.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

/**
 * The imported name is both the constructor and a namespace of types; this alias is the type of an
 * open connection, so callers need not import the driver for it.
 */
export type DB = Database.Database;

/**
 * Joined to the data directory on opening. In WAL mode SQLite keeps companion files ending in -wal
 * and -shm beside it while it is open, so copying this file alone can miss recent commits.
 */
export const DB_FILE = 'store.sqlite';

/** Bump when the schema changes: an older file is then rebuilt and seeded anew. */
export const SCHEMA_VERSION = '3';

/**
 * Run on every opening, so each statement must tolerate what already exists. IF NOT EXISTS never
 * alters an existing table: a changed column reaches old files only through a new schema version,
 * and a new table must also be listed in TABLES. Money is TEXT, so "10.50" keeps its digits. The
 * triggers cast the counter to add one, and the TEXT column stores the result as text again: three
 * product inserts into an empty file give "1", "2", "3". Order lines copy names and prices, so
 * later catalogue edits leave past orders unchanged. The unique payment_ref admits many NULLs but
 * each real reference once.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS brands (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, name_ar TEXT NOT NULL, position INTEGER NOT NULL
);
-- Sub-categories: the items of a gift-card brand (brand_id set) or the sub-categories of the
-- accessory categories "77", "74", "73" (category_id set).
CREATE TABLE IF NOT EXISTS subcategories (
  id INTEGER PRIMARY KEY, brand_id INTEGER, category_id TEXT, name TEXT NOT NULL,
  name_ar TEXT NOT NULL, icon TEXT NOT NULL, position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, subcategory_id INTEGER NOT NULL REFERENCES subcategories(id),
  kind TEXT NOT NULL CHECK (kind IN ('card', 'goods')),
  name TEXT NOT NULL, name_ar TEXT NOT NULL,
  price TEXT NOT NULL, price_q TEXT NOT NULL, price_ksa TEXT NOT NULL,
  old_price TEXT NOT NULL, old_price_q TEXT NOT NULL, old_price_ksa TEXT NOT NULL,
  stock INTEGER NOT NULL CHECK (stock >= 0), img TEXT NOT NULL, img1 TEXT NOT NULL, img2 TEXT NOT NULL,
  img3 TEXT NOT NULL, img4 TEXT NOT NULL, description TEXT NOT NULL,
  web_description TEXT NOT NULL, web_description_ar TEXT NOT NULL, position INTEGER NOT NULL,
  -- the names a search compares (product, sub-category, brand; both languages), normalised once
  search_text TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS offers (
  section TEXT NOT NULL, product_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL, PRIMARY KEY (section, product_id)
);
CREATE TABLE IF NOT EXISTS advertisements (
  id INTEGER PRIMARY KEY, country TEXT NOT NULL, position INTEGER NOT NULL
);
-- Every change of what catalogue answers show (stock included) moves this version on, from this
-- process or any other (a reset), so answers kept for reuse are never stale.
CREATE TRIGGER IF NOT EXISTS products_insert AFTER INSERT ON products BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS products_update AFTER UPDATE ON products BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS products_delete AFTER DELETE ON products BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS offers_insert AFTER INSERT ON offers BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS offers_update AFTER UPDATE ON offers BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS offers_delete AFTER DELETE ON offers BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS brands_insert AFTER INSERT ON brands BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS brands_update AFTER UPDATE ON brands BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS brands_delete AFTER DELETE ON brands BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS subcategories_insert AFTER INSERT ON subcategories BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS subcategories_update AFTER UPDATE ON subcategories BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS subcategories_delete AFTER DELETE ON subcategories BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS advertisements_insert AFTER INSERT ON advertisements BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS advertisements_update AFTER UPDATE ON advertisements BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;
CREATE TRIGGER IF NOT EXISTS advertisements_delete AFTER DELETE ON advertisements BEGIN
  INSERT INTO meta (key, value) VALUES ('catalogue_version', '1') ON CONFLICT(key) DO UPDATE SET value = CAST(value AS INTEGER) + 1;
END;

CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  provider TEXT NOT NULL CHECK (provider IN ('form', 'google', 'facebook')),
  login TEXT NOT NULL, password_hash TEXT NOT NULL DEFAULT '',
  name TEXT NOT NULL DEFAULT '', phone TEXT NOT NULL DEFAULT '', address TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '', city TEXT NOT NULL DEFAULT '', email TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL, UNIQUE (provider, login)
);
-- "login" of an e-mail account is the address's look-alike key (see store/email.ts).
-- A browser or phone that signed in: its secret travels in an HttpOnly cookie.
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY AUTOINCREMENT, client_id INTEGER NOT NULL REFERENCES customers(id),
  secret_hash TEXT NOT NULL UNIQUE, created_at INTEGER NOT NULL, last_seen_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_client ON devices (client_id, last_seen_at);
-- Session credentials ("ttrs", "opswq", "ythui"), kept as a hash only.
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, client_id INTEGER NOT NULL REFERENCES customers(id),
  device_id INTEGER, cred_hash TEXT NOT NULL, created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_client ON sessions (client_id, expires_at);
-- a request's credentials are found by their hash, never by comparing every live set
CREATE UNIQUE INDEX IF NOT EXISTS sessions_cred ON sessions (cred_hash);
CREATE INDEX IF NOT EXISTS sessions_device ON sessions (device_id);

CREATE TABLE IF NOT EXISTS cart (
  client_id INTEGER NOT NULL, product_id INTEGER NOT NULL, count INTEGER NOT NULL,
  added_at INTEGER NOT NULL, PRIMARY KEY (client_id, product_id)
);
CREATE TABLE IF NOT EXISTS favourites (
  client_id INTEGER NOT NULL, product_id INTEGER NOT NULL, added_at INTEGER NOT NULL,
  PRIMARY KEY (client_id, product_id)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT, client_id INTEGER NOT NULL, country TEXT NOT NULL,
  total TEXT NOT NULL, created_at TEXT NOT NULL, road TEXT NOT NULL,
  payment_ref TEXT UNIQUE
);
CREATE TABLE IF NOT EXISTS order_lines (
  id INTEGER PRIMARY KEY AUTOINCREMENT, order_id INTEGER NOT NULL REFERENCES orders(id),
  product_id INTEGER NOT NULL, name TEXT NOT NULL, name_ar TEXT NOT NULL, img TEXT NOT NULL,
  price TEXT NOT NULL, web_description TEXT NOT NULL, web_description_ar TEXT NOT NULL,
  product_sn TEXT NOT NULL, product_pin TEXT NOT NULL
);
-- Web checkout pages handed out (one per page view); the token is in the page's form.
-- "ref" is public: it becomes the payment id reported to the app.
CREATE TABLE IF NOT EXISTS web_checkouts (
  token_hash TEXT PRIMARY KEY, ref TEXT NOT NULL UNIQUE, client_id INTEGER NOT NULL,
  amount TEXT NOT NULL, status TEXT NOT NULL, order_id INTEGER, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS web_checkouts_client ON web_checkouts (client_id, created_at);
-- What the store invoiced through the gateway: the cart as it was when the invoice was made,
-- with the unit prices in the merchant's currency. The order is made from these lines.
CREATE TABLE IF NOT EXISTS store_invoices (
  invoice_id INTEGER PRIMARY KEY, client_id INTEGER NOT NULL, country TEXT NOT NULL,
  currency TEXT NOT NULL, total TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS store_invoices_created ON store_invoices (created_at);
CREATE INDEX IF NOT EXISTS store_invoices_client ON store_invoices (client_id, country, created_at);
CREATE TABLE IF NOT EXISTS store_invoice_lines (
  invoice_id INTEGER NOT NULL REFERENCES store_invoices(invoice_id), product_id INTEGER NOT NULL,
  count INTEGER NOT NULL, unit_price TEXT NOT NULL, PRIMARY KEY (invoice_id, product_id)
);
-- Gateway invoices the store has already turned into an order (or could not). "unfilled":
-- paid, but the stock ran out before the order was made; kept for a refund.
CREATE TABLE IF NOT EXISTS store_payments (
  invoice_id INTEGER PRIMARY KEY, payment_id TEXT NOT NULL, client_id INTEGER NOT NULL,
  outcome TEXT NOT NULL, order_id INTEGER, amount TEXT NOT NULL DEFAULT '',
  currency TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL
);

-- Payment gateway stand-in (a separate service in real life; same file here).
CREATE TABLE IF NOT EXISTS gw_invoices (
  id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT NOT NULL UNIQUE, merchant TEXT NOT NULL,
  amount TEXT NOT NULL, currency TEXT NOT NULL, display_currency TEXT NOT NULL,
  method_id INTEGER NOT NULL,
  customer_name TEXT NOT NULL, customer_email TEXT NOT NULL, customer_reference TEXT NOT NULL,
  user_defined TEXT NOT NULL, callback_url TEXT NOT NULL, error_url TEXT NOT NULL,
  status TEXT NOT NULL, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL
);
-- what the prunes and the per-customer cap read
CREATE INDEX IF NOT EXISTS gw_invoices_pending ON gw_invoices (status, expires_at);
CREATE INDEX IF NOT EXISTS gw_invoices_customer ON gw_invoices (merchant, customer_reference, status, created_at);
-- Tokens the store handed to one customer: they act for that customer reference only.
CREATE TABLE IF NOT EXISTS gw_customer_tokens (
  token_hash TEXT PRIMARY KEY, merchant TEXT NOT NULL, customer_reference TEXT NOT NULL,
  created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS gw_customer_tokens_ref ON gw_customer_tokens (merchant, customer_reference);
CREATE INDEX IF NOT EXISTS gw_customer_tokens_expiry ON gw_customer_tokens (expires_at);
-- "reason" of a failed payment: cancelled, expired, or the merchant's refusal before the charge.
CREATE TABLE IF NOT EXISTS gw_payments (
  payment_id TEXT PRIMARY KEY, invoice_id INTEGER NOT NULL REFERENCES gw_invoices(id),
  status TEXT NOT NULL, reason TEXT NOT NULL DEFAULT '', created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS gw_payments_invoice ON gw_payments (invoice_id);
`;

/**
 * Tables that refer to others come before the ones they refer to, for example order_lines before
 * orders and offers before products. Keep meta last. If a drop is cut short, the old schema
 * version is still there and the next opening starts the drop again; and while rows are being
 * deleted, the catalogue triggers still need meta to write to.
 */
const TABLES = [
  'gw_payments',
  'gw_customer_tokens',
  'gw_invoices',
  'store_payments',
  'store_invoice_lines',
  'store_invoices',
  'web_checkouts',
  'order_lines',
  'orders',
  'favourites',
  'cart',
  'sessions',
  'devices',
  'customers',
  'advertisements',
  'offers',
  'products',
  'subcategories',
  'brands',
  'meta',
];

/** Opens (and creates) the database file; `fresh` is true when it holds no seed yet. */
export function openDatabase(dataDir: string): { db: DB; fresh: boolean } {
  // The driver does not create missing directories and would throw; with recursive set, a
  // directory that already exists is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  // Write-ahead logging lets readers go on while one connection writes. The mode is stored in the
  // file, unlike the two settings below, which belong to this connection only.
  db.pragma('journal_mode = WAL');
  // SQLite checks REFERENCES clauses only on connections that ask for it, so every other
  // connection that writes to this file has to set this itself.
  db.pragma('foreign_keys = ON');
  // Milliseconds a statement waits for another connection's lock before it fails as busy.
  db.pragma('busy_timeout = 5000');
  let version: string | undefined;
  // In a brand-new file there is no meta table yet and prepare itself throws, which is why it
  // stands inside the try. With the table there but no such row, get returns undefined and the
  // optional chaining passes that on.
  try {
    version = (
      db.prepare('SELECT value FROM meta WHERE key = ?').get('schema') as
        { value: string } | undefined
    )?.value;
  } catch {
    version = undefined;
  }
  // Any difference counts, a newer version as much as an older one: with "2" or "4" stored and "3"
  // expected, everything goes. An undefined version drops nothing, so a new file goes straight to
  // the schema script.
  if (version !== undefined && version !== SCHEMA_VERSION) dropAll(db);
  // Must follow the drop, which also removed the indexes and triggers belonging to the tables.
  db.exec(SCHEMA);
  // The row's presence is what counts, not its value. After a drop meta is new and empty, so a
  // rebuilt file is reported as fresh just like a new one.
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded');
  return { db, fresh: !seeded };
}

/**
 * Removes customers, orders and payments along with the catalogue, so raising the schema version
 * discards all stored data. IF EXISTS lets it run on a file where some of the tables are already
 * gone.
 */
export function dropAll(db: DB): void {
  db.pragma('foreign_keys = OFF');
  for (const t of TABLES) db.exec(`DROP TABLE IF EXISTS ${t}`);
  db.pragma('foreign_keys = ON');
}

/**
 * Empties every table (the schema stays, so a running server keeps working). The catalogue's
 * version goes on counting: answers kept from before the reset never match again.
 */
export function clearAll(db: DB): void {
  db.pragma('foreign_keys = OFF');
  for (const t of TABLES) {
    // Table names cannot be bound as parameters, so they are put into the text from the fixed
    // list. The catalogue deletes fire their triggers once per row: with the counter at 7,
    // removing three products and two brands leaves it at 12, and the meta delete then spares that
    // row. The schema and seeded rows do go, so they must be set again after reseeding.
    db.exec(
      t === 'meta' ? "DELETE FROM meta WHERE key <> 'catalogue_version'" : `DELETE FROM ${t}`,
    );
  }
  // SQLite keeps the last AUTOINCREMENT ids here; without this, new customers and orders would
  // carry on from the old numbers instead of starting at 1. The table exists only because the
  // schema declares AUTOINCREMENT columns.
  db.exec(`DELETE FROM sqlite_sequence`);
  // Switching enforcement back on does not check rows already stored; here none are left that
  // could refer to a missing one.
  db.pragma('foreign_keys = ON');
}

/**
 * Values are text, so callers convert numbers first. Writing a key again replaces its value, where
 * a plain insert would fail on the primary key; excluded.value is the value this call tried to
 * insert.
 */
export function setMeta(db: DB, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
