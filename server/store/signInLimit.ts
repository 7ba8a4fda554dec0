export interface SignInLimitOptions {
  /** Failed sign-ins allowed per e-mail and per client address within the window. */
  failures: number;
  windowMs: number;
}

/** Keys remembered at most; the oldest are forgotten first (a flood of addresses stays bounded). */
const MAX_KEYS = 20_000;

/**
 * Counts failed e-mail sign-ins per e-mail and per client address over a sliding window. While
 * either is over the limit, every attempt is refused before the password is looked at, so
 * guessing on gains nothing; the right password works again once the window has passed.
 */
export class SignInLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly options: SignInLimitOptions | null,
    private readonly now: () => number = Date.now,
  ) {}

  /** Milliseconds until this e-mail and address may try again; 0 when they may now. */
  waitFor(email: string, address: string): number {
    if (!this.options) return 0;
    const t = this.now();
    return Math.max(this.wait(`e:${email}`, t), this.wait(`a:${address}`, t));
  }

  fail(email: string, address: string): void {
    if (!this.options) return;
    const t = this.now();
    for (const key of [`e:${email}`, `a:${address}`]) {
      const list = this.recent(key, t);
      list.push(t);
      this.failures.delete(key); // re-inserted last: the Map keeps the newest at the end
      this.failures.set(key, list);
    }
    while (this.failures.size > MAX_KEYS) {
      this.failures.delete(this.failures.keys().next().value!);
    }
  }

  /** A right password clears its e-mail's count (not the address's: that would reset a guesser). */
  succeed(email: string): void {
    this.failures.delete(`e:${email}`);
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string, t: number): number[] {
    const since = t - this.options!.windowMs;
    return (this.failures.get(key) ?? []).filter((x) => x > since);
  }

  private wait(key: string, t: number): number {
    const list = this.recent(key, t);
    if (list.length < this.options!.failures) return 0;
    // Free again when the oldest failure that still counts leaves the window.
    return list[list.length - this.options!.failures]! + this.options!.windowMs - t;
  }
}
