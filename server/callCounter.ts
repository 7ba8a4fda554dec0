/**
 * Calls per key (a bearer token, a client address) in fixed windows, with a bounded table: a
 * flood of new keys never pushes out a live count; expired windows go first, and with every
 * key live a new key is refused until a window ends.
 */
export class CallCounter {
  private readonly counts = new Map<string, { start: number; n: number }>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
    private readonly maxKeys = 50_000,
  ) {}

  /** Counts a call of `key`; past `limit` in the window nothing is counted and the wait is given. */
  count(key: string, limit: number): number {
    const t = this.now();
    let c = this.counts.get(key);
    if (c && t - c.start >= this.windowMs) {
      this.counts.delete(key);
      c = undefined;
    }
    if (!c) {
      if (this.counts.size >= this.maxKeys) this.sweep();
      if (this.counts.size >= this.maxKeys) return this.windowMs;
      c = { start: t, n: 0 };
      this.counts.set(key, c);
    }
    if (c.n >= limit) return c.start + this.windowMs - t;
    c.n++;
    return 0;
  }

  /** Forgets the windows that ended. */
  sweep(): void {
    const t = this.now();
    for (const [k, c] of this.counts) if (t - c.start >= this.windowMs) this.counts.delete(k);
  }
}
