/**
 * Requests from other sites. Browsers on the allowed origins (the server's own, the app's, the
 * Expo dev server, CORS_ORIGINS) may call /api and /gateway/v2; a request that names any other
 * origin is refused before it is read, and /api and /gateway/v2 take JSON bodies only, so a plain
 * HTML form on another site can neither sign a visitor in nor reach a customer script.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServerOptions } from './config';
import { refuse } from './refusals';
import { routeOf } from './requestTarget';

const API = /^\/(api|gateway\/v2)\//;
// The server's own form pages: the web checkout and the hosted payment page.
const FORMS = /^\/(store|gateway\/pay)\//;

/** True when the server is configured for this machine only (its public origin is loopback). */
export function localOnly(opts: ServerOptions): boolean {
  try {
    const host = new URL(opts.publicOrigin).hostname;
    return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
  } catch {
    return false;
  }
}

export function allowedOrigins(opts: ServerOptions): Set<string> {
  // The Expo dev server's origins only while the server runs for this machine: a deployment
  // on a public origin does not let a page on someone's port 8081 call it.
  const dev = localOnly(opts) ? ['http://localhost:8081', 'http://127.0.0.1:8081'] : [];
  return new Set([
    opts.publicOrigin,
    opts.appOrigin,
    `http://127.0.0.1:${opts.port}`,
    `http://localhost:${opts.port}`,
    ...dev,
    ...opts.corsOrigins,
  ]);
}

/** The media type of a content-type header, lower case, without parameters. */
const mediaType = (header: string | undefined) =>
  (header ?? '').split(';')[0]!.trim().toLowerCase();

export function registerCrossSite(app: FastifyInstance, opts: ServerOptions): void {
  const allowed = allowedOrigins(opts);

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // the path the router matched, never the raw target ("/%61pi/…" is "/api/…")
    const url = routeOf(req);
    const api = API.test(url);
    if (!api && !(req.method === 'POST' && FORMS.test(url))) return;
    const origin = req.headers.origin;
    // "null" (a sandboxed frame, a data: page) is a foreign origin too.
    if (origin !== undefined && !allowed.has(origin)) {
      return refuse(reply, url, 403, 'Requests from other sites are not accepted.');
    }
    if (!api) return;
    if (origin !== undefined) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    if (req.method === 'POST' && mediaType(req.headers['content-type']) !== 'application/json') {
      return refuse(reply, url, 415);
    }
  });

  const preflight = async (_req: FastifyRequest, reply: FastifyReply) =>
    reply
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type, accept, authorization')
      .header('access-control-max-age', '600')
      .code(204)
      .send();
  app.options('/api/*', preflight);
  app.options('/gateway/v2/*', preflight);
}
