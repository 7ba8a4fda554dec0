/**
 * Demo store backend: the store scripts (/api), the payment gateway stand-in (/gateway),
 * the store's web pages (/store), generated pictures (/img) and the static web build (/).
 *
 *   npx tsx server/main.ts          start (PORT, DATA_DIR, PUBLIC_ORIGIN, APP_ORIGIN, WEB_DIR, …)
 *   buildServer(options)            the fastify instance, not listening (tests)
 */
import fs from 'node:fs';
import path from 'node:path';

import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { compressOptions, registerVary } from './compress';
import { type ServerOptions, optionsFromEnv } from './config';
import { capConnections, requireBodyRate } from './connections';
import { registerCrossSite } from './crossSite';
import { openDatabase } from './db';
import { Faults, registerTestRoutes } from './faults';
import { GatewayTokens, registerGateway } from './gateway';
import { registerHeaders, webBuildCache } from './headers';
import { htmlPage } from './html';
import { registerImages, versioned } from './images';
import { registerPages } from './pages';
import { refuse, refuseOnSocket, statusOf } from './refusals';
import { loggedPath, registerRequestLog } from './requestLog';
import { pathOf, registerRequestTarget } from './requestTarget';
import { registerRobots } from './robots';
import { seed } from './seed';
import { storeSide } from './store/gatewayPayments';
import { openRepos } from './store/repos';
import { registerStore } from './store/router';
import { SignInLimiter } from './store/signInLimit';
import { registerWellKnown } from './wellKnown';

export type { ServerOptions };

const OWN_PREFIXES = /^\/(api|gateway|store|img|__test)(\/|$)/;
/** The last part of the path names a file ("robots.txt", "index-3f2a.js"), not a page. */
const FILE_NAME = /\.[A-Za-z0-9]{1,8}$/;

/** How often expired invoices, payments and tokens are forgotten. */
const PRUNE_EVERY_MS = 60_000;

/** Paid invoices without a record younger than this are looked for at start-up. */
const RECONCILE_DAYS = 7;

export async function buildServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const opts = optionsFromEnv(options);
  const { db, fresh } = openDatabase(opts.dataDir);
  if (fresh) await seed(db, opts);

  const repos = openRepos(db);
  // The merchant tokens never leave the server; customers get tokens of their own. Read on each
  // use: a reset seeds new ones.
  const tokens = () => ({
    qatar: opts.gatewayTokenQatar || repos.meta.get('gw_token_qatar') || '',
    other: opts.gatewayTokenOther || repos.meta.get('gw_token_other') || '',
  });
  const gatewayTokens = new GatewayTokens(repos.gateway, tokens, opts.clock);
  const faults = opts.testMode ? new Faults() : null;
  const signInLimit = new SignInLimiter(opts.signInLimit, opts.clock);
  // pictures go out with their version, so browsers may keep them for good
  const abs = (p: string) => (p ? opts.publicOrigin + versioned(p) : '');

  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    routerOptions: { maxParamLength: 200 },
    trustProxy:
      typeof opts.trustProxy === 'number'
        ? (
            (hops: number) => (_address: string, hop: number) =>
              hop < hops
          )(opts.trustProxy)
        : opts.trustProxy,
    // A whole request must arrive in time (a client sending a byte now and then is cut off), an
    // idle keep-alive connection is closed; answers may take as long as they take.
    requestTimeout: opts.requestTimeoutMs,
    keepAliveTimeout: opts.keepAliveTimeoutMs,
    http: {
      headersTimeout: Math.min(opts.requestTimeoutMs, 10_000),
      connectionsCheckingInterval: Math.min(1_000, opts.requestTimeoutMs / 2),
      // A request without Host gets the server's own refusal (below), not Node's bare one.
      requireHostHeader: false,
    },
    // Router refusals (an address too long or badly encoded) in the server's own shapes.
    frameworkErrors: (err, req, reply) => {
      const code = (err as { code?: string }).code;
      refuse(reply, pathOf(req), code === 'FST_ERR_MAX_PARAM_LENGTH' ? 414 : statusOf(err));
    },
    clientErrorHandler: refuseOnSocket,
  });
  app.addHook('onClose', async () => {
    clearInterval(pruning);
    faults?.release();
    db.close();
  });
  // a connection that says nothing gets as long as a request's head may take
  capConnections(app.server, opts, Math.min(opts.requestTimeoutMs, 10_000));
  requireBodyRate(app, opts.bodyRate);
  if (opts.logger) registerRequestLog(app);

  registerRequestTarget(app);

  // Form posts of the server's own pages (/api and /gateway/v2 refuse them: JSON only).
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  await registerHeaders(app, opts);
  registerCrossSite(app, opts);
  // Compressed off the event loop (zlib's streams run in the thread pool), never inline.
  await app.register(compress, compressOptions);
  registerVary(app);
  if (opts.requestLimit) {
    await app.register(rateLimit, {
      global: false,
      max: opts.requestLimit.max,
      timeWindow: opts.requestLimit.windowMs,
      // only a refused request says how long to wait
      addHeadersOnExceeding: {
        'x-ratelimit-limit': false,
        'x-ratelimit-remaining': false,
        'x-ratelimit-reset': false,
      },
    });
  }

  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    const status = statusOf(err);
    // A client that went away mid-answer (the compressed stream closed early) is no fault here.
    const gone =
      (err as { code?: string }).code === 'ERR_STREAM_PREMATURE_CLOSE' || req.raw.destroyed;
    if (status >= 500 && !gone)
      console.error(`${req.method} ${loggedPath(req)}: ${err.stack ?? err}`);
    return refuse(reply, pathOf(req), status);
  });

  registerStore(app, {
    repos,
    opts,
    abs,
    faults,
    signInLimit,
    rateLimited: opts.requestLimit !== null,
    gatewayTokens: (clientId) => ({
      qatar: gatewayTokens.issue('qatar', String(clientId)),
      other: gatewayTokens.issue('other', String(clientId)),
    }),
  });
  const store = storeSide({ repos });
  const gateway = registerGateway(app, {
    db,
    repo: repos.gateway,
    opts,
    faults,
    tokens: gatewayTokens,
    store,
  });
  // Expired invoices and tokens are forgotten on a timer, never on a customer's call.
  gateway.prune();
  const pruning = setInterval(() => gateway.prune(), PRUNE_EVERY_MS);
  pruning.unref();
  // A charge the store never heard of (its notification lost): sent again now.
  const since = opts.clock() - RECONCILE_DAYS * 24 * 3600 * 1000;
  const reconciled = gateway.notifyPaid(repos.payments.unrecordedInvoices(since));
  if (reconciled > 0 && opts.logger) console.log(`payments recorded at start-up: ${reconciled}`);
  registerPages(app, { db, repos, opts, tokens });
  registerImages(app, repos.pictures);
  registerWellKnown(app);

  app.get('/healthz', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('ok'));

  if (faults) {
    registerTestRoutes(app, faults, {
      reset: async () => {
        signInLimit.clear();
        await seed(db, opts);
      },
    });
  }

  // The static web build at "/", and its index.html for every other page address.
  await app.register(fastifyStatic, {
    root: opts.webDir,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    // a hashed file's siblings compressed at the highest levels when the build has them
    // (tools/precompress); otherwise the answer is compressed on the fly
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, file) => {
      reply.header('cache-control', webBuildCache(file));
      if (file.endsWith('.html')) reply.header('x-web-build', '1');
    },
  });
  registerRobots(app, opts.webDir);
  const indexFile = path.join(opts.webDir, 'index.html');
  const limited = opts.requestLimit ? { preHandler: app.rateLimit() } : {};
  app.setNotFoundHandler(limited, (req, reply) => {
    const url = pathOf(req);
    // A page address gets the app; a missing file ("/manifest.json", "/x.png") is missing.
    const page = !OWN_PREFIXES.test(url) && !FILE_NAME.test(url);
    if ((req.method === 'GET' || req.method === 'HEAD') && page) {
      if (fs.existsSync(indexFile)) {
        return reply
          .header('cache-control', 'no-cache')
          .header('x-web-build', '1')
          .sendFile('index.html');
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
    return refuse(reply, url, 404);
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
  console.log(
    `demo store on ${opts.publicOrigin} (data ${opts.dataDir}${opts.testMode ? ', TEST MODE' : ''})`,
  );
  console.log(`\n  Open the app at ${opts.publicOrigin}/\n`);
}

// Started directly (npx tsx server/main.ts), not imported by a test.
if (/(^|[\\/])server[\\/]main(\.ts)?$/.test(path.resolve(process.argv[1] ?? ''))) {
  start().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
