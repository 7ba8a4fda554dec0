/**
 * What every answer carries (security headers, caching, compression) and what a hostile request
 * gets: always the server's own refusal shapes, never the framework's, never a 5xx.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import type { InjectOptions } from 'fastify';

import { precompress } from '../../tools/precompress/precompress';
import {
  type StoreCall,
  type TestServer,
  as,
  call,
  executeBody,
  gateway,
  signIn,
  startServer,
  storeBody,
} from './helpers';

/**
 * Serves as both request path and file path: `path.join` absorbs the leading slash, so the file
 * lands in the folder tree that `before` creates. Changing the directory part here means changing
 * the `mkdirSync` call too.
 */
const HASHED_JS = '/_expo/static/js/web/index-94ef832427f77d1bf4286ed7d9f3fce5.js';

describe('headers, caching and compression', () => {
  let t: TestServer;
  let dir: string;
  before(async () => {
    dir = fs.mkdtempSync(path.join(process.env.TMPDIR ?? '/tmp', 'web-'));
    fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><html><body>APP</body></html>');
    fs.writeFileSync(path.join(dir, HASHED_JS), `console.log(${JSON.stringify('x'.repeat(5000))})`);
    fs.writeFileSync(path.join(dir, 'favicon.ico'), 'icon');
    t = await startServer({ webDir: dir, testMode: false });
  });
  after(() => t.close());

  // `t` is read when a request is made, not when this function is defined, so it may be declared
  // before the `before` hook has started the server.
  const get = (url: string, headers: Record<string, string> = {}) =>
    t.app.inject({ method: 'GET', url, headers });

  // One request per kind of route, including refusals and a malformed URL. Status codes are not
  // checked here, only the headers; the key of each entry is the assertion message that tells
  // which answer failed.
  it('every kind of answer has nosniff, a referrer policy and a policy no other site may frame', async () => {
    const answers = {
      app: await get('/'),
      deepLink: await get('/details-345'),
      bundle: await get(HASHED_JS),
      store: await t.app.inject({
        method: 'POST',
        url: '/api/labelsnew.php',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify(storeBody(as(null).labelsnew('Kuwait').fields)),
      }),
      refusal: await t.app.inject({
        method: 'POST',
        url: '/api/labelsnew.php',
        headers: { 'content-type': 'application/json' },
        payload: '{}',
      }),
      picture: await get('/img/products/301.svg'),
      payPage: await get('/gateway/pay/abcdefghijklmnop'),
      checkout: await get('/store/checkout.php?client_id=1001&os1=Android'),
      missing: await get('/img/nothing'),
      tooLong: await get(`/gateway/pay/${'k'.repeat(300)}`),
      badUrl: await get('/%zz'),
      health: await get('/healthz'),
    };
    for (const [name, res] of Object.entries(answers)) {
      assert.equal(res.headers['x-content-type-options'], 'nosniff', name);
      assert.ok(res.headers['referrer-policy'], name);
      // A missing header becomes an empty string, so it fails the `frame-ancestors` match instead
      // of passing the wildcard check unnoticed.
      const csp = String(res.headers['content-security-policy'] ?? '');
      assert.match(csp, /frame-ancestors 'self'/, name);
      // Rejects a star anywhere in the policy, which covers a bare `*` as well as a wildcard host.
      assert.doesNotMatch(csp, /\*/, name);
    }
  });

  it("the web app's policy allows what it needs and nothing from other sites", async () => {
    const res = await get('/');
    const csp = String(res.headers['content-security-policy']);
    // Splits the policy at semicolons, then each part at white space: the first word is the name,
    // the rest are its sources. For "img-src 'self' data:" the result is `["'self'", "data:"]`. An
    // absent directive gives an empty list, so the assertions below fail on it with a readable
    // message.
    const directive = (name: string) =>
      csp
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([n]) => n === name)
        ?.slice(1) ?? [];
    // An exact comparison, so one more source such as 'unsafe-inline' breaks the test. The loop
    // below only asks that a needed source is present and tolerates others beside it.
    assert.deepEqual(directive('script-src'), ["'self'"], 'own scripts only, no eval');
    assert.deepEqual(directive('frame-ancestors'), ["'self'"]);
    for (const [name, needs] of [
      ['img-src', "'self'"], // /img pictures
      ['font-src', "'self'"], // bundled fonts
      ['style-src', "'unsafe-inline'"], // react-native-web writes its styles at run time
      ['connect-src', "'self'"], // /api and /gateway/v2
      ['frame-src', "'self'"], // /store/checkout.php and /gateway/pay in an iframe
    ] as const) {
      assert.ok(directive(name).includes(needs), `${name} ${needs}`);
    }
    assert.ok(directive('object-src').includes("'none'"));
    assert.equal(res.headers['x-frame-options'], 'SAMEORIGIN');
  });

  it('a revalidated app page keeps its policy, so a reload still runs the app', async () => {
    for (const url of ['/', '/details-301']) {
      const first = await get(url);
      // Sends the page's own ETag back, as a browser does on reload. A browser updates its stored
      // headers from a 304, so a different policy on that answer would apply to the cached page.
      // Without an ETag the string "undefined" is sent and the 304 check fails.
      const again = await get(url, { 'if-none-match': String(first.headers.etag) });
      assert.equal(again.statusCode, 304, url);
      assert.equal(
        again.headers['content-security-policy'],
        first.headers['content-security-policy'],
        url,
      );
    }
  });

  it('files with hashed names are cached for good, the page and plain names are not', async () => {
    // 31536000 seconds is 365 days. This long life is only sound because a changed bundle gets a
    // new hashed name.
    assert.equal(
      (await get(HASHED_JS)).headers['cache-control'],
      'public, max-age=31536000, immutable',
    );
    // With `no-cache` the browser may keep the page but must revalidate it before use, so it picks
    // up new bundle names. `/details-345` matches no file in the folder, yet must get the same
    // caching as the page.
    for (const url of ['/', '/index.html', '/details-345']) {
      assert.equal((await get(url)).headers['cache-control'], 'no-cache', url);
    }
    assert.doesNotMatch(String((await get('/favicon.ico')).headers['cache-control']), /immutable/);
  });

  it('answers are compressed as the browser accepts, and read back the same', async () => {
    // Fetched without an `accept-encoding` header; this is the reference text that the decoded
    // bundle answers are compared with.
    const plain = await get(HASHED_JS);
    // Each case holds the accepted encodings, the expected `content-encoding` and the matching
    // decoder. In the third, `q=0` forbids Brotli, so gzip must be chosen despite its weight of
    // only 0.5. The last two expect an uncompressed answer.
    const cases: [string, string | undefined, ((b: Buffer) => Buffer) | null][] = [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['br;q=0, gzip;q=0.5', 'gzip', zlib.gunzipSync],
      ['identity', undefined, null],
      ['', undefined, null],
    ];
    for (const [accept, encoding, decode] of cases) {
      for (const res of [
        await get(HASHED_JS, { 'accept-encoding': accept }),
        await t.app.inject({
          method: 'POST',
          url: '/api/labelsnew.php',
          headers: { 'content-type': 'application/json', 'accept-encoding': accept },
          payload: JSON.stringify(storeBody(as(null).labelsnew('Kuwait').fields)),
        }),
      ]) {
        assert.equal(res.headers['content-encoding'], encoding, accept);
        // Required on uncompressed answers too: without it a shared cache could hand a Brotli copy
        // to a client that accepts only plain text.
        assert.match(String(res.headers.vary), /Accept-Encoding/i);
        // Decoding starts from the raw bytes, since `res.body` is already a string and compressed
        // data does not survive that conversion.
        const body = decode ? decode(res.rawPayload).toString('utf8') : res.body;
        if (res.headers['content-type']?.toString().startsWith('application/json')) {
          assert.ok(Array.isArray(JSON.parse(body)));
        } else {
          assert.equal(body, plain.body);
        }
      }
    }
    // The health answer is just "ok", so it stays plain even though Brotli is accepted.
    const small = await get('/healthz', { 'accept-encoding': 'br' });
    assert.equal(small.headers['content-encoding'], undefined, 'too small to be worth it');
  });

  it("a build's precompressed siblings are sent as they are, cached as their file", async () => {
    const url = '/_expo/static/js/web/lists-0123456789abcdef0123456789abcdef.js';
    const file = path.join(dir, url);
    fs.writeFileSync(file, `console.log(${JSON.stringify('y'.repeat(5000))})`);
    assert.equal(await precompress(dir), 2);
    const cases: [string, string | undefined, Buffer][] = [
      ['gzip, deflate, br', 'br', fs.readFileSync(`${file}.br`)],
      ['gzip', 'gzip', fs.readFileSync(`${file}.gz`)],
      ['identity', undefined, fs.readFileSync(file)],
    ];
    for (const [accept, encoding, bytes] of cases) {
      const res = await get(url, { 'accept-encoding': accept });
      assert.equal(res.statusCode, 200, accept);
      assert.equal(res.headers['content-encoding'], encoding, accept);
      assert.deepEqual(res.rawPayload, bytes, accept);
      assert.match(String(res.headers['content-type']), /javascript/, accept);
      assert.match(String(res.headers['cache-control']), /immutable/, accept);
      assert.match(String(res.headers.vary), /Accept-Encoding/i, accept);
    }
    assert.equal(zlib.brotliDecompressSync(cases[0]![2]).toString(), fs.readFileSync(file, 'utf8'));
  });
});

describe('hostile requests get the server\u2019s own refusals, never a 5xx', () => {
  let t: TestServer;
  let demo: Awaited<ReturnType<typeof signIn>>;
  /** A fresh gateway token of the demo customer (each cart load hands out new ones). */
  const tokenNow = async () => {
    // The product is added first so that the cart has at least one line; the token is read from
    // the first line and would be missing from an empty cart.
    await call(t.app, as(demo).appaddtocart('301'));
    const lines = JSON.parse((await call(t.app, as(demo).getfromcart())).body) as Record<
      string,
      string
    >[];
    return lines[0]!.myfabearer!;
  };
  // One server and one signed-in session serve the whole suite, so cart and profile changes made
  // by one test are still there for the next.
  before(async () => {
    t = await startServer({ testMode: false });
    demo = await signIn(t.app);
  });
  after(() => t.close());

  /** No framework words, and the shape of the address: a page for the store, the envelope for the gateway. */
  const ownShape = (url: string, res: { body: string; headers: Record<string, unknown> }) => {
    assert.doesNotMatch(res.body, /FST_|fastify|"statusCode"/i, url);
    const type = String(res.headers['content-type'] ?? '');
    if (url.startsWith('/gateway/v2/')) {
      assert.match(type, /^application\/json/, url);
      const j = JSON.parse(res.body) as Record<string, unknown>;
      // Compares names and order, so an extra, missing or moved member of the envelope fails.
      assert.deepEqual(Object.keys(j), ['IsSuccess', 'Message', 'ValidationErrors', 'Data']);
    } else if (!type.startsWith('application/json')) {
      assert.match(type, /^text\/html/, url);
    }
  };

  it('framework refusals of addresses, methods and bodies', async () => {
    const long = 'a'.repeat(300);
    // Pairs a request with its expected status. The same 300-character segment gives 404 or 414
    // depending on route and method. For `ExecutePayment`, broken JSON gives 400 while valid JSON
    // without a token gives 401, so parsing comes before the token check. The array body is
    // 400,003 bytes long, over the size limit.
    const cases: [InjectOptions, number][] = [
      [{ method: 'POST', url: `/api/${long}.php`, payload: '{}' }, 414],
      [{ method: 'GET', url: `/gateway/pay/${long}` }, 404],
      [{ method: 'POST', url: `/gateway/pay/${long}`, payload: 'action=pay' }, 414],
      [{ method: 'POST', url: `/gateway/v2/${long}`, payload: '{}' }, 404],
      [{ method: 'POST', url: '/api/%zz.php', payload: '{}' }, 400],
      [{ method: 'GET', url: '/%E0%A4%A' }, 400],
      [{ method: 'DELETE', url: '/api/labelsnew.php' }, 404],
      [{ method: 'GET', url: '/api/labelsnew.php' }, 404],
      [{ method: 'PUT', url: '/gateway/v2/InitiatePayment', payload: '{}' }, 404],
      [{ method: 'POST', url: '/api/labelsnew.php', payload: '{"a":' }, 400],
      [{ method: 'POST', url: '/api/labelsnew.php', payload: '' }, 400],
      [{ method: 'POST', url: '/api/labelsnew.php', payload: '{"__proto__":{"x":1}}' }, 400],
      [{ method: 'POST', url: '/api/labelsnew.php', payload: `[${'1,'.repeat(200_000)}1]` }, 413],
      [{ method: 'POST', url: '/gateway/v2/ExecutePayment', payload: '{"a":' }, 400],
      [{ method: 'POST', url: '/gateway/v2/ExecutePayment', payload: '"text"' }, 401],
    ];
    for (const [req, status] of cases) {
      // An empty payload is not `undefined`, so it still goes out as JSON and tests the empty-body
      // refusal. The form text `action=pay` is labelled JSON as well.
      const res = await t.app.inject({
        ...req,
        headers: req.payload === undefined ? {} : { 'content-type': 'application/json' },
      });
      assert.equal(res.statusCode, status, `${req.method} ${String(req.url).slice(0, 60)}`);
      ownShape(String(req.url), res);
    }
  });

  it('an HTTP request the parser cannot read is refused with a page', async () => {
    // `inject` bypasses Node's HTTP parser, so this test needs a real socket. Port 0 lets the
    // system pick a free port, which is read back from the returned address.
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = new URL(address);
    const raw = (text: string) =>
      new Promise<string>((resolve, reject) => {
        // `end` sends the text and closes only the sending side, so the answer can still arrive.
        // The promise resolves once the socket closes, with everything received by then.
        const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(text));
        let got = '';
        socket.on('data', (d) => (got += d.toString('latin1')));
        socket.on('close', () => resolve(got));
        socket.on('error', reject);
      });
    // Each text breaks the parser differently: no valid request line, a length that is not a
    // number, 20,000 header characters against Node's default limit of 16 KiB, and a chunk size
    // that is not hexadecimal.
    for (const text of [
      'GARBAGE\r\n\r\n',
      'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`,
      'POST /api/labelsnew.php HTTP/1.1\r\nHost: x\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
    ]) {
      const answer = await raw(text);
      assert.match(answer, /^HTTP\/1\.1 4\d\d /, text.slice(0, 30));
      assert.match(answer, /<!DOCTYPE html>/);
      assert.doesNotMatch(answer, /FST_|"statusCode"/);
    }
  });

  it('hostile values in every member of every script and gateway call', async (ctx) => {
    const hostile: unknown[] = [
      '',
      ' ',
      'a'.repeat(5000),
      '\u0000',
      "' OR '1'='1",
      '"; DROP TABLE customers; --',
      '<script>alert(1)</script>',
      '../../../etc/passwd',
      '9'.repeat(40),
      '-1',
      '0',
      '1e308',
      'NaN',
      '١٢٣',
      '\u202Eevil',
      '\ud800',
      '%s%n%x',
      null,
      12,
      -1.5,
      true,
      [],
      ['x'],
      {},
      { $gt: '' },
    ];
    const r = as(demo);
    const g = as(null);
    // Sample calls with ordinary arguments, to be altered one member at a time. Several of them
    // write, so the demo customer's cart, favorites and profile are not in a known state
    // afterwards.
    const storeCalls: StoreCall[] = [
      g.systoken(),
      g.sysusercheck({ type: 'Form', email: 'x@example.com', password: 'secret99' }),
      r.userprofiledata(),
      r.userprofileupdate({
        name: 'n',
        phone: '1',
        address: 'a',
        country: 'c',
        city: 'c',
        email: '',
      }),
      g.advertisements('Kuwait'),
      g.labelsnew('Kuwait'),
      r.homeOffers('offers_dataGiftCards.php', 'Kuwait'),
      r.productList('products', '77'),
      r.productList('productshardware', '12'),
      r.productList('offers_data', '77'),
      r.productList('productsgamingconsole', '73'),
      g.promoOffers('offers_data2.php'),
      g.productssearch('card'),
      g.product('301'),
      r.gettotalcart(),
      r.getfromcart(),
      r.appaddtocart('302'),
      r.deletecart('302'),
      r.deletecartone('301'),
      r.appaddtofavorites('303'),
      r.deletecartfavorites('303', 'id'),
      r.getfromfavorites(),
      r.myorders(),
      r.myordersdata('5001'),
      r.getat01(),
    ];
    let sent = 0;
    let fiveHundreds = 0;
    const send = async (opts: InjectOptions) => {
      const res = await t.app.inject(opts);
      sent++;
      // Counted rather than asserted, so the run continues and reports a total. A wrong answer
      // shape, in contrast, throws at once in `ownShape`.
      if (res.statusCode >= 500) fiveHundreds++;
      ownShape(String(opts.url), res);
    };
    for (const c of storeCalls) {
      const body = storeBody(c.fields);
      // The keys include the access fields that `storeBody` puts in front, so those are altered
      // too; "extra" adds a member that the call does not have. A body with n members thus gives
      // (n + 1) × 25 requests, or (n + 1) × 8 for sign-in.
      for (const member of [...Object.keys(body), 'extra']) {
        // Sign-in checks a password hash: fewer values there keep the run short.
        const values = c.script === 'sysusercheck.php' ? hostile.slice(0, 8) : hostile;
        for (const value of values) {
          await send({
            method: 'POST',
            url: `/api/${c.script}`,
            headers: { 'content-type': 'application/json; charset=utf-8' },
            payload: JSON.stringify({ ...body, [member]: value }),
          });
        }
      }
    }
    // Taken after the store calls, which may have emptied the cart; `tokenNow` adds a product
    // again before it reads the token.
    const qatarToken = await tokenNow();
    const gatewayCalls: [string, Record<string, unknown>][] = [
      ['InitiatePayment', { InvoiceAmount: '3.100', CurrencyIso: 'QAR' }],
      ['ExecutePayment', executeBody(demo.id, '2', '37.200')],
      ['GetPaymentStatus', { Key: '1', KeyType: 'InvoiceId' }],
    ];
    for (const [name, body] of gatewayCalls) {
      for (const member of [...Object.keys(body), 'extra']) {
        for (const value of hostile) {
          await send({
            method: 'POST',
            url: `/gateway/v2/${name}`,
            headers: { 'content-type': 'application/json', authorization: qatarToken },
            payload: JSON.stringify({ ...body, [member]: value }),
          });
        }
      }
      // Here the body stays as it is and the token varies. `String` turns the non-text values into
      // header text: `null` becomes "null" and `{}` becomes "[object Object]".
      for (const value of hostile) {
        await send({
          method: 'POST',
          url: `/gateway/v2/${name}`,
          headers: { 'content-type': 'application/json', authorization: String(value) },
          payload: JSON.stringify(body),
        });
      }
    }
    for (const value of hostile) {
      // A URL can only carry text, so the other values go in their JSON form, for example
      // `{"$gt":""}`.
      const textValue = typeof value === 'string' ? value : JSON.stringify(value);
      // A lone surrogate has no UTF-8 form: sent as the broken escape a client would make.
      const v = textValue === '\ud800' ? '%ED%A0%80' : encodeURIComponent(textValue);
      // Query values are sent in full, up to 5,000 characters. Path segments are cut to 150, so
      // that they reach the route instead of being refused for length like the 300-character ones
      // above. Encoded slashes keep "../../../etc/passwd" within one segment.
      for (const url of [
        `/store/checkout.php?client_id=${v}&os1=${v}`,
        `/store/checkout_result.php?ref=${v}`,
        `/store/myfatoorah/result.php?paymentId=${v}`,
        `/gateway/pay/${v.slice(0, 150)}`,
        `/img/products/${v.slice(0, 150)}`,
        `/api/${v.slice(0, 150)}`,
      ]) {
        await send({ method: 'GET', url });
      }
      // Sent with the demo customer's device cookie, so the form handler sees the values in a
      // signed-in context.
      await send({
        method: 'POST',
        url: '/store/checkout.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: demo.cookie },
        payload: `token=${v}&action=${v}`,
      });
    }
    // Printed before the assertion, so the totals show even when the test fails.
    ctx.diagnostic(`hostile requests ${sent}, answers with status 5xx ${fiveHundreds}`);
    assert.equal(fiveHundreds, 0);
    // Still standing, and nothing was broken on the way.
    assert.equal((await t.app.inject({ method: 'GET', url: '/healthz' })).body, 'ok');
    // A new sign-in proves the account and its password survived the altered profile updates; the
    // search and the gateway call after it prove that product data and token issuing still work.
    await signIn(t.app);
    assert.ok(JSON.parse((await call(t.app, as(null).productssearch('Zelvo'))).body).length >= 3);
    const ok = await gateway(t.app, 'InitiatePayment', await tokenNow(), {
      InvoiceAmount: '3.100',
      CurrencyIso: 'QAR',
    });
    assert.equal(ok.json.IsSuccess, true);
  });
});
