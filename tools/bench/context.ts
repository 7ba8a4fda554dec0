import type { Browser } from '@playwright/test';

/** What the runner hands every bench section. */
export interface BenchContext {
  browser: Browser;
  /** the demo server's origin, serving the web build and the store */
  origin: string;
  /** the added latency of every store answer, in ms */
  latencyMs: number;
  /** sets the server's test switches (see server/README.md) */
  setFaults: (faults: Record<string, unknown>) => Promise<void>;
  /** prints one result line */
  report: (name: string, value: string) => void;
}

export type BenchSection = (ctx: BenchContext) => Promise<void>;
