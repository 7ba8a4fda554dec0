/**
 * Security headers on every answer. The web app gets a content security policy that allows what
 * it needs: its own scripts and bundled fonts, react-native-web's inline styles, pictures from
 * the server, calls to the store, the gateway and the identity service, and frames of the store's
 * checkout and the gateway's payment page; no other site may frame it. The server's own pages
 * bring their own, stricter policy (nonce scripts).
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerOptions } from './config';

const originOf = (url: string): string | null => {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
};

const list = (...items: (string | null)[]) => [...new Set(items.filter(Boolean))].join(' ');

/** The policy of the web build (index.html). */
export function appPolicy(opts: ServerOptions): string {
  const s = opts.app;
  const own = originOf(opts.publicOrigin);
  const identity = [
    'https://identitytoolkit.googleapis.com',
    'https://securetoken.googleapis.com',
    'https://www.googleapis.com',
  ];
  const emulator = s.authEmulator ? originOf(s.authEmulator) : null;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", own, 'data:', 'blob:')}`,
    "font-src 'self' data:",
    `connect-src ${list("'self'", own, originOf(s.storeApiBase), originOf(s.paymentApiBase), ...identity, emulator)}`,
    `frame-src ${list("'self'", originOf(s.webCheckoutUrl), originOf(s.paymentApiBase), originOf(s.paymentCallbackUrl), s.firebase.authDomain ? `https://${s.firebase.authDomain}` : null, emulator)}`,
    "worker-src 'self' blob:",
    "manifest-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Answers that are no page of the app (JSON, pictures, refusals) may load and show nothing. */
const NOTHING =
  "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'; base-uri 'none'; form-action 'none'";

/** The headers of an answer that is no page of the app. */
export function plainHeaders(reply: FastifyReply): void {
  reply.header('content-security-policy', NOTHING);
  reply.header('x-frame-options', 'SAMEORIGIN');
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'strict-origin-when-cross-origin');
}

export function registerHeaders(app: FastifyInstance, opts: ServerOptions): void {
  const policy = appPolicy(opts);
  const https = opts.publicOrigin.startsWith('https:');

  app.addHook('onSend', async (_req, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    // A 304 carries no body and no type; browsers merge its headers into the cached page, so
    // the page's own policy must stand: a 304 of the web build gets the page's policy too.
    const isBuild = reply.getHeader('x-web-build') === '1';
    if (!reply.hasHeader('content-security-policy')) {
      const isPage = isBuild && (type.startsWith('text/html') || reply.statusCode === 304);
      reply.header('content-security-policy', isPage ? policy : NOTHING);
      reply.header('x-frame-options', 'SAMEORIGIN');
      if (isPage) reply.header('cross-origin-opener-policy', 'same-origin-allow-popups');
    }
    reply.removeHeader('x-web-build');
    reply.header('x-content-type-options', 'nosniff');
    // The app's same-origin POSTs must carry their real Origin, which "no-referrer" would hide.
    if (!reply.hasHeader('referrer-policy')) {
      reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    }
    reply.header('x-permitted-cross-domain-policies', 'none');
    if (https) reply.header('strict-transport-security', 'max-age=15552000');
    return payload;
  });
}

// An export's file names carry a content hash ("index-94ef…f3fce5.js", "logo.7aba…ea44.png"),
// so a changed file always has a new name.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[A-Za-z0-9]+$/;

/** Cache headers of a file of the web build. */
export function webBuildCache(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  if (HASHED.test(file)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}
