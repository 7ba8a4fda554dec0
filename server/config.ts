import path from 'node:path';

import { settingsFromEnv } from '../app.config';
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
  return {
    port,
    dataDir: resolve(overrides.dataDir ?? env('DATA_DIR', 'server/data')),
    publicOrigin,
    appOrigin,
    webDir: resolve(overrides.webDir ?? env('WEB_DIR', 'dist')),
    testMode: overrides.testMode ?? process.env.DEMO_TEST_MODE === '1',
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
    clock: overrides.clock ?? Date.now,
  };
}
