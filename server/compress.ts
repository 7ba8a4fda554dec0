/**
 * Compresses answers of text-like kinds (the bundle, JSON, SVG pictures, pages) with brotli or
 * gzip, as the browser accepts. Small answers, ranges and already encoded ones are left alone.
 */
import { Readable, pipeline } from 'node:stream';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml|font\/ttf)/;
/** Below this many bytes compressing saves next to nothing. */
const MIN_BYTES = 1024;

type Encoding = 'br' | 'gzip';

/** The encoding to use for an Accept-Encoding header, or null. */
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

const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (payload === null || payload === undefined) return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!COMPRESSIBLE.test(type)) return payload;
    reply.header('vary', appendVary(reply.getHeader('vary'), 'Accept-Encoding'));
    if (
      req.method === 'HEAD' ||
      reply.statusCode === 204 ||
      reply.statusCode === 206 ||
      reply.statusCode === 304 ||
      reply.hasHeader('content-encoding') ||
      reply.hasHeader('content-range')
    )
      return payload;
    const encoding = encodingFor(req.headers['accept-encoding']);
    if (!encoding) return payload;

    if (typeof payload === 'string' || Buffer.isBuffer(payload)) {
      const bytes = typeof payload === 'string' ? Buffer.from(payload) : payload;
      if (bytes.length < MIN_BYTES) return payload;
      reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      return encoding === 'br' ? zlib.brotliCompressSync(bytes, BROTLI) : zlib.gzipSync(bytes);
    }
    if (payload instanceof Readable) {
      const length = Number(reply.getHeader('content-length'));
      if (Number.isFinite(length) && length < MIN_BYTES) return payload;
      reply.header('content-encoding', encoding);
      reply.removeHeader('content-length');
      reply.removeHeader('accept-ranges');
      // The file's tag names the plain bytes; the encoded ones are only alike.
      const tag = reply.getHeader('etag');
      if (typeof tag === 'string' && !tag.startsWith('W/')) reply.header('etag', `W/${tag}`);
      const packed = encoding === 'br' ? zlib.createBrotliCompress(BROTLI) : zlib.createGzip();
      // pipeline: a failing file read ends the answer instead of leaving it hanging
      return pipeline(payload, packed, () => {});
    }
    return payload;
  });
}

function appendVary(current: unknown, value: string): string {
  const text = Array.isArray(current) ? current.join(', ') : String(current ?? '');
  const parts = text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  if (!parts.some((p) => p.toLowerCase() === value.toLowerCase())) parts.push(value);
  return parts.join(', ');
}
