/**
 * One short line per request: "POST /api/labelsnew.php 200 3.1 ms". No query strings and no
 * payment page keys (both can name a payment), no headers or bodies (credentials travel there).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

/** The address as it may be logged: no query, a payment page's key never (not even a near miss). */
export function loggedPath(req: FastifyRequest): string {
  const route = req.routeOptions?.url ?? '';
  if (route.startsWith('/gateway/pay/')) return route;
  const path = (req.url.split('?')[0] ?? '').slice(0, 120);
  return /^\/+gateway(\/|%2f)+pay(\/|%2f|$)/i.test(path) ? '/gateway/pay/…' : path;
}

export function logLine(req: FastifyRequest, status: number, ms: number): string {
  return `${req.method} ${loggedPath(req)} ${status} ${ms.toFixed(1)} ms`;
}

export function registerRequestLog(
  app: FastifyInstance,
  write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): void {
  app.addHook('onResponse', async (req, reply) => {
    write(logLine(req, reply.statusCode, reply.elapsedTime));
  });
}
