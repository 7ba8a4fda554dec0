/**
 * What a request names, checked before anything else reads it: the target must be a path (an
 * absolute-form target such as "http://host/api/x" is a proxy's business, not ours), HTTP/1.1
 * needs exactly one Host header, and every address check works on the path the router matches,
 * with its percent-escapes decoded ("/%61pi/…" is "/api/…").
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { refuse } from './refusals';

/** The request's path as the router reads it: no query, percent-escapes decoded. */
export function pathOf(req: FastifyRequest): string {
  const raw = req.url.split('?')[0] ?? '/';
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw; // a broken escape: the router refuses it too
  }
}

/** The address checks go by: the matched route ("/api/:script"), else the decoded path. */
export function routeOf(req: FastifyRequest): string {
  return req.routeOptions?.url ?? pathOf(req);
}

const hostHeaders = (rawHeaders: string[]) => {
  let n = 0;
  for (let i = 0; i < rawHeaders.length; i += 2) if (rawHeaders[i]!.toLowerCase() === 'host') n++;
  return n;
};

export function registerRequestTarget(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const url = req.raw.url ?? '';
    if (!url.startsWith('/') && !(req.method === 'OPTIONS' && url === '*')) {
      return refuse(reply, '/', 400, 'The request target must be a path.');
    }
    const hosts = hostHeaders(req.raw.rawHeaders);
    if (hosts > 1)
      return refuse(reply, pathOf(req), 400, 'The request has more than one Host header.');
    if (req.headers.host === undefined && req.raw.httpVersionMinor >= 1) {
      return refuse(reply, pathOf(req), 400, 'The request has no Host header.');
    }
  });
}
