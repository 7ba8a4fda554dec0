/**
 * The small gaps: headers on router refusals, the app's policy on another port, the dev server's
 * origins on a public deployment, payment keys in the log, the request cap, helmet's baseline,
 * and the store's pages in the app's language.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { optionsFromEnv } from '../config';
import { appPolicy } from '../headers';
import { buildServer } from '../main';
import { registerRequestLog } from '../requestLog';
import {
  type TestServer,
  anyAsText,
  arr,
  as,
  call,
  cart,
  executeBody,
  gateway,
  settings,
  signIn,
  startServer,
} from './helpers';

/**
 * Starts servers under different settings and checks what surrounds an answer rather than the
 * shop's data: headers, allowed origins, log lines, the request cap and the language of pages.
 * Tests that compare settings start servers of their own and close them in a finally block, while
 * the cap and language suites share one server per suite. The language suite also shares a
 * signed-in customer, a filled cart and an unpaid invoice prepared in its before hook. This guest
 * request stands in for any ordinary API call where only status and shape matter.
 */
const labels = () => as(null).labelsnew('Kuwait');

describe('refusals and policies', () => {
  it('router refusals carry every baseline header', async () => {
    const t = await startServer({ testMode: false });
    try {
      // An escape that is not hexadecimal, an overlong path segment and a broken-off UTF-8
      // sequence. The router turns these down itself, so headers added only by the route handlers
      // would be absent.
      for (const url of ['/%zz', `/api/${'a'.repeat(300)}.php`, '/gateway/pay/%E0%A4%A']) {
        const res = await t.app.inject({ method: 'GET', url });
        assert.ok(res.statusCode >= 400 && res.statusCode < 500, url);
        assert.equal(res.headers['x-permitted-cross-domain-policies'], 'none', url);
        assert.equal(res.headers['x-content-type-options'], 'nosniff', url);
        assert.match(String(res.headers['content-security-policy']), /default-src 'none'/, url);
      }
    } finally {
      await t.close();
    }
  });

  it("the app's policy names the server it runs on, not the demo default of another port", () => {
    // The settings carry a store address on port 8787 while the server is to run on 8799, so the
    // policy has to swap in the real port or the app could not connect to its own server.
    const policy = appPolicy(optionsFromEnv({ port: 8799, app: settings }));
    assert.doesNotMatch(policy, /127\.0\.0\.1:8787/);
    assert.match(policy, /connect-src 'self' http:\/\/127\.0\.0\.1:8799/);
    // On its own port the default names the server itself; settings naming elsewhere are kept.
    assert.match(appPolicy(optionsFromEnv({ port: 8787, app: settings })), /127\.0\.0\.1:8787/);
    const elsewhere = { ...settings, storeApiBase: 'https://store.example/api/' };
    // The [^;]* keeps the match inside the connect-src directive, because a semicolon ends a
    // directive. The address appearing under another directive would not count.
    assert.match(
      appPolicy(optionsFromEnv({ port: 8799, app: elsewhere })),
      /connect-src [^;]*https:\/\/store\.example/,
    );
  });

  it("the Expo dev server's origins are let in on this machine only", async () => {
    const dev = { origin: 'http://localhost:8081' };
    const local = await startServer({ testMode: false });
    // Differs from the local server only in its public and app origins, which is what turns the
    // same dev-server origin from 200 into 403.
    const deployed = await startServer({
      testMode: false,
      publicOrigin: 'https://shop.example',
      appOrigin: 'https://shop.example',
    });
    try {
      assert.equal((await call(local.app, labels(), { headers: dev })).status, 200);
      assert.equal((await call(deployed.app, labels(), { headers: dev })).status, 403);
      // Shows that the 403 above was about that origin and not a refusal of every request that
      // carries one.
      assert.equal(
        (await call(deployed.app, labels(), { headers: { origin: 'https://shop.example' } }))
          .status,
        200,
      );
    } finally {
      await local.close();
      await deployed.close();
    }
  });

  it('helmet’s baseline on every answer, HSTS on https only', async () => {
    const http = await startServer({ testMode: false });
    // Only the public origin differs. The requests are injected without a real connection, so the
    // strict-transport header has to follow the configured https address.
    const https = await startServer({ testMode: false, publicOrigin: 'https://shop.example' });
    try {
      const a = await http.app.inject({ method: 'GET', url: '/healthz' });
      assert.equal(a.headers['x-dns-prefetch-control'], 'off');
      assert.equal(a.headers['x-download-options'], 'noopen');
      assert.equal(a.headers['origin-agent-cluster'], '?1');
      assert.equal(a.headers['strict-transport-security'], undefined);
      const b = await https.app.inject({ method: 'GET', url: '/healthz' });
      // The value is in seconds: 15552000 / 86400 = 180 days.
      assert.match(String(b.headers['strict-transport-security']), /max-age=15552000/);
    } finally {
      await http.close();
      await https.close();
    }
  });
});

describe('payment keys never reach the log', () => {
  it('not even when the address misses the route', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-log-'));
    // Built directly rather than through startServer, so that the request log can be attached with
    // a sink of the test's own before the first request.
    const app = await buildServer({
      dataDir: path.join(dir, 'data'),
      webDir: path.join(dir, 'web'),
      logger: false,
      testMode: false,
      requestLimit: null,
    });
    const lines: string[] = [];
    registerRequestLog(app, (l) => lines.push(l));
    try {
      const key = 'SECRETKEY0123456789abcdef';
      // Trailing slash, exact form, doubled slashes, an encoded slash, and capitals with an extra
      // segment. Hiding the key only where the payment route matches would leave it readable in
      // the others.
      for (const url of [
        `/gateway/pay/${key}/`,
        `/gateway/pay/${key}`,
        `//gateway//pay/${key}`,
        `/gateway%2Fpay/${key}`,
        `/GATEWAY/PAY/${key}/x`,
      ]) {
        await app.inject({ method: 'GET', url });
      }
    } finally {
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
    // The exact count matters: with nothing logged, the loop below would pass without checking a
    // single line.
    assert.equal(lines.length, 5);
    for (const l of lines) {
      // Doubled and encoded slashes must be logged in the plain form of the path. Capitals may
      // stay, hence the i flag.
      assert.match(l, /^GET \/gateway\/pay\//i);
      assert.doesNotMatch(l, /SECRETKEY/);
    }
  });
});

describe('the request cap', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer({ testMode: false, requestLimit: { max: 5, windowMs: 60_000 } });
  });
  after(() => t.close());

  it('a burst past the cap on /api and on unknown paths is refused in the server’s own shape; others go on', async () => {
    // Eight requests at once against a cap of 5 per minute: five are answered and three refused.
    const burst = await Promise.all(
      Array.from({ length: 8 }, () => call(t.app, labels(), { remoteAddress: '203.0.113.5' })),
    );
    // The default sort compares as text, which is fine for status codes since all have three
    // digits.
    assert.deepEqual(burst.map((a) => a.status).sort(), [200, 200, 200, 200, 200, 429, 429, 429]);
    const refused = burst.find((a) => a.status === 429)!;
    // The app's scripts get HTML even for a refusal, so the rate limiter's own JSON error must not
    // come through.
    assert.match(refused.contentType, /^text\/html/);
    assert.doesNotMatch(refused.body, /statusCode|Rate limit/);
    const probes = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        t.app.inject({ method: 'GET', url: `/wp-admin/${i}.php`, remoteAddress: '203.0.113.5' }),
      ),
    );
    // This address already spent its five on /api, yet again just three of eight are refused:
    // unknown paths are counted apart from the API.
    assert.equal(probes.filter((r) => r.statusCode === 429).length, 3);
    assert.ok(probes.find((r) => r.statusCode === 429)!.headers['retry-after']);
    // Another address, and the health check, are not held back.
    assert.equal((await call(t.app, labels(), { remoteAddress: '203.0.113.6' })).status, 200);
    // Ten checks are twice the cap and come from the address that was just refused, so they would
    // fail if the health check were counted at all.
    for (let i = 0; i < 10; i++) {
      const h = await t.app.inject({
        method: 'GET',
        url: '/healthz',
        remoteAddress: '203.0.113.5',
      });
      assert.equal(h.statusCode, 200);
    }
  });
});

describe("the store's pages follow the app's language", () => {
  let t: TestServer;
  let demo: Awaited<ReturnType<typeof signIn>>;
  let payUrl = '';
  // The order is fixed: the cart needs a line first, because the gateway token is delivered with
  // the cart lines and the invoice has to carry the cart's total.
  before(async () => {
    t = await startServer({ appOrigin: 'http://127.0.0.1:8787' });
    demo = await signIn(t.app);
    await call(t.app, as(demo).appaddtocart('301'));
    const lines = await cart(t.app, demo.id, demo.creds);
    // The gateway gets the sum as text with three decimals, so 37.2 becomes "37.200".
    const total = lines.reduce((s, l) => s + Number(anyAsText(l, 'total_q')), 0).toFixed(3);
    const exec = await gateway(
      t.app,
      'ExecutePayment',
      anyAsText(lines[0], 'myfabearer'),
      executeBody(demo.id, '2', total),
    );
    // Only the path is kept, since requests are injected into the app and each case appends its
    // own query.
    payUrl = new URL(exec.json.Data.PaymentURL as string).pathname;
  });
  after(() => t.close());

  // A language named in the query wins over the browser's, the browser's choice comes next, and
  // English is left for everything else, as with lang=fr.
  const cases: [name: string, query: string, acceptLanguage: string, lang: 'en' | 'ar'][] = [
    ['lang=ar', 'lang=ar', 'en-US,en;q=0.9', 'ar'],
    ['lang=en over an Arabic browser', 'lang=en', 'ar-KW,ar;q=0.9', 'en'],
    ['an Arabic browser', '', 'ar-KW,ar;q=0.9,en;q=0.5', 'ar'],
    ['an English browser', '', 'en-GB,en;q=0.9,ar;q=0.5', 'en'],
    ['no language at all', '', '', 'en'],
    ['a language it does not have', 'lang=fr', 'fr-FR', 'en'],
  ];
  for (const [name, query, acceptLanguage, lang] of cases) {
    it(`${name}: ${lang === 'ar' ? 'Arabic, right to left' : 'English, left to right'}`, async () => {
      const headers = {
        cookie: demo.cookie,
        ...(acceptLanguage ? { 'accept-language': acceptLanguage } : {}),
      };
      // The checkout address already has a query, so the language joins it with an ampersand; the
      // payment address has none and takes it after a question mark.
      const q = query ? `&${query}` : '';
      // The third page is the checkout without the device cookie, so the refusal has to follow the
      // language as well.
      const pages = {
        checkout: await t.app.inject({
          method: 'GET',
          url: `/store/checkout.php?client_id=${demo.id}&os1=Android${q}`,
          headers,
        }),
        payment: await t.app.inject({ method: 'GET', url: `${payUrl}?${query}`, headers }),
        refused: await t.app.inject({
          method: 'GET',
          url: `/store/checkout.php?client_id=${demo.id}&os1=Android${q}`,
          headers: { ...headers, cookie: '' },
        }),
      };
      for (const [which, res] of Object.entries(pages)) {
        const dir = lang === 'ar' ? 'rtl' : 'ltr';
        assert.match(res.body, new RegExp(`<html lang="${lang}" dir="${dir}">`), which);
        // Scripts are cut out first, so that Arabic inside code is not taken for text on the page.
        const arabic = /[\u0600-\u06FF]/.test(res.body.replace(/<script[\s\S]*<\/script>/, ''));
        assert.equal(arabic, lang === 'ar', `${which}: Arabic text only on the Arabic page`);
      }
      assert.match(pages.checkout.body, lang === 'ar' ? /إتمام الشراء/ : /Checkout/);
      assert.match(pages.payment.body, lang === 'ar' ? /ادفع/ : />Pay</);
      // The forms keep the language to the pages that follow.
      assert.match(pages.checkout.body, new RegExp(`action="/store/checkout.php\\?lang=${lang}"`));
      assert.match(pages.payment.body, new RegExp(`action="/gateway/pay/[^"?]+\\?lang=${lang}"`));
    });
  }

  // This test pays the shared invoice, so it stands after the cases above, which need the payment
  // page to still offer its Pay button.
  it('Pay on the Arabic gateway page leads to the Arabic result page', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: `${payUrl}?lang=ar`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'action=pay',
    });
    const to = new URL(String(res.headers.location));
    assert.equal(to.searchParams.get('lang'), 'ar');
    // The redirect is not followed by itself. The result page is fetched with the customer's
    // cookie and the query exactly as the gateway wrote it.
    const page = await t.app.inject({
      method: 'GET',
      url: `${to.pathname}${to.search}`,
      headers: { cookie: demo.cookie },
    });
    assert.match(page.body, /<html lang="ar" dir="rtl">/);
    assert.match(page.body, /تم الدفع بنجاح/);
    assert.ok(arr(await call(t.app, as(demo).myorders())).length > 0);
  });
});
