/**
 * robots.txt: the shop's pages may be crawled, the store scripts, the gateway and the payment
 * pages may not. A robots.txt in the web build wins over this one.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

export const ROBOTS_TXT = [
  'User-agent: *',
  'Disallow: /api/',
  'Disallow: /gateway/',
  'Disallow: /store/',
  'Disallow: /__test/',
  'Allow: /',
  '',
].join('\n');

export function registerRobots(app: FastifyInstance, webDir: string): void {
  const own = path.join(webDir, 'robots.txt');
  app.get('/robots.txt', async (_req, reply) => {
    reply.header('cache-control', 'public, max-age=3600');
    if (fs.existsSync(own)) return reply.sendFile('robots.txt');
    return reply.type('text/plain; charset=utf-8').send(ROBOTS_TXT);
  });
}
