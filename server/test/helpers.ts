import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { settingsFromEnv } from '../../app.config';
import { gatewayBodies as appGatewayBodies } from '../../src/api/gateway';
import type { Caller, StoreCall, StoreRequests } from '../../src/api/requests';
import { createStoreClient } from '../../src/api/storeClient';
import { type Fields, credentialFields } from '../../src/api/storeRequest';
import { text } from '../../src/models/json';
import { Product } from '../../src/models/Product';
import { type ServerOptions, buildServer } from '../main';

export const settings = settingsFromEnv();

/** The app's store client, from the same settings as the server. */
const store = createStoreClient(settings);

/** A body as the app sends it: the access fields, then the given fields in order. */
export const storeBody = (fields: Fields): Record<string, string> => store.body({ fields });

/** The access fields exactly as the app sends them. */
export const ACCESS: Record<string, string> = storeBody([]);

export type { Fields, StoreCall };

/** The guest credentials as the app sends them. */
export const guest: Fields = credentialFields({
  ttrs: settings.guestTtrs,
  opswq: settings.guestOpswq,
  ythui: settings.guestYthui,
});

export interface Creds {
  ttrs: string;
  opswq: string;
  ythui: string;
}

/** The three session fields with the given credentials (for bodies an attacker changes). */
export const S = (c: Creds | null): Fields => [
  ['ttrs', c?.ttrs ?? ''],
  ['opswq', c?.opswq ?? ''],
  ['ythui', c?.ythui ?? ''],
];

/** The session values a request is built with: client id, credentials, provider identity. */
export interface Who {
  id?: string;
  creds?: Creds | null;
  email?: string;
  uid?: string;
}

/**
 * The app's request builders, run with the session values of `who` (signed out for null) and
 * the country `country`: the bodies are the ones the app sends in that state.
 */
export function as(who: Who | null, country = 'Kuwait'): Bound {
  const caller: Caller = {
    clientId: who?.id ?? '',
    credentials: {
      ttrs: who?.creds?.ttrs ?? '',
      opswq: who?.creds?.opswq ?? '',
      ythui: who?.creds?.ythui ?? '',
    },
    userEmail: who?.email ?? '',
    firebaseUid: who?.uid ?? '',
    country,
  };
  const bound: Record<string, unknown> = {};
  for (const [name, build] of Object.entries(store.requests)) {
    bound[name] = (...args: unknown[]) =>
      (build as (c: Caller, ...a: unknown[]) => StoreCall)(caller, ...args);
  }
  return bound as Bound;
}

/** The request builders with the session already given. */
type Bound = {
  [K in keyof StoreRequests]: StoreRequests[K] extends (c: Caller, ...a: infer A) => infer R
    ? (...a: A) => R
    : never;
};

/** The call with some members' values replaced in place (or added at the end), as an attacker would. */
export function tamper(c: StoreCall, changes: Fields): StoreCall {
  const fields: Fields = c.fields.map(([k, v]) => {
    const changed = changes.find(([name]) => name === k);
    return [k, changed ? changed[1] : v];
  });
  for (const [k, v] of changes) if (!fields.some(([name]) => name === k)) fields.push([k, v]);
  return { script: c.script, fields };
}

export const DEMO = { email: 'demo@example.com', password: 'demo1234', id: '1001' };
export const OTHER = { email: 'other@example.com', password: 'other1234', id: '1002' };

export interface TestServer {
  app: FastifyInstance;
  dir: string;
  close: () => Promise<void>;
}

/**
 * A server on a fresh temporary data folder (test switches on unless told otherwise). The
 * sign-in, registration and request limits are off unless a test sets them: what other tests
 * sent must not count.
 */
export async function startServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-store-'));
  const app = await buildServer({
    dataDir: path.join(dir, 'data'),
    webDir: path.join(dir, 'no-web-build'),
    logger: false,
    testMode: true,
    port: 8787,
    signInLimit: null,
    registrationLimit: null,
    requestLimit: null,
    gatewayLimit: null,
    ...options,
  });
  await app.ready();
  return {
    app,
    dir,
    close: async () => {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  contentType: string;
  body: string;
  json: unknown;
  setCookie: string | undefined;
}

/**
 * POSTs a store call the way the app does: `storeBody` (the access fields, then the fields in
 * order) with the app's headers. `access` replaces the access fields (null: none at all).
 */
export async function call(
  app: FastifyInstance,
  c: StoreCall,
  opts: {
    access?: Record<string, string> | null;
    cookie?: string;
    headers?: Record<string, string>;
    remoteAddress?: string;
  } = {},
): Promise<Answer> {
  const body =
    opts.access === undefined
      ? storeBody(c.fields)
      : { ...(opts.access ?? {}), ...Object.fromEntries(c.fields) };
  const res = await app.inject({
    method: 'POST',
    url: `/api/${c.script}`,
    headers: {
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
      ...(opts.cookie ? { cookie: opts.cookie } : {}),
      ...opts.headers,
    },
    remoteAddress: opts.remoteAddress,
    payload: JSON.stringify(body),
  });
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  const sc = res.headers['set-cookie'];
  return {
    status: res.statusCode,
    contentType: String(res.headers['content-type'] ?? ''),
    body: res.body,
    json,
    setCookie: Array.isArray(sc) ? sc[0] : sc,
  };
}

/** The answer as the app reads it: a JSON array, or the exchange fails. */
export function arr(a: Answer): Record<string, unknown>[] {
  assert.match(a.contentType, /^application\/json; charset=utf-8$/);
  assert.ok(Array.isArray(a.json), `answer is not an array: ${a.body.slice(0, 200)}`);
  return a.json as Record<string, unknown>[];
}

/** True when the app's exchange fails on this answer (not JSON, or not an array). */
export function failsAtJson(a: Answer): boolean {
  return !Array.isArray(a.json);
}

// The app's own answer readers: what they accept is what the app can read.
export { anyAsText, text, textOrNull } from '../../src/models/json';

/** `Product.fromJson`, as the app applies it to every product record. */
export function product(o: unknown): Product {
  return Product.fromJson(o);
}

/** A product record as a list script gives it: with a text "category_en" and "category_img". */
export function listProduct(o: unknown): Product {
  const p = product(o);
  text(o, 'category_en');
  text(o, 'category_img');
  return p;
}

/** Signs in with the e-mail form; returns the client id, the credentials and the device cookie. */
export async function signIn(
  app: FastifyInstance,
  email = DEMO.email,
  password = DEMO.password,
): Promise<{ id: string; creds: Creds; cookie: string }> {
  const a = await call(app, as(null).sysusercheck({ type: 'Form', email, password }));
  const first = arr(a)[0]!;
  const id = text(first, 'id');
  assert.ok(Number(id) > 0, `sign-in failed: ${a.body}`);
  assert.ok(a.setCookie, 'a device cookie is set');
  return {
    id,
    creds: { ttrs: text(first, 'ttrs'), opswq: text(first, 'opswq'), ythui: text(first, 'ythui') },
    cookie: a.setCookie!.split(';')[0]!,
  };
}

export const gatewayHeaders = (token: string) => ({
  'content-type': 'application/json; charset=utf-8',
  accept: 'application/json',
  authorization: token,
});

/** The cart lines of a signed-in customer. */
export async function cart(app: FastifyInstance, id: string, creds: Creds) {
  return arr(await call(app, as({ id, creds }).getfromcart()));
}

export async function orders(app: FastifyInstance, id: string, creds: Creds) {
  return arr(await call(app, as({ id, creds }).myorders()));
}

type Json = Record<string, any>;

/** A gateway call with the token exactly as the store delivered it ("Bearer …"). */
export async function gateway(
  app: FastifyInstance,
  name: string,
  token: string | undefined,
  body: unknown,
) {
  const res = await app.inject({
    method: 'POST',
    url: `/gateway/v2/${name}`,
    headers: token === undefined ? { 'content-type': 'application/json' } : gatewayHeaders(token),
    payload: JSON.stringify(body),
  });
  return { status: res.statusCode, json: JSON.parse(res.body) as Json };
}

/** The app's gateway bodies, with the customer data of the settings. */
export const gatewayBodies = {
  initiatePayment: appGatewayBodies.initiatePayment,
  executePayment: (order: Parameters<typeof appGatewayBodies.executePayment>[0]) =>
    appGatewayBodies.executePayment(order, {
      customerMobile: settings.gatewayCustomerMobile,
      customerEmail: settings.gatewayCustomerEmail,
      callbackUrl: settings.paymentCallbackUrl,
    }),
};

/** The body the app's checkout sends to "/ExecutePayment" for a customer. */
export const executeBody = (clientId: string, methodId: string, amount: string) =>
  gatewayBodies.executePayment({ paymentMethodId: methodId, amount, clientId });

/** Presses Pay or Cancel on the hosted payment page; gives the payment id it sends back. */
export async function payOnPage(app: FastifyInstance, paymentUrl: string, action = 'pay') {
  const res = await app.inject({
    method: 'POST',
    url: new URL(paymentUrl).pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `action=${action}`,
  });
  assert.equal(res.statusCode, 303);
  return new URL(String(res.headers.location)).searchParams.get('paymentId')!;
}

/** The store's payment result page for a gateway payment, seen by the device with `cookie`. */
export async function resultPage(app: FastifyInstance, paymentId: string, cookie?: string) {
  const res = await app.inject({
    method: 'GET',
    url: `/store/myfatoorah/result.php?paymentId=${paymentId}`,
    headers: cookie ? { cookie } : {},
  });
  return { status: res.statusCode, body: res.body };
}

/** A new e-mail account; signed in like `signIn` gives it, with its device cookie. */
export async function register(app: FastifyInstance, email: string, password = 'secret99') {
  const a = await call(app, as(null).sysusercheck({ type: 'Register', email, password }));
  const first = arr(a)[0]!;
  const id = text(first, 'id');
  assert.ok(Number(id) > 0, `registration failed for ${email}`);
  return {
    id,
    creds: { ttrs: text(first, 'ttrs'), opswq: text(first, 'opswq'), ythui: text(first, 'ythui') },
    cookie: a.setCookie!.split(';')[0]!,
  };
}
