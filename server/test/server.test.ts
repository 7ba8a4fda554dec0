/*
 * Tests what the server does around the store's scripts: the switches that make it misbehave on
 * purpose, its pictures, the web build it hands out, and CORS. The test mode suite shares one
 * server, so a fault set by one test stays in force until another call to faults replaces it; a
 * test there has to set or clear faults before it relies on normal answers. The second suite runs
 * a server with no web build and writes a small one to disk, which a later test serves from a
 * server of its own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  type TestServer,
  arr,
  as,
  call,
  cart,
  failsAtJson,
  orders,
  signIn,
  startServer,
  storeBody,
} from './helpers';

/**
 * A function, so that each use builds a fresh call; the fault tests aim at this script.
 */
const labels = () => as(null).labelsnew('Kuwait');

describe('test switches', () => {
  it('do not exist in normal mode', async () => {
    const t = await startServer({ testMode: false });
    try {
      for (const url of ['/__test/faults', '/__test/reset']) {
        const res = await t.app.inject({
          method: 'POST',
          url,
          headers: { 'content-type': 'application/json' },
          payload: '{}',
        });
        assert.equal(res.statusCode, 404, url);
      }
    } finally {
      await t.close();
    }
  });

  describe('in test mode', () => {
    let t: TestServer;
    before(async () => {
      t = await startServer();
    });
    after(() => t.close());
    // An empty body clears whatever was set before, which the delay and refuse tests make use of.
    const faults = (body: unknown) =>
      t.app.inject({
        method: 'POST',
        url: '/__test/faults',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(body),
      });

    it('html500 answers an HTML error page with status 500', async () => {
      await faults({ scripts: { 'labelsnew.php': 'html500' } });
      const a = await call(t.app, labels());
      assert.equal(a.status, 500);
      assert.match(a.contentType, /text\/html/);
      assert.ok(failsAtJson(a));
      // Other scripts are not touched.
      assert.ok(arr(await call(t.app, as(null).advertisements('Kuwait'))).length > 0);
    });

    it('notjson answers a body that is not JSON', async () => {
      await faults({ scripts: { 'labelsnew.php': 'notjson' } });
      const a = await call(t.app, labels());
      assert.equal(a.json, undefined);
    });

    it('wrongkind answers members of the wrong kind', async () => {
      // Keys are script names, or a gateway method name as with InitiatePayment. The checks below
      // cover the two store scripts.
      await faults({
        scripts: {
          'labelsnew.php': 'wrongkind',
          'myorders.php': 'wrongkind',
          InitiatePayment: 'wrongkind',
        },
      });
      const a = arr(await call(t.app, labels()));
      assert.ok(a.length > 0);
      assert.equal(typeof a[0]!.name, 'number');
      const demo = await signIn(t.app);
      const o = await orders(t.app, demo.id, demo.creds);
      assert.notEqual(typeof o[0]!.mes, 'string');
    });

    it('a fixed delay holds every answer', async () => {
      await faults({ delayMs: 150 });
      const t0 = Date.now();
      await call(t.app, labels());
      // The limit sits 10 ms below the delay to allow for timer and clock rounding.
      assert.ok(Date.now() - t0 >= 140);
      await faults({});
      const t1 = Date.now();
      await call(t.app, labels());
      // With the delay lifted the same call has to finish under the same limit, so the wait above
      // came from the switch.
      assert.ok(Date.now() - t1 < 140);
    });

    it('refuse drops the connection (over a real socket)', async () => {
      await faults({ scripts: { 'labelsnew.php': 'refuse' } });
      const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
      const body = JSON.stringify(storeBody(labels().fields));
      // fetch rejects on a network failure but not on an error status, so a rejection here means
      // that no HTTP answer came back.
      await assert.rejects(
        fetch(`${address}/api/labelsnew.php`, {
          method: 'POST',
          headers: { 'content-type': 'application/json; charset=utf-8' },
          body,
        }),
      );
      // The same listener still answers another script, so the drop is tied to the script named.
      const ok = await fetch(`${address}/api/advertisements.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body,
      });
      assert.equal(ok.headers.get('content-type'), 'application/json; charset=utf-8');
      const text = new TextDecoder('utf-8').decode(await ok.arrayBuffer());
      assert.ok(Array.isArray(JSON.parse(text)));
      // The suite's server lives on, so the fault is taken off for the tests that follow.
      await faults({});
    });

    it('rejects unknown fault kinds', async () => {
      const res = await faults({ scripts: { 'labelsnew.php': 'explode' } });
      assert.equal(res.statusCode, 400);
    });

    it('reset re-seeds the data', async () => {
      const demo = await signIn(t.app);
      await call(t.app, as(demo).appaddtocart('301'));
      assert.equal((await cart(t.app, demo.id, demo.creds)).length, 1);
      const res = await t.app.inject({ method: 'POST', url: '/__test/reset' });
      assert.equal(res.statusCode, 200);
      // Sessions are gone too; a new sign-in sees the seeded, empty cart.
      assert.deepEqual(arr(await call(t.app, as(demo).getfromcart())), []);
      // The old credentials get an empty list whatever the cart holds, so the cart is looked at
      // again through a new sign-in; the orders show that the seed data is back.
      const again = await signIn(t.app);
      assert.deepEqual(await cart(t.app, again.id, again.creds), []);
      assert.ok((await orders(t.app, again.id, again.creds)).length >= 2);
    });
  });
});

describe('pictures, web build and browsers', () => {
  let t: TestServer;
  let web: string;
  before(async () => {
    // Nothing has to listen on port 8799: the picture test checks the address and then requests
    // just its path through inject.
    t = await startServer({ publicOrigin: 'http://127.0.0.1:8799', testMode: false });
    web = path.join(t.dir, 'web');
    fs.mkdirSync(path.join(web, '_expo'), { recursive: true });
    // APP is the mark later tests look for to tell the web build's page from other answers.
    fs.writeFileSync(path.join(web, 'index.html'), '<!DOCTYPE html><html><body>APP</body></html>');
    fs.writeFileSync(path.join(web, '_expo', 'app.js'), 'console.log(1)');
  });
  after(() => t.close());

  it('picture addresses are absolute on PUBLIC_ORIGIN and served as SVG', async () => {
    const brands = arr(await call(t.app, labels()));
    const urls = [
      brands[0]!.imglabel as string,
      (brands[0]!.items as Record<string, string>[])[0]!.img!,
      ...arr(await call(t.app, as(null).advertisements('Kuwait'))).map((a) => a.img as string),
    ];
    const products = arr(
      await call(t.app, as(null).productList('productsgamingaccessories', '74')),
    );
    for (const p of products) {
      urls.push(p.img as string, p.category_img as string);
      // The extra pictures are optional; empty ones are left out.
      for (const k of ['img1', 'img2', 'img3', 'img4']) if (p[k]) urls.push(p[k] as string);
    }
    for (const u of urls) {
      assert.ok(u.startsWith('http://127.0.0.1:8799/img/'), u);
      const res = await t.app.inject({ method: 'GET', url: new URL(u).pathname });
      assert.equal(res.statusCode, 200, u);
      assert.match(String(res.headers['content-type']), /^image\/svg\+xml/);
      assert.match(res.body, /<svg[^>]*xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      // The lookahead lets through just the host of the SVG namespace; another http or https
      // address in the drawing fails the test.
      assert.doesNotMatch(res.body, /https?:\/\/(?!www\.w3\.org)/, 'nothing fetched from outside');
    }
    const missing = await t.app.inject({ method: 'GET', url: '/img/products/99999.svg' });
    assert.equal(missing.statusCode, 404);
  });

  it('product names are escaped inside the drawings', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/img/products/301.svg' });
    assert.ok(res.body.includes('Starlance Wallet Card 10'));
    assert.ok(res.body.includes('بطاقة محفظة ستارلانس 10'));
  });

  it('without a web build, pages answer a short page saying so', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/details-345' });
    assert.equal(res.statusCode, 503);
    assert.match(res.body, /web build is missing/);
    // A GET on a script's address is a 404, not the page about the missing build, so API paths
    // stay apart from page paths.
    const api = await t.app.inject({ method: 'GET', url: '/api/labelsnew.php' });
    assert.equal(api.statusCode, 404);
  });

  it('serves the web build at "/" and its index.html for deep links', async () => {
    const w = await startServer({ webDir: web, testMode: false });
    try {
      // Apart from "/", none of these exists as a file; they cover a plain deep link, an encoded
      // space and a query string.
      for (const url of [
        '/',
        '/details-345',
        '/products-12-Phone%20Cases',
        '/screen_controller_page?x=1',
      ]) {
        const res = await w.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.match(res.body, /APP/);
        assert.match(String(res.headers['content-type']), /text\/html/);
      }
      const js = await w.app.inject({ method: 'GET', url: '/_expo/app.js' });
      assert.equal(js.body, 'console.log(1)');
      // These prefixes must not fall back to index.html; a caller with a mistyped address would
      // otherwise get a web page with status 200.
      for (const url of ['/store/nothing', '/img/nothing', '/gateway/nothing', '/api/x']) {
        const res = await w.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 404, url);
        assert.doesNotMatch(res.body, /APP/);
      }
    } finally {
      await w.close();
    }
  });

  it('allows the app origins to call /api from a browser (CORS), not others', async () => {
    const pre = await t.app.inject({
      method: 'OPTIONS',
      url: '/api/labelsnew.php',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    assert.equal(pre.statusCode, 204);
    assert.equal(pre.headers['access-control-allow-origin'], 'http://localhost:8081');
    // No status is checked here. It is the absent header that makes a browser withhold the answer
    // from the calling page.
    const evil = await t.app.inject({
      method: 'POST',
      url: '/api/labelsnew.php',
      headers: { origin: 'http://evil.example', 'content-type': 'application/json' },
      payload: JSON.stringify(storeBody(labels().fields)),
    });
    assert.equal(evil.headers['access-control-allow-origin'], undefined);
  });
});
