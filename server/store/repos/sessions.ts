import {
  type Credentials,
  DEVICE_COOKIE,
  DEVICE_TTL_S,
  randomAlnum,
  randomToken,
  readCookie,
  sha256,
} from '../../auth';
import type { DB } from '../../db';

/** Sessions live this long after they are issued. */
export const SESSION_TTL_MS = 30 * 24 * 3600 * 1000;
/** A device keeps at most this many live credential sets (several tabs, restarts). */
const SESSIONS_PER_DEVICE = 8;
/** Credential sets issued without a device cookie, per customer. */
const SESSIONS_WITHOUT_DEVICE = 20;
/** Live credential sets per customer over all devices; the oldest go first. */
export const SESSIONS_PER_CUSTOMER = 40;
/** Devices per customer (each sign-in without the cookie makes one); the least recent go first. */
export const DEVICES_PER_CUSTOMER = 10;

const credHash = (c: Credentials) => sha256(`${c.ttrs}\n${c.opswq}\n${c.ythui}`);

export interface Device {
  id: number;
  clientId: number;
}

/** Session credentials (kept as a hash only) and the devices bound by the HttpOnly cookie. */
export class SessionRepo {
  private readonly insert;
  private readonly trimDevice;
  private readonly trimLoose;
  private readonly trimCustomer;
  private readonly expire;
  private readonly live;
  private readonly deviceBySecret;
  private readonly touch;
  private readonly newDevice;
  private readonly trimDevices;
  private readonly expireDevices;
  private readonly orphans;

  constructor(db: DB) {
    this.insert = db.prepare<[number, number | null, string, number, number]>(
      'INSERT INTO sessions (client_id, device_id, cred_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.trimDevice = db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE device_id = ? AND id NOT IN (
         SELECT id FROM sessions WHERE device_id = ? ORDER BY id DESC LIMIT ?)`,
    );
    this.trimLoose = db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE client_id = ? AND device_id IS NULL AND id NOT IN (
         SELECT id FROM sessions WHERE client_id = ? AND device_id IS NULL ORDER BY id DESC LIMIT ?)`,
    );
    this.trimCustomer = db.prepare<[number, number, number]>(
      `DELETE FROM sessions WHERE client_id = ? AND id NOT IN (
         SELECT id FROM sessions WHERE client_id = ? ORDER BY id DESC LIMIT ?)`,
    );
    this.expire = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.live = db.prepare<[string, number, number]>(
      'SELECT 1 FROM sessions WHERE cred_hash = ? AND client_id = ? AND expires_at > ?',
    );
    this.deviceBySecret = db.prepare<
      [string],
      { id: number; client_id: number; last_seen_at: number }
    >('SELECT id, client_id, last_seen_at FROM devices WHERE secret_hash = ?');
    this.touch = db.prepare<[number, number]>('UPDATE devices SET last_seen_at = ? WHERE id = ?');
    this.newDevice = db.prepare<[number, string, number, number]>(
      'INSERT INTO devices (client_id, secret_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?)',
    );
    this.trimDevices = db.prepare<[number, number, number]>(
      `DELETE FROM devices WHERE client_id = ? AND id NOT IN (
         SELECT id FROM devices WHERE client_id = ? ORDER BY last_seen_at DESC, id DESC LIMIT ?)`,
    );
    this.expireDevices = db.prepare<[number]>('DELETE FROM devices WHERE last_seen_at < ?');
    // Credentials of a device that is gone go with it.
    this.orphans = db.prepare(
      'DELETE FROM sessions WHERE device_id IS NOT NULL AND device_id NOT IN (SELECT id FROM devices)',
    );
  }

  /** Fresh random credentials for a customer, optionally bound to a device. */
  issue(clientId: number, deviceId: number | null): Credentials {
    const creds = { ttrs: randomAlnum(15), opswq: randomAlnum(15), ythui: randomAlnum(15) };
    const now = Date.now();
    this.insert.run(clientId, deviceId, credHash(creds), now, now + SESSION_TTL_MS);
    // Keep the newest few of this device (or of this customer's device-less sign-ins).
    if (deviceId === null) this.trimLoose.run(clientId, clientId, SESSIONS_WITHOUT_DEVICE);
    else this.trimDevice.run(deviceId, deviceId, SESSIONS_PER_DEVICE);
    this.trimCustomer.run(clientId, clientId, SESSIONS_PER_CUSTOMER);
    this.expire.run(now);
    return creds;
  }

  /**
   * True when the three texts are one of this customer's live credential sets. Found by the
   * hash of the texts (random, 268 bits): one index look-up however many sets there are.
   */
  check(clientId: number, creds: Credentials): boolean {
    if (!creds.ttrs || !creds.opswq || !creds.ythui) return false;
    return this.live.get(credHash(creds), clientId, Date.now()) !== undefined;
  }

  /** The device (and its customer) that the request's cookie names, or null. */
  deviceOf(cookieHeader: string | undefined): Device | null {
    const secret = readCookie(cookieHeader, DEVICE_COOKIE);
    if (!secret || !/^[A-Za-z0-9_-]{20,100}$/.test(secret)) return null;
    const row = this.deviceBySecret.get(sha256(secret));
    if (!row) return null;
    if (row.last_seen_at + DEVICE_TTL_S * 1000 < Date.now()) return null;
    return { id: row.id, clientId: row.client_id };
  }

  touchDevice(id: number): void {
    this.touch.run(Date.now(), id);
  }

  /**
   * A new device for a customer; returns its id and the secret for the cookie. The customer's
   * least recently seen devices past the cap, and devices unseen for a year, are forgotten.
   */
  createDevice(clientId: number): { id: number; secret: string } {
    const secret = randomToken();
    const now = Date.now();
    const info = this.newDevice.run(clientId, sha256(secret), now, now);
    const removed =
      this.trimDevices.run(clientId, clientId, DEVICES_PER_CUSTOMER).changes +
      this.expireDevices.run(now - DEVICE_TTL_S * 1000).changes;
    if (removed > 0) this.orphans.run();
    return { id: Number(info.lastInsertRowid), secret };
  }
}
