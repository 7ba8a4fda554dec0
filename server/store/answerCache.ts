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
  /** Told the size of each compressed form once it is made. */
  onEncoded: ((bytes: number) => void) | null = null;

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
      p.then(
        (out) => this.onEncoded?.(out.length),
        // a failure is not kept: the next request tries again
        () => this.encoded.delete(encoding),
      );
    }
    return p;
  }
}

/** What an entry costs the process besides its text: the map slots, the object, its key. */
const ENTRY_OVERHEAD = 256;

interface Kept {
  entry: Entry;
  cost: number;
}

/**
 * Answers kept per catalogue version, bounded by entries and by bytes (keys, texts and the
 * compressed forms). An answer asked once waits in a trial part; asked again it moves to the
 * kept part. Room is made in the trial part first, so a flood of answers asked once (distinct
 * searches, unknown ids) passes through it and never pushes out the answers everyone asks for.
 * Empty answers are never kept.
 */
export class AnswerCache {
  private readonly trial = new Map<string, Kept>();
  private readonly kept = new Map<string, Kept>();
  private version = '';
  private bytesHeld = 0;

  constructor(
    private readonly catalogueVersion: () => string,
    private readonly maxBytes = 32 * 1024 * 1024,
    // a long search (thousands of rows) is the answer that gains most from being kept
    private readonly maxEntryBytes = 8 * 1024 * 1024,
    private readonly maxEntries = 2_000,
  ) {}

  /** Entries and bytes held now. */
  get size(): { entries: number; bytes: number } {
    return { entries: this.trial.size + this.kept.size, bytes: this.bytesHeld };
  }

  /** The entry for `key` in the current catalogue, built by `build` when there is none. */
  get(key: string, build: () => unknown[]): Entry {
    const v = this.catalogueVersion();
    if (v !== this.version) {
      this.trial.clear();
      this.kept.clear();
      this.bytesHeld = 0;
      this.version = v;
    }
    const hit = this.kept.get(key) ?? this.trial.get(key);
    if (hit) {
      // asked again: kept, most recently used last
      this.trial.delete(key);
      this.kept.delete(key);
      this.kept.set(key, hit);
      return hit.entry;
    }
    const entry = new Entry(build());
    if (entry.value.length === 0 || entry.bytes > this.maxEntryBytes) return entry;
    const item: Kept = { entry, cost: ENTRY_OVERHEAD + 2 * (key.length + entry.json.length) };
    this.trial.set(key, item);
    this.bytesHeld += item.cost;
    entry.onEncoded = (bytes) => {
      if (this.trial.get(key) !== item && this.kept.get(key) !== item) return;
      item.cost += bytes;
      this.bytesHeld += bytes;
      this.makeRoom();
    };
    this.makeRoom();
    return entry;
  }

  private makeRoom(): void {
    for (const part of [this.trial, this.kept]) {
      for (const [k, item] of part) {
        if (this.bytesHeld <= this.maxBytes && this.trial.size + this.kept.size <= this.maxEntries)
          return;
        part.delete(k);
        item.entry.onEncoded = null;
        this.bytesHeld -= item.cost;
      }
    }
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
