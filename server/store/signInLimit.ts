export interface SignInLimitOptions {
  /** Failed sign-ins allowed per e-mail and client address pair, per device, and per e-mail. */
  failures: number;
  windowMs: number;
  /** Failed sign-ins over any e-mails allowed per client address; 10 × `failures` when unset. */
  addressFailures?: number;
}

/** Keys remembered at most; the oldest are forgotten first (a flood of addresses stays bounded). */
const MAX_KEYS = 20_000;

/**
 * Counts events per key over a sliding window. An attempt is counted when it starts (before its
 * first await), so parallel attempts see each other; a success gives its count back.
 */
export class SlidingWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Milliseconds until `key` is under `limit` again; 0 when it is now. */
  wait(key: string, limit: number, t = this.now()): number {
    const list = this.recent(key, t);
    if (list.length < limit) return 0;
    // Free again when the oldest event that still counts leaves the window.
    return list[list.length - limit]! + this.windowMs - t;
  }

  add(key: string, t = this.now()): void {
    const list = this.recent(key, t);
    list.push(t);
    this.events.delete(key); // re-inserted last: the Map keeps the newest at the end
    this.events.set(key, list);
    while (this.events.size > MAX_KEYS) this.events.delete(this.events.keys().next().value!);
  }

  /** Takes back one event of `key` made at `t`. */
  remove(key: string, t: number): void {
    const list = this.events.get(key);
    const i = list?.lastIndexOf(t) ?? -1;
    if (i >= 0) list!.splice(i, 1);
  }

  clear(key?: string): void {
    if (key === undefined) this.events.clear();
    else this.events.delete(key);
  }

  private recent(key: string, t: number): number[] {
    const since = t - this.windowMs;
    return (this.events.get(key) ?? []).filter((x) => x > since);
  }
}

/** One sign-in attempt that passed the limit: its counts are held until it ends. */
export interface Ticket {
  keys: string[];
  at: number;
  clears: string[];
}

/**
 * Failed e-mail sign-ins, counted so that guessing gains nothing and a stranger cannot lock a
 * customer out:
 * - per (client address, e-mail) pair, and per client address over any e-mails with a ceiling
 *   ten times higher (many customers may share one address behind a proxy or NAT);
 * - per e-mail over all addresses, against guessing spread over many addresses;
 * - a browser or phone that this customer signed in on before (its device cookie) counts on its
 *   own instead: nobody else's failures ever stop it.
 * Every attempt counts as a failure from its start, before the password is checked, and gives
 * that back when the password was right, so parallel guesses never exceed the limit.
 */
export class SignInLimiter {
  private readonly window: SlidingWindow | null;

  constructor(
    private readonly options: SignInLimitOptions | null,
    private readonly now: () => number = Date.now,
  ) {
    this.window = options ? new SlidingWindow(options.windowMs, now) : null;
  }

  /**
   * Starts an attempt for e-mail key `email` from `address`; `device` is the signed-in device of
   * that e-mail's customer when the request carries its cookie. Gives the milliseconds to wait
   * when over a limit, else a ticket to end the attempt with.
   */
  begin(email: string, address: string, device: number | null): { wait: number } | Ticket {
    const w = this.window;
    const o = this.options;
    if (!w || !o) return { keys: [], at: 0, clears: [] };
    const limits: [string, number][] =
      device !== null
        ? [[`d:${device}`, o.failures]]
        : [
            [`p:${address}\n${email}`, o.failures],
            [`a:${address}`, o.addressFailures ?? o.failures * 10],
            [`e:${email}`, o.failures],
          ];
    const t = this.now();
    let wait = 0;
    for (const [key, limit] of limits) wait = Math.max(wait, w.wait(key, limit, t));
    if (wait > 0) return { wait };
    for (const [key] of limits) w.add(key, t);
    // A right password clears its pair's or device's count, never the e-mail's or the
    // address's: that would reset a guesser.
    return { keys: limits.map(([k]) => k), at: t, clears: [limits[0]![0]] };
  }

  /** The password was right: the attempt's counts are given back. */
  succeed(ticket: Ticket): void {
    if (!this.window) return;
    for (const key of ticket.keys) this.window.remove(key, ticket.at);
    for (const key of ticket.clears) this.window.clear(key);
  }

  clear(): void {
    this.window?.clear();
  }
}
