import path from 'node:path';

import { settingsFromEnv } from '../app.config';
import { BODY_RATE, type BodyRate } from './connections';
import type { SignInLimitOptions } from './store/signInLimit';

/** Folder of this file (works whether tsx runs it as CommonJS or as an ES module). */
const serverDir: string =
  typeof __dirname !== 'undefined' ? __dirname : path.join(process.cwd(), 'server');
export const repoRoot = path.resolve(serverDir, '..');

/** Everything the server is configured with. Tests pass a partial object to `buildServer`. */
export interface ServerOptions {
  port: number;
  /** Folder holding the SQLite file; created when missing. */
  dataDir: string;
  /** Origin written into picture and page addresses, without a trailing "/". */
  publicOrigin: string;
  /** Origin of the app (the web build); the web checkout reports to it only. */
  appOrigin: string;
  /** Folder of the static web build served at "/". */
  webDir: string;
  /** Test switches (faults, latency, reset) exist only when true. */
  testMode: boolean;
  /** Extra origins allowed to call /api and /gateway/v2 from a browser. */
  corsOrigins: string[];
  demoEmail: string;
  demoPassword: string;
  /** Merchant tokens of the gateway stand-in; random (kept in the database) when empty. */
  gatewayTokenQatar: string;
  gatewayTokenOther: string;
  /** Settings shared with the app build (access fields, guest credentials, addresses). */
  app: ReturnType<typeof settingsFromEnv>;
  /** One short line per request (off in tests). */
  logger: boolean;
  /** Failed e-mail sign-ins allowed per e-mail and per client address; null: no limit. */
  signInLimit: SignInLimitOptions | null;
  /** New e-mail accounts allowed per client address; null: no limit. */
  registrationLimit: { count: number; windowMs: number } | null;
  /** Requests to /api and to unknown addresses allowed per client address; null: no cap. */
  requestLimit: { max: number; windowMs: number } | null;
  /** Calls to /gateway/v2 allowed per bearer token and per client address; null: no cap. */
  gatewayLimit: { perToken: number; perAddress: number; windowMs: number } | null;
  /**
   * Which proxies' X-Forwarded-For to believe for the client address: false (none: the
   * connection's own address counts), a number of hops, or a list of proxy addresses/ranges.
   */
  trustProxy: boolean | number | string[];
  /** A whole request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** Open connections at most, and per client address (not behind a trusted proxy). */
  maxConnections: number;
  connectionsPerAddress: number;
  /** The rate a request body must keep up once it has had a few seconds. */
  bodyRate: BodyRate;
  /** The time, for the sign-in limit and the gateway's customer tokens (tests move it on). */
  clock: () => number;
}

/** "10/15": 10 failures per 15 minutes; "off": no limit. */
function signInLimitOf(text: string): SignInLimitOptions | null {
  if (text === 'off' || text === '0') return null;
  const m = /^([0-9]{1,5})\/([0-9]{1,5})$/.exec(text);
  if (!m) throw new Error('SIGN_IN_LIMIT must look like "10/15" (failures/minutes) or "off"');
  return { failures: Number(m[1]), windowMs: Number(m[2]) * 60_000 };
}

/** "1200/1": 1200 per minute; "off": none. */
function perMinutes(name: string, text: string): { n: number; windowMs: number } | null {
  if (text === 'off' || text === '0') return null;
  const m = /^([0-9]{1,6})\/([0-9]{1,5})$/.exec(text);
  if (!m || Number(m[1]) === 0 || Number(m[2]) === 0)
    throw new Error(`${name} must look like "10/60" (count/minutes) or "off"`);
  return { n: Number(m[1]), windowMs: Number(m[2]) * 60_000 };
}

/** TRUST_PROXY: unset or "off" trusts no proxy; "1" (hops) or "10.0.0.1,10.1.0.0/16". */
function trustProxyOf(text: string): boolean | number | string[] {
  if (text === '' || text === 'off' || text === 'false' || text === '0') return false;
  if (/^[0-9]{1,2}$/.test(text)) return Number(text);
  return text
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function positive(name: string, text: string): number {
  const n = Number(text);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`${name} must be a positive whole number`);
  return n;
}

function env(name: string, fallback: string): string {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : v;
}

export function optionsFromEnv(overrides: Partial<ServerOptions> = {}): ServerOptions {
  const port = overrides.port ?? Number(env('PORT', '8787'));
  const publicOrigin = (
    overrides.publicOrigin ?? env('PUBLIC_ORIGIN', `http://127.0.0.1:${port}`)
  ).replace(/\/+$/, '');
  const appOrigin = (overrides.appOrigin ?? env('APP_ORIGIN', publicOrigin)).replace(/\/+$/, '');
  const resolve = (p: string) => (path.isAbsolute(p) ? p : path.resolve(repoRoot, p));
  const testMode = overrides.testMode ?? process.env.DEMO_TEST_MODE === '1';
  return {
    port,
    dataDir: resolve(overrides.dataDir ?? env('DATA_DIR', 'server/data')),
    publicOrigin,
    appOrigin,
    webDir: resolve(overrides.webDir ?? env('WEB_DIR', 'dist')),
    testMode,
    corsOrigins:
      overrides.corsOrigins ??
      env('CORS_ORIGINS', '')
        .split(',')
        .map((s) => s.trim().replace(/\/+$/, ''))
        .filter(Boolean),
    demoEmail: overrides.demoEmail ?? env('DEMO_EMAIL', 'demo@example.com'),
    demoPassword: overrides.demoPassword ?? env('DEMO_PASSWORD', 'demo1234'),
    gatewayTokenQatar: overrides.gatewayTokenQatar ?? env('GATEWAY_TOKEN_QATAR', ''),
    gatewayTokenOther: overrides.gatewayTokenOther ?? env('GATEWAY_TOKEN_OTHER', ''),
    app: overrides.app ?? settingsFromEnv(),
    logger: overrides.logger ?? process.env.SERVER_LOG !== '0',
    signInLimit:
      overrides.signInLimit !== undefined
        ? overrides.signInLimit
        : signInLimitOf(env('SIGN_IN_LIMIT', '10/15')),
    registrationLimit:
      overrides.registrationLimit !== undefined
        ? overrides.registrationLimit
        : ((r) => (r ? { count: r.n, windowMs: r.windowMs } : null))(
            perMinutes('REGISTRATION_LIMIT', env('REGISTRATION_LIMIT', '10/60')),
          ),
    requestLimit:
      overrides.requestLimit !== undefined
        ? overrides.requestLimit
        : ((r) => (r ? { max: r.n, windowMs: r.windowMs } : null))(
            // off for the journeys and sweeps, which drive the server harder than a customer
            perMinutes('REQUEST_LIMIT', env('REQUEST_LIMIT', testMode ? 'off' : '1200/1')),
          ),
    gatewayLimit:
      overrides.gatewayLimit !== undefined
        ? overrides.gatewayLimit
        : ((r) => (r ? { perToken: r.n, perAddress: r.n * 10, windowMs: r.windowMs } : null))(
            perMinutes('GATEWAY_LIMIT', env('GATEWAY_LIMIT', testMode ? 'off' : '60/1')),
          ),
    trustProxy: overrides.trustProxy ?? trustProxyOf(env('TRUST_PROXY', '')),
    requestTimeoutMs:
      overrides.requestTimeoutMs ??
      positive('REQUEST_TIMEOUT_MS', env('REQUEST_TIMEOUT_MS', '30000')),
    keepAliveTimeoutMs: overrides.keepAliveTimeoutMs ?? 5_000,
    maxConnections:
      overrides.maxConnections ?? positive('MAX_CONNECTIONS', env('MAX_CONNECTIONS', '4000')),
    connectionsPerAddress:
      overrides.connectionsPerAddress ??
      positive('CONNECTIONS_PER_ADDRESS', env('CONNECTIONS_PER_ADDRESS', '64')),
    bodyRate: overrides.bodyRate ?? BODY_RATE,
    clock: overrides.clock ?? Date.now,
  };
}
