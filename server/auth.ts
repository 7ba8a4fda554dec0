import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

import type { DB } from './db';

/** Constant-time comparison of two texts (hashing first hides their lengths too). */
export function safeEqual(a: string, b: string): boolean {
  const ha = createHash('sha256').update(a, 'utf8').digest();
  const hb = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(ha, hb);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A random text of letters and digits (unbiased). */
export function randomAlnum(length: number): string {
  let s = '';
  for (let i = 0; i < length; i++) s += ALNUM[randomInt(ALNUM.length)];
  return s;
}

/** A random text of digits, not starting with 0. */
export function randomDigits(length: number): string {
  let s = String(randomInt(1, 10));
  for (let i = 1; i < length; i++) s += String(randomInt(10));
  return s;
}

export function randomToken(bytes = 32): string {
  return randomBytes(bytes).toString('base64url');
}

// ---------------------------------------------------------------- passwords (scrypt)

const SCRYPT_N = 16384;
const SCRYPT_R = 8;
const SCRYPT_P = 1;
const KEY_LEN = 32;

function scryptAsync(password: string, salt: Buffer, n: number, r: number, p: number) {
  return new Promise<Buffer>((resolve, reject) =>
    scrypt(password, salt, KEY_LEN, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT_N, SCRYPT_R, SCRYPT_P);
  return `scrypt$${SCRYPT_N}$${SCRYPT_R}$${SCRYPT_P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

/** A hash that matches no password: checked against when there is no account, so timing is alike. */
let dummyHash: Promise<string> | null = null;

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    dummyHash ??= hashPassword(randomToken());
    await verifyPassword(password, await dummyHash);
    return false;
  }
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, salt, key] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(key, 'base64');
  const got = await scryptAsync(
    password,
    Buffer.from(salt, 'base64'),
    Number(n),
    Number(r),
    Number(p),
  );
  return got.length === expected.length && timingSafeEqual(got, expected);
}

// ---------------------------------------------------------------- session credentials

export interface Credentials {
  ttrs: string;
  opswq: string;
  ythui: string;
}

/** Sessions live this long after they are issued. */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/** A device keeps at most this many live credential sets (several tabs, restarts). */
const SESSIONS_PER_DEVICE = 8;
/** Credential sets issued without a device cookie, per customer. */
const SESSIONS_WITHOUT_DEVICE = 20;

const credHash = (c: Credentials) => sha256(`${c.ttrs}\n${c.opswq}\n${c.ythui}`);

/** Issues fresh random credentials for a customer, optionally bound to a device. */
export function issueSession(db: DB, clientId: number, deviceId: number | null): Credentials {
  const creds = { ttrs: randomAlnum(15), opswq: randomAlnum(15), ythui: randomAlnum(15) };
  const now = Date.now();
  db.prepare(
    'INSERT INTO sessions (client_id, device_id, cred_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
  ).run(clientId, deviceId, credHash(creds), now, now + SESSION_TTL_MS);
  // Keep the newest few of this device (or of this customer's device-less sign-ins).
  if (deviceId === null) {
    db.prepare(
      `DELETE FROM sessions WHERE client_id = ? AND device_id IS NULL AND id NOT IN (
         SELECT id FROM sessions WHERE client_id = ? AND device_id IS NULL ORDER BY id DESC LIMIT ?)`,
    ).run(clientId, clientId, SESSIONS_WITHOUT_DEVICE);
  } else {
    db.prepare(
      `DELETE FROM sessions WHERE device_id = ? AND id NOT IN (
         SELECT id FROM sessions WHERE device_id = ? ORDER BY id DESC LIMIT ?)`,
    ).run(deviceId, deviceId, SESSIONS_PER_DEVICE);
  }
  db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now);
  return creds;
}

/** A decimal client id > 0, or null. */
export function parseClientId(text: string): number | null {
  if (!/^[1-9][0-9]{0,15}$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** True when the three texts are one of this customer's live credential sets. */
export function checkSession(db: DB, clientId: number, creds: Credentials): boolean {
  if (!creds.ttrs || !creds.opswq || !creds.ythui) return false;
  const rows = db
    .prepare('SELECT cred_hash FROM sessions WHERE client_id = ? AND expires_at > ?')
    .all(clientId, Date.now()) as { cred_hash: string }[];
  const given = credHash(creds);
  let ok = false;
  for (const r of rows) if (safeEqual(r.cred_hash, given)) ok = true;
  return ok;
}

// ---------------------------------------------------------------- devices (HttpOnly cookie)

export const DEVICE_COOKIE = 'plendra_device';
export const DEVICE_TTL_S = 365 * 24 * 3600;

export function readCookie(header: string | undefined, name: string): string | null {
  if (!header) return null;
  for (const part of header.split(';')) {
    const i = part.indexOf('=');
    if (i < 0) continue;
    if (part.slice(0, i).trim() === name) return part.slice(i + 1).trim();
  }
  return null;
}

export function deviceCookie(secret: string, secure: boolean): string {
  return `${DEVICE_COOKIE}=${secret}; Path=/; Max-Age=${DEVICE_TTL_S}; HttpOnly; SameSite=Lax${
    secure ? '; Secure' : ''
  }`;
}

/** The device (and its customer) that the request's cookie names, or null. */
export function deviceOf(
  db: DB,
  cookieHeader: string | undefined,
): { id: number; clientId: number } | null {
  const secret = readCookie(cookieHeader, DEVICE_COOKIE);
  if (!secret || !/^[A-Za-z0-9_-]{20,100}$/.test(secret)) return null;
  const row = db
    .prepare('SELECT id, client_id, last_seen_at FROM devices WHERE secret_hash = ?')
    .get(sha256(secret)) as { id: number; client_id: number; last_seen_at: number } | undefined;
  if (!row) return null;
  if (row.last_seen_at + DEVICE_TTL_S * 1000 < Date.now()) return null;
  return { id: row.id, clientId: row.client_id };
}

export function touchDevice(db: DB, id: number): void {
  db.prepare('UPDATE devices SET last_seen_at = ? WHERE id = ?').run(Date.now(), id);
}

/** A new device for a customer; returns its id and the secret for the cookie. */
export function createDevice(db: DB, clientId: number): { id: number; secret: string } {
  const secret = randomToken();
  const now = Date.now();
  const info = db
    .prepare(
      'INSERT INTO devices (client_id, secret_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    )
    .run(clientId, sha256(secret), now, now);
  return { id: Number(info.lastInsertRowid), secret };
}
