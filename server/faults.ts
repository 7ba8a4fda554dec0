/**
 * Latency and faults for tests. Exists only when the server is started with DEMO_TEST_MODE=1;
 * otherwise `buildServer` never creates it and no route reaches it. See server/README.md.
 */
import type { Socket } from 'node:net';

import type { FastifyInstance, FastifyReply } from 'fastify';

/** Faults that take a whole answer's place, or change the answer the script gave. */
export type FaultKind =
  | 'refuse' // the connection is closed without an answer
  | 'hang' // no answer at all until the client gives up (or the faults are cleared)
  | 'html500' // an HTML error page, status 500
  | 'notjson' // a body that is not JSON
  | 'truncated' // the real answer, cut off in the middle of its body
  | 'empty' // []
  | 'wrongarray' // an array of the wrong kind: numbers, texts and null instead of records
  | 'wrongkind'; // numbers where texts belong (an empty array becomes an object)

/** The k-th member (or the named one) of every record made null or left out. */
export interface MemberFault {
  fault: 'null' | 'missing';
  /** Index into each record's own members (0 = first), or a member name ("Data.PaymentURL"). */
  member: number | string;
}

export type Fault = FaultKind | MemberFault;

const KINDS: FaultKind[] = [
  'refuse',
  'hang',
  'html500',
  'notjson',
  'truncated',
  'empty',
  'wrongarray',
  'wrongkind',
];

const MAX_DELAY_MS = 120_000;
const MAX_SEARCH_SIZE = 20_000;

function faultOf(key: string, v: unknown): Fault {
  if (typeof v === 'string' && (KINDS as string[]).includes(v)) return v as FaultKind;
  if (typeof v === 'object' && v !== null) {
    const o = v as { fault?: unknown; member?: unknown };
    const member =
      typeof o.member === 'number' && Number.isInteger(o.member) && o.member >= 0
        ? o.member
        : typeof o.member === 'string' && o.member !== ''
          ? o.member
          : null;
    if ((o.fault === 'null' || o.fault === 'missing') && member !== null) {
      return { fault: o.fault, member };
    }
  }
  throw new Error(`bad fault for ${key}`);
}

function delayOf(key: string, v: unknown): number {
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0 || n > MAX_DELAY_MS) throw new Error(`bad delay for ${key}`);
  return n;
}

export class Faults {
  delayMs = 0;
  delays: Record<string, number> = {};
  scripts: Record<string, Fault> = {};
  /** Answer "productssearch.php" with this many generated products (0: the real search). */
  searchSize = 0;
  /** The member names of the last real answer of each script, for sweeps over "member k". */
  private readonly members: Record<string, string[]> = {};
  private readonly held = new Set<Socket>();

  /** Applies a new setting; throws on a value it does not know. */
  set(input: unknown): void {
    const o = (input ?? {}) as Record<string, unknown>;
    const delayMs = o.delayMs === undefined ? 0 : delayOf('delayMs', o.delayMs);
    const delays: Record<string, number> = {};
    for (const [k, v] of Object.entries((o.delays ?? {}) as Record<string, unknown>)) {
      delays[k] = delayOf(k, v);
    }
    const scripts: Record<string, Fault> = {};
    for (const [k, v] of Object.entries((o.scripts ?? {}) as Record<string, unknown>)) {
      scripts[k] = faultOf(k, v);
    }
    const searchSize = o.searchSize === undefined ? 0 : Number(o.searchSize);
    if (!Number.isInteger(searchSize) || searchSize < 0 || searchSize > MAX_SEARCH_SIZE) {
      throw new Error('bad searchSize');
    }
    this.delayMs = delayMs;
    this.delays = delays;
    this.scripts = scripts;
    this.searchSize = searchSize;
    this.release();
  }

  clear(): void {
    this.set({});
  }

  /** Ends the answers that "hang" holds. */
  release(): void {
    for (const socket of this.held) socket.destroy();
    this.held.clear();
  }

  view() {
    return {
      delayMs: this.delayMs,
      delays: this.delays,
      scripts: this.scripts,
      searchSize: this.searchSize,
      members: this.members,
      hanging: this.held.size,
    };
  }

  /**
   * Before the script runs: waits the delay, then answers in place of the script when its fault
   * does not need the real answer. True when the request is answered (or held).
   */
  async before(name: string, reply: FastifyReply): Promise<boolean> {
    const ms = this.delays[name] ?? this.delayMs;
    if (ms > 0) await new Promise((r) => setTimeout(r, ms));
    const fault = this.scripts[name];
    if (fault === 'refuse') {
      reply.hijack();
      reply.raw.socket?.destroy();
      reply.raw.destroy();
      return true;
    }
    if (fault === 'hang') {
      reply.hijack();
      const socket = reply.raw.socket;
      if (socket) {
        this.held.add(socket);
        socket.once('close', () => this.held.delete(socket));
      }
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

  /** Sends the script's answer as JSON, changed (or cut off) by the fault set for `name`. */
  send(name: string, reply: FastifyReply, status: number, answer: unknown): FastifyReply {
    this.remember(name, answer);
    const fault = this.scripts[name];
    if (fault === 'truncated') {
      const bytes = Buffer.from(JSON.stringify(answer));
      reply.hijack();
      const raw = reply.raw;
      raw.writeHead(status, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(bytes.length),
      });
      raw.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => {
        raw.socket?.destroy();
        raw.destroy();
      });
      return reply;
    }
    return reply
      .code(status)
      .type('application/json; charset=utf-8')
      .send(JSON.stringify(changed(fault, answer)));
  }

  /** Whether a fault set for `name` changes the script's answer (or cuts it off). */
  alters(name: string): boolean {
    return this.scripts[name] !== undefined;
  }

  /** Notes the member names of a script's real answer. */
  remember(name: string, answer: unknown): void {
    const first = Array.isArray(answer) ? answer[0] : answer;
    if (typeof first === 'object' && first !== null && !Array.isArray(first)) {
      this.members[name] = Object.keys(first);
    }
  }
}

/** The answer as the fault changes it (the same answer when none is set). */
export function changed(fault: Fault | undefined, answer: unknown): unknown {
  if (fault === undefined) return answer;
  if (fault === 'empty') return [];
  if (fault === 'wrongarray') return [1, 'record', true, null];
  if (fault === 'wrongkind') return wrongKind(answer);
  if (typeof fault === 'object') {
    const each = (r: unknown) => withoutMember(r, fault);
    return Array.isArray(answer) ? answer.map(each) : each(answer);
  }
  return answer;
}

function withoutMember(record: unknown, f: MemberFault): unknown {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return record;
  const o = { ...(record as Record<string, unknown>) };
  const path = typeof f.member === 'number' ? [Object.keys(o)[f.member]] : f.member.split('.');
  const [head, ...rest] = path;
  if (head === undefined || !(head in o)) return o;
  if (rest.length > 0) {
    o[head] = withoutMember(o[head], { fault: f.fault, member: rest.join('.') });
  } else if (f.fault === 'null') {
    o[head] = null;
  } else {
    delete o[head];
  }
  return o;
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

/** GET/POST /__test/faults and POST /__test/reset. */
export function registerTestRoutes(
  app: FastifyInstance,
  faults: Faults,
  o: { reset: () => Promise<void> },
): void {
  app.get('/__test/faults', async () => faults.view());
  app.post('/__test/faults', async (req, reply) => {
    try {
      faults.set(req.body);
    } catch (e) {
      return reply.code(400).send({ ok: false, error: (e as Error).message });
    }
    return { ok: true, ...faults.view() };
  });
  app.post('/__test/reset', async () => {
    faults.clear();
    await o.reset();
    return { ok: true };
  });
}
