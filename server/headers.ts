/**
 * Security headers on every answer: helmet's baseline (nosniff, referrer policy, no cross-domain
 * policies, HSTS on https, …) and two content security policies of the server's own. The web app
 * gets one that allows what it needs: its own scripts and bundled fonts, react-native-web's inline
 * styles, pictures from the server, calls to the store, the gateway and the identity service, and
 * frames of the store's checkout and the gateway's payment page; no other site may frame it.
 * Every other answer may load and show nothing. The server's own pages bring their own, stricter
 * policy (nonce scripts), framable by the app.
 */
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { ServerOptions } from './config';

/** The demo defaults of the app's settings name this origin; the server may run elsewhere. */
const DEMO_DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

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
  // A setting left at the demo default names this server only when it runs there.
  const setting = (url: string) => {
    const o = originOf(url);
    return o === DEMO_DEFAULT_ORIGIN && own !== o && `http://127.0.0.1:${opts.port}` !== o
      ? null
      : o;
  };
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
    `connect-src ${list("'self'", own, setting(s.storeApiBase), setting(s.paymentApiBase), ...identity, emulator)}`,
    `frame-src ${list("'self'", setting(s.webCheckoutUrl), setting(s.paymentApiBase), setting(s.paymentCallbackUrl), s.firebase.authDomain ? `https://${s.firebase.authDomain}` : null, emulator)}`,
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

/** The headers of an answer that is no page of the app, as raw header lines. */
export const PLAIN_HEADERS: Record<string, string> = {
  'content-security-policy': NOTHING,
  'x-frame-options': 'SAMEORIGIN',
  'x-content-type-options': 'nosniff',
  // The app's same-origin POSTs must carry their real Origin, which "no-referrer" would hide.
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-permitted-cross-domain-policies': 'none',
};

/** The headers of an answer that is no page of the app (refusals that skip the hooks too). */
export function plainHeaders(reply: FastifyReply): void {
  reply.headers(PLAIN_HEADERS);
}

export async function registerHeaders(app: FastifyInstance, opts: ServerOptions): Promise<void> {
  const policy = appPolicy(opts);
  const https = opts.publicOrigin.startsWith('https:');

  await app.register(helmet, {
    global: true,
    // The two policies below, chosen per answer; and the frame rule goes with them (the store's
    // pages may be framed by the app's origin, which "SAMEORIGIN" would forbid).
    contentSecurityPolicy: false,
    frameguard: false,
    // Only the app's page opens the identity service's pop-up (set below).
    crossOriginOpenerPolicy: false,
    // Pictures are also shown by the Expo dev server's origin.
    crossOriginResourcePolicy: false,
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    strictTransportSecurity: https ? { maxAge: 15552000, includeSubDomains: false } : false,
  });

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
    return payload;
  });
}

// An export's file names carry a content hash ("index-94ef…f3fce5.js", "logo.7aba…ea44.png"),
// so a changed file always has a new name.
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?\.[A-Za-z0-9]+$/;

/** Cache headers of a file of the web build. */
export function webBuildCache(file: string): string {
  if (file.endsWith('.html')) return 'no-cache';
  // a compressed sibling ("index-94ef….js.br") is cached as the file it was made from
  if (HASHED.test(file.replace(/\.(br|gz)$/, ''))) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}
