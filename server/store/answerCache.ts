/**
 * Catalogue answers kept for reuse, each with its compressed forms. Many guests ask for the very
 * same home sections, lists and searches; the JSON text and its brotli and gzip bytes are made
 * once (compressed off the event loop) and sent again until the catalogue changes: every entry
 * belongs to one catalogue version, which every stock change and every reset moves on.
 */
import zlib from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Below this many bytes compressing saves next to nothing. */
export const MIN_COMPRESS_BYTES = 1024;

const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

export class Entry {
  readonly json: string;
  private readonly encoded = new Map<Encoding, Promise<Buffer>>();

  constructor(readonly value: unknown[]) {
    this.json = JSON.stringify(value);
  }

  get bytes(): number {
    return this.json.length;
  }

  /** The answer in `encoding`, compressed once in the thread pool. */
  encode(encoding: Encoding): Promise<Buffer> {
    let p = this.encoded.get(encoding);
    if (!p) {
      const source = Buffer.from(this.json);
      p = new Promise<Buffer>((resolve, reject) => {
        const done = (err: Error | null, out: Buffer) => (err ? reject(err) : resolve(out));
        if (encoding === 'br') zlib.brotliCompress(source, BROTLI, done);
        else zlib.gzip(source, done);
      });
      this.encoded.set(encoding, p);
      // a failure is not kept: the next request tries again
      p.catch(() => this.encoded.delete(encoding));
    }
    return p;
  }
}

export class AnswerCache {
  private readonly entries = new Map<string, Entry>();
  private version = '';
  private bytes = 0;

  constructor(
    private readonly catalogueVersion: () => string,
    private readonly maxBytes = 32 * 1024 * 1024,
    // a long search (thousands of rows) is the answer that gains most from being kept
    private readonly maxEntryBytes = 8 * 1024 * 1024,
  ) {}

  /** The entry for `key` in the current catalogue, built by `build` when there is none. */
  get(key: string, build: () => unknown[]): Entry {
    const v = this.catalogueVersion();
    if (v !== this.version) {
      this.entries.clear();
      this.bytes = 0;
      this.version = v;
    }
    const hit = this.entries.get(key);
    if (hit) {
      // most recently used last
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const entry = new Entry(build());
    if (entry.bytes <= this.maxEntryBytes) {
      this.entries.set(key, entry);
      this.bytes += entry.bytes;
      for (const [k, e] of this.entries) {
        if (this.bytes <= this.maxBytes) break;
        this.entries.delete(k);
        this.bytes -= e.bytes;
      }
    }
    return entry;
  }
}

/** The encoding to use for an Accept-Encoding header (brotli first), or null. */
export function encodingFor(header: string | undefined): Encoding | null {
  const accepted = new Map<string, number>();
  for (const part of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const ok = (e: string) => (accepted.get(e) ?? accepted.get('*') ?? 0) > 0;
  if (ok('br')) return 'br';
  if (ok('gzip')) return 'gzip';
  return null;
}
