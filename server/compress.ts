/**
 * Compression of text-like answers (the bundle, JSON, SVG pictures, fonts, pages) with brotli or
 * gzip, as the browser accepts, by @fastify/compress. Always through zlib's streams, which run in
 * the thread pool: a burst of answers never holds the event loop. Small answers, ranges and
 * already encoded ones are left alone.
 */
import zlib from 'node:zlib';

import type { FastifyCompressOptions } from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

export const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|xml|manifest\+json)|image\/svg\+xml|font\/ttf)/;

export const compressOptions: FastifyCompressOptions = {
  globalCompression: true,
  // the request bodies are small JSON; compressed ones are not unpacked
  globalDecompression: false,
  encodings: ['br', 'gzip'],
  customTypes: COMPRESSIBLE,
  // below this many bytes compressing saves next to nothing
  threshold: 1024,
  // never inline on the event loop
  syncThreshold: 0,
  brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } },
};

/**
 * Vary: Accept-Encoding on every answer of a compressible kind, compressed or not (a cache must
 * not hand an uncompressed copy's headers to a browser that asked for brotli, nor the reverse).
 */
export function registerVary(app: FastifyInstance): void {
  app.addHook('onSend', async (_req, reply, payload) => {
    if (COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) {
      // lower case, as @fastify/compress writes and looks for it: the header names it once
      reply.header('vary', appendVary(reply.getHeader('vary'), 'accept-encoding'));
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
