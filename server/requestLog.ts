/**
 * One short line per request: "POST /api/labelsnew.php 200 3.1 ms". No query strings and no
 * payment page keys (both can name a payment), no headers or bodies (credentials travel there).
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

export function logLine(req: FastifyRequest, status: number, ms: number): string {
  const route = req.routeOptions.url ?? '';
  const path = route.startsWith('/gateway/pay/')
    ? route
    : (req.url.split('?')[0] ?? '').slice(0, 120);
  return `${req.method} ${path} ${status} ${ms.toFixed(1)} ms`;
}

export function registerRequestLog(
  app: FastifyInstance,
  write: (line: string) => void = (line) => process.stdout.write(`${line}\n`),
): void {
  app.addHook('onResponse', async (req, reply) => {
    write(logLine(req, reply.statusCode, reply.elapsedTime));
  });
}
