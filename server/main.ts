/**
 * Demo store backend: the store scripts (/api), the payment gateway stand-in (/gateway),
 * the store's web pages (/store), generated pictures (/img) and the static web build (/).
 *
 *   npx tsx server/main.ts          start (PORT, DATA_DIR, PUBLIC_ORIGIN, APP_ORIGIN, WEB_DIR, …)
 *   buildServer(options)            the fastify instance, not listening (tests)
 */
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { type ServerOptions, optionsFromEnv } from './config';
import { getMeta, openDatabase } from './db';
import { Faults } from './faults';
import { GatewayTokens, registerGateway } from './gateway';
import { htmlPage } from './html';
import { registerImages } from './images';
import { registerPages } from './pages';
import { seed } from './seed';
import { stockCheck } from './store/cart';
import { openRepos } from './store/repos';
import { registerStore } from './store/router';

export type { ServerOptions };

const OWN_PREFIXES = /^\/(api|gateway|store|img|__test)(\/|$)/;

export async function buildServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const opts = optionsFromEnv(options);
  const { db, fresh } = openDatabase(opts.dataDir);
  if (fresh) await seed(db, opts);

  // The merchant tokens never leave the server; customers get tokens of their own.
  const tokens = () => ({
    qatar: opts.gatewayTokenQatar || getMeta(db, 'gw_token_qatar') || '',
    other: opts.gatewayTokenOther || getMeta(db, 'gw_token_other') || '',
  });
  const gatewayTokens = new GatewayTokens(db, tokens);
  const repos = openRepos(db);
  const faults = opts.testMode ? new Faults() : null;
  const abs = (p: string) => (p ? opts.publicOrigin + p : '');

  const app = Fastify({
    logger: opts.logger ? { level: 'info' } : false,
    bodyLimit: 256 * 1024,
    routerOptions: { maxParamLength: 200 },
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Form posts of the server's own pages.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Browsers on other origins (e.g. the Expo dev server) may call /api and /gateway/v2.
  const allowed = new Set([
    opts.publicOrigin,
    opts.appOrigin,
    `http://127.0.0.1:${opts.port}`,
    `http://localhost:${opts.port}`,
    'http://localhost:8081',
    'http://127.0.0.1:8081',
    ...opts.corsOrigins,
  ]);
  const corsPath = /^\/(api|gateway\/v2)\//;
  app.addHook('onRequest', async (req, reply) => {
    const o = req.headers.origin;
    if (o && allowed.has(o) && corsPath.test(req.url)) {
      reply.header('access-control-allow-origin', o);
      reply.header('vary', 'Origin');
    }
  });
  const preflight = async (
    req: { headers: Record<string, unknown> },
    reply: import('fastify').FastifyReply,
  ) => {
    reply
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type, accept, authorization')
      .header('access-control-max-age', '600');
    return reply.code(204).send();
  };
  app.options('/api/*', preflight);
  app.options('/gateway/v2/*', preflight);

  // Errors: the store answers like a PHP server (an HTML page), the gateway with its envelope.
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    if (req.url.startsWith('/gateway/v2/')) {
      return reply
        .code(status)
        .type('application/json; charset=utf-8')
        .send(
          JSON.stringify({
            IsSuccess: false,
            Message: status >= 500 ? 'Internal error' : 'Invalid request',
            ValidationErrors: null,
            Data: null,
          }),
        );
    }
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(
        htmlPage(
          status >= 500 ? 'Internal Server Error' : 'Bad Request',
          status >= 500 ? 'Something went wrong.' : 'The request could not be read.',
        ),
      );
  });

  registerStore(app, {
    repos,
    opts,
    abs,
    faults,
    gatewayTokens: (clientId) => ({
      qatar: gatewayTokens.issue('qatar', String(clientId)),
      other: gatewayTokens.issue('other', String(clientId)),
    }),
  });
  registerGateway(app, {
    db,
    opts,
    faults,
    tokens: gatewayTokens,
    beforeInvoice: stockCheck({ repos }),
  });
  registerPages(app, { db, repos, opts, tokens });
  registerImages(app, db);

  app.get('/healthz', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('ok'));

  if (faults) {
    app.get('/__test/faults', async () => faults.view());
    app.post('/__test/faults', async (req, reply) => {
      try {
        faults.set(req.body);
      } catch (e) {
        return reply.code(400).send({ ok: false, error: (e as Error).message });
      }
      return { ok: true, ...faults.view() };
    });
    app.post('/__test/reset', async () => {
      faults.clear();
      await seed(db, opts);
      return { ok: true };
    });
  }

  // The static web build at "/", and its index.html for every other page address.
  await app.register(fastifyStatic, {
    root: opts.webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
  });
  const indexFile = path.join(opts.webDir, 'index.html');
  app.setNotFoundHandler((req, reply) => {
    const url = req.url.split('?')[0] ?? '/';
    if ((req.method === 'GET' || req.method === 'HEAD') && !OWN_PREFIXES.test(url)) {
      if (fs.existsSync(indexFile)) {
        return reply.header('cache-control', 'no-cache').sendFile('index.html');
      }
      return reply
        .code(503)
        .type('text/html; charset=utf-8')
        .send(
          htmlPage(
            'The web build is missing',
            `No ${path.relative(process.cwd(), indexFile) || indexFile} was found. Build the web app (npx expo export -p web) or set WEB_DIR; the store API runs at /api/.`,
          ),
        );
    }
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(htmlPage('Not Found', 'Nothing here.'));
  });

  return app;
}

async function start(): Promise<void> {
  const opts = optionsFromEnv();
  const app = await buildServer(opts);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  await app.listen({ host: '127.0.0.1', port: opts.port });
  app.log.info(
    `demo store on ${opts.publicOrigin} (data ${opts.dataDir}${opts.testMode ? ', TEST MODE' : ''})`,
  );
  // a plain line for people, above the JSON request log
  console.log(`\n  Open the app at ${opts.publicOrigin}/\n`);
}

// Started directly (npx tsx server/main.ts), not imported by a test.
if (/(^|[\\/])server[\\/]main(\.ts)?$/.test(path.resolve(process.argv[1] ?? ''))) {
  start().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
