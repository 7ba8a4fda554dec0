export interface SignInLimitOptions {
  /** Failed sign-ins allowed per e-mail and client address pair, per device, and per e-mail. */
  failures: number;
  windowMs: number;
  /** Failed sign-ins over any e-mails allowed per client address; 10 × `failures` when unset. */
  addressFailures?: number;
  /** Past its free failures an e-mail's next check waits this long, doubled each time… */
  slowFirstMs?: number;
  /** …up to this long. */
  slowMostMs?: number;
  /** The e-mail's failures are counted over this long (4 × `windowMs` when unset). */
  slowWindowMs?: number;
  /** Keys remembered at most (tests make it small). */
  maxKeys?: number;
}

/** Keys remembered at most: past it, expired keys go first, then keys far from their limit. */
export const MAX_KEYS = 50_000;

const SLOW_FIRST_MS = 15_000;
const SLOW_MOST_MS = 5 * 60_000;

interface Counted {
  at: number[];
  limit: number;
}

/**
 * Counts events per key over a sliding window. An attempt is counted when it starts (before its
 * first await), so parallel attempts see each other; a success gives its count back. The table
 * is bounded, but a flood of new keys never makes it forget a key at or near its limit: expired
 * keys go first, then the oldest keys with at most a tenth of their limit (one failure of ten),
 * and when no key is that far from its limit a new key is refused instead.
 */
export class SlidingWindow {
  private readonly events = new Map<string, Counted>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
    private readonly maxKeys = MAX_KEYS,
  ) {}

  /** Milliseconds until `key` is under `limit` again; 0 when it is now. */
  wait(key: string, limit: number, t = this.now()): number {
    const list = this.recent(key, t);
    if (list.length < limit) return 0;
    // Free again when the oldest event that still counts leaves the window.
    return list[list.length - limit]! + this.windowMs - t;
  }

  /**
   * Past `free` events, milliseconds until the next may start: `first` after the newest event,
   * doubled with every further one, at most `most`.
   */
  delay(key: string, free: number, first: number, most: number, t = this.now()): number {
    const list = this.recent(key, t);
    if (list.length < free) return 0;
    const extra = Math.min(list.length - free, 30);
    const wait = Math.min(most, first * 2 ** extra);
    return Math.max(0, list[list.length - 1]! + wait - t);
  }

  /** Counts an event; false (and nothing counted) when a new key finds no room. */
  add(key: string, limit: number, t = this.now()): boolean {
    const at = this.recent(key, t);
    const known = this.events.has(key);
    if (!known && this.events.size >= this.maxKeys && !this.makeRoom(t)) return false;
    at.push(t);
    this.events.delete(key); // re-inserted last: the Map keeps the most recently used at the end
    this.events.set(key, { at, limit });
    return true;
  }

  /** Takes back one event of `key` made at `t`; a key left with none is forgotten. */
  remove(key: string, t: number): void {
    const c = this.events.get(key);
    const i = c?.at.lastIndexOf(t) ?? -1;
    if (i >= 0) c!.at.splice(i, 1);
    if (c && c.at.length === 0) this.events.delete(key);
  }

  clear(key?: string): void {
    if (key === undefined) this.events.clear();
    else this.events.delete(key);
  }

  get size(): number {
    return this.events.size;
  }

  private makeRoom(t: number): boolean {
    const since = t - this.windowMs;
    for (const [k, c] of this.events) if (c.at[c.at.length - 1]! <= since) this.events.delete(k);
    if (this.events.size < this.maxKeys) return true;
    for (const [k, c] of this.events) {
      // far from its limit: a tenth of it at most (one event of ten)
      if (c.at.filter((x) => x > since).length <= Math.max(1, Math.floor(c.limit / 10))) {
        this.events.delete(k);
        return true;
      }
    }
    return false;
  }

  private recent(key: string, t: number): number[] {
    const since = t - this.windowMs;
    return (this.events.get(key)?.at ?? []).filter((x) => x > since);
  }
}

/** One sign-in attempt that passed the limit: its counts are held until it ends. */
export interface Ticket {
  keys: string[];
  /** Keys of the e-mail's longer count. */
  slowKeys?: string[];
  at: number;
  clears: string[];
}

/**
 * Failed e-mail sign-ins, counted so that guessing gains nothing and a stranger cannot lock a
 * customer out:
 * - per (client address, e-mail) pair, and per client address over any e-mails with a ceiling
 *   ten times higher (many customers may share one address behind a proxy or NAT);
 * - per e-mail over all addresses, against guessing spread over many addresses: past its free
 *   failures in an hour each further check waits longer (15 s, 30 s, … at most 5 minutes), so
 *   strangers' guesses slow the customer on a new device down but never shut them out;
 * - a browser or phone that this customer signed in on before (its device cookie) counts on its
 *   own instead: nobody else's failures ever stop it.
 * Every attempt counts as a failure from its start, before the password is checked, and gives
 * that back when the password was right, so parallel guesses never exceed the limit.
 */
export class SignInLimiter {
  private readonly window: SlidingWindow | null;
  private readonly slowWindow: SlidingWindow | null;

  constructor(
    private readonly options: SignInLimitOptions | null,
    private readonly now: () => number = Date.now,
  ) {
    this.window = options ? new SlidingWindow(options.windowMs, now, options.maxKeys) : null;
    this.slowWindow = options
      ? new SlidingWindow(options.slowWindowMs ?? options.windowMs * 4, now, options.maxKeys)
      : null;
  }

  /**
   * Starts an attempt for e-mail key `email` from `address`; `device` is the signed-in device of
   * that e-mail's customer when the request carries its cookie. Gives the milliseconds to wait
   * when over a limit, else a ticket to end the attempt with.
   */
  begin(email: string, address: string, device: number | null): { wait: number } | Ticket {
    const w = this.window;
    const sw = this.slowWindow;
    const o = this.options;
    if (!w || !sw || !o) return { keys: [], at: 0, clears: [] };
    const hard: [string, number][] =
      device !== null
        ? [[`d:${device}`, o.failures]]
        : [
            [`p:${address}\n${email}`, o.failures],
            [`a:${address}`, o.addressFailures ?? o.failures * 10],
          ];
    const slow = device === null ? `e:${email}` : null;
    const t = this.now();
    let wait = 0;
    for (const [key, limit] of hard) wait = Math.max(wait, w.wait(key, limit, t));
    if (slow !== null) {
      const first = o.slowFirstMs ?? SLOW_FIRST_MS;
      const most = Math.min(o.slowMostMs ?? SLOW_MOST_MS, o.windowMs);
      wait = Math.max(wait, sw.delay(slow, o.failures, first, most, t));
    }
    if (wait > 0) return { wait };
    const added: string[] = [];
    const undo = () => {
      for (const k of added) w.remove(k, t);
      return { wait: o.windowMs };
    };
    // no room for a count: the attempt is not checked at all
    for (const [key, limit] of hard)
      if (w.add(key, limit, t)) added.push(key);
      else return undo();
    if (slow !== null && !sw.add(slow, o.failures, t)) return undo();
    // A right password clears its pair's or device's count, never the e-mail's or the
    // address's: that would reset a guesser.
    return { keys: added, slowKeys: slow === null ? [] : [slow], at: t, clears: [hard[0]![0]] };
  }

  /** The password was right (or nothing was checked): the attempt's counts are given back. */
  succeed(ticket: Ticket): void {
    if (!this.window || !this.slowWindow) return;
    for (const key of ticket.keys) this.window.remove(key, ticket.at);
    for (const key of ticket.slowKeys ?? []) this.slowWindow.remove(key, ticket.at);
    for (const key of ticket.clears) this.window.clear(key);
  }

  /** Keys held now (for the figures of a flood). */
  get keys(): number {
    return (this.window?.size ?? 0) + (this.slowWindow?.size ?? 0);
  }

  clear(): void {
    this.window?.clear();
    this.slowWindow?.clear();
  }
}
