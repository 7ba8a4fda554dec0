import type { FastifyReply } from 'fastify';

import type { FaultKind } from './config';

const KINDS: FaultKind[] = ['refuse', 'html500', 'notjson', 'wrongkind'];

/**
 * Latency and faults for tests. Exists only when the server is started with DEMO_TEST_MODE=1;
 * otherwise `buildServer` never creates it and no route reaches it.
 */
export class Faults {
  delayMs = 0;
  delays: Record<string, number> = {};
  scripts: Record<string, FaultKind> = {};

  /** Applies a new setting; throws on a value it does not know. */
  set(input: unknown): void {
    const o = (input ?? {}) as { delayMs?: unknown; delays?: unknown; scripts?: unknown };
    const delayMs = o.delayMs === undefined ? 0 : Number(o.delayMs);
    if (!Number.isFinite(delayMs) || delayMs < 0 || delayMs > 60_000)
      throw new Error('bad delayMs');
    const delays: Record<string, number> = {};
    for (const [k, v] of Object.entries((o.delays ?? {}) as Record<string, unknown>)) {
      const n = Number(v);
      if (!Number.isFinite(n) || n < 0 || n > 60_000) throw new Error(`bad delay for ${k}`);
      delays[k] = n;
    }
    const scripts: Record<string, FaultKind> = {};
    for (const [k, v] of Object.entries((o.scripts ?? {}) as Record<string, unknown>)) {
      if (!KINDS.includes(v as FaultKind)) throw new Error(`bad fault for ${k}`);
      scripts[k] = v as FaultKind;
    }
    this.delayMs = delayMs;
    this.delays = delays;
    this.scripts = scripts;
  }

  clear(): void {
    this.set({});
  }

  view() {
    return { delayMs: this.delayMs, delays: this.delays, scripts: this.scripts };
  }

  async delay(name: string): Promise<void> {
    const ms = this.delays[name] ?? this.delayMs;
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
  }

  /**
   * Answers the request with the fault set for `name`, if any; returns true when it did.
   * "wrongkind" is not handled here: see `transform`.
   */
  intercept(name: string, reply: FastifyReply): boolean {
    const fault = this.scripts[name];
    if (fault === 'refuse') {
      reply.hijack();
      reply.raw.socket?.destroy();
      reply.raw.destroy();
      return true;
    }
    if (fault === 'html500') {
      reply
        .code(500)
        .type('text/html; charset=utf-8')
        .send(
          '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1><p>The server encountered an internal error.</p></body></html>',
        );
      return true;
    }
    if (fault === 'notjson') {
      reply
        .code(200)
        .type('application/json; charset=utf-8')
        .send('Warning: mysqli_connect(): too many connections <br/>');
      return true;
    }
    return false;
  }

  /** For "wrongkind": every text member becomes a number, an empty array an object. */
  transform(name: string, answer: unknown): unknown {
    if (this.scripts[name] !== 'wrongkind') return answer;
    return wrongKind(answer);
  }
}

function wrongKind(value: unknown): unknown {
  if (Array.isArray(value)) {
    if (value.length === 0) return { mes: 0 };
    return value.map((v) => (typeof v === 'object' && v !== null ? wrongKind(v) : 0));
  }
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (typeof v === 'string')
        out[k] = v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 0;
      else if (Array.isArray(v)) out[k] = { items: v.length };
      else if (typeof v === 'object' && v !== null) out[k] = wrongKind(v);
      else out[k] = v === null ? 0 : v;
    }
    return out;
  }
  return value;
}
