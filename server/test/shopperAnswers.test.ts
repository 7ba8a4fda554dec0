/**
 * What a shopper's browser meets besides the store scripts' usual answers: the country each order
 * was paid in, the sub-categories' Arabic names, pictures a browser may keep, a real robots.txt,
 * and a 404 for a file that is not there.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  type TestServer,
  anyAsText,
  arr,
  as,
  call,
  cart,
  executeBody,
  gateway,
  orders,
  payOnPage,
  signIn,
  startServer,
  storeBody,
  text,
} from './helpers';

// Both tests share one server and run in order. The first expects exactly three orders, so it has
// to come before the second, which adds one.
describe('orders say the country they were paid in', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  it('the seeded orders carry theirs: the Qatar order says "Qatar"', async () => {
    const demo = await signIn(t.app);
    const list = await orders(t.app, demo.id, demo.creds);
    // The order of the rows counts too: the list has to arrive newest first, 5003 before 5001.
    assert.deepEqual(
      list.map((o) => [text(o, 'id'), text(o, 'country')]),
      [
        ['5003', 'Qatar'],
        ['5002', 'Kuwait'],
        ['5001', 'Kuwait'],
      ],
    );
  });

  it('an order paid through the Qatar gateway is kept as Qatar, whatever country is chosen later', async () => {
    const demo = await signIn(t.app);
    assert.equal(text(arr(await call(t.app, as(demo).appaddtocart('301')))[0], 'mes'), '1');
    const lines = await cart(t.app, demo.id, demo.creds);
    // The Qatar column of each line is summed and written with three decimals, so a sum of 12.5
    // becomes "12.500". The same text is compared with the stored order's total below, so the
    // number of decimals matters.
    const total = lines.reduce((s, l) => s + Number(anyAsText(l, 'total_q')), 0).toFixed(3);
    const r = await gateway(
      t.app,
      'ExecutePayment',
      anyAsText(lines[0], 'myfabearer'),
      executeBody(demo.id, '2', total),
    );
    // The order list is read only after the payment page is done, because the first entry is then
    // taken to be this purchase.
    await payOnPage(t.app, r.json.Data.PaymentURL);
    const newest = (await orders(t.app, demo.id, demo.creds))[0]!;
    assert.equal(text(newest, 'total'), total);
    assert.equal(text(newest, 'country'), 'Qatar');
    // the list read from Kuwait says the same
    const again = arr(await call(t.app, as(demo, 'Kuwait').myorders()))[0]!;
    assert.equal(text(again, 'country'), 'Qatar');
  });
});

describe('list records carry the sub-category in both languages', () => {
  it('every headsets record has its Arabic sub-category name beside the English one', async () => {
    const t = await startServer();
    try {
      const rows = arr(await call(t.app, as(null).productList('productsgamingconsole', '73')));
      // Records with the same English name fold into one entry, and the last one's Arabic name
      // stays. The comparison therefore also fails on a fourth sub-category.
      const names = new Map(rows.map((r) => [text(r, 'category_en'), text(r, 'category_ar')]));
      assert.deepEqual(Object.fromEntries(names), {
        'Wireless Headsets': 'سماعات لاسلكية',
        'Wired Headsets': 'سماعات سلكية',
        Earbuds: 'سماعات أذن',
      });
    } finally {
      await t.close();
    }
  });
});

describe('pictures, robots.txt and missing files', () => {
  let t: TestServer;
  let webDir: string;
  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
    // The word APP in the page is the mark by which the cases at the end tell the app from an
    // error answer.
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!DOCTYPE html><html><body>APP</body></html>',
    );
    t = await startServer({ webDir, testMode: false });
  });
  after(() => {
    fs.rmSync(webDir, { recursive: true, force: true });
    // The promise is returned so that the runner waits until the server has closed.
    return t.close();
  });

  // It reads t when called, not when defined, so it can stand here before the hook has started the
  // server.
  const get = (url: string) => t.app.inject({ method: 'GET', url });

  it('every picture address of the answers is versioned and kept for a year; a bare one for an hour', async () => {
    const brands = arr(await call(t.app, as(null).labelsnew('Kuwait')));
    const products = arr(await call(t.app, as(null).productList('productsgamingconsole', '73')));
    const urls = [
      ...brands.map((b) => text(b, 'imglabel')),
      ...products.flatMap((p) => [text(p, 'img'), text(p, 'category_img')]),
    ];
    // An address without "v" gives null. One such address among versioned ones makes the set two
    // entries large; if none had a version the set would be {null}, of size 1, which the truth
    // check after the size check refuses.
    const versions = new Set(urls.map((u) => new URL(u).searchParams.get('v')));
    assert.equal(versions.size, 1);
    assert.ok([...versions][0]);
    for (const u of urls.slice(0, 5)) {
      // Only path and query are requested; dropping the query would ask for the bare picture,
      // which is kept for an hour.
      const { pathname, search } = new URL(u);
      const res = await get(pathname + search);
      assert.equal(res.statusCode, 200, u);
      // 31536000 seconds are 365 days of 86400 seconds.
      assert.equal(res.headers['cache-control'], 'public, max-age=31536000, immutable', u);
    }
    const bare = await get('/img/products/301.svg');
    assert.equal(bare.headers['cache-control'], 'public, max-age=3600');
    // A version that is not the current one counts as none, otherwise a browser could hold the
    // wrong picture under that address for a year.
    const stale = await get('/img/products/301.svg?v=old');
    assert.equal(stale.headers['cache-control'], 'public, max-age=3600');
  });

  it('Vary names accept-encoding once, and a cross-site answer keeps its Origin', async () => {
    // Splitting into lower-case names makes a repeat visible: "Accept-Encoding, accept-encoding"
    // gives two entries and fails. A missing header gives one empty entry and fails as well.
    const tokens = (v: unknown) =>
      String(v ?? '')
        .split(',')
        .map((x) => x.trim().toLowerCase());
    const picture = await t.app.inject({
      method: 'GET',
      url: '/img/products/301.svg',
      headers: { 'accept-encoding': 'br' },
    });
    assert.deepEqual(tokens(picture.headers.vary), ['accept-encoding']);
    // The uncompressed answer needs the same Vary, or a cache could hand it out without looking at
    // the encoding asked for.
    for (const encoding of ['br', 'identity']) {
      const api = await t.app.inject({
        method: 'POST',
        url: '/api/labelsnew.php',
        headers: {
          'content-type': 'application/json',
          origin: 'http://localhost:8081',
          'accept-encoding': encoding,
        },
        payload: JSON.stringify(storeBody(as(null).labelsnew('Kuwait').fields)),
      });
      assert.deepEqual(tokens(api.headers.vary).sort(), ['accept-encoding', 'origin'], encoding);
    }
  });

  it('robots.txt is a real one: the shop may be crawled, the scripts and payment pages not', async () => {
    const res = await get('/robots.txt');
    assert.equal(res.statusCode, 200);
    assert.match(String(res.headers['content-type']), /^text\/plain/);
    // Unknown page addresses get the app's HTML with status 200, so the status alone would not
    // prove that this is a robots.txt.
    assert.doesNotMatch(res.body, /<html/i);
    // Whole lines are compared, so a longer rule that merely begins with /api/ does not count.
    for (const line of [
      'User-agent: *',
      'Disallow: /api/',
      'Disallow: /gateway/',
      'Disallow: /store/',
    ])
      assert.ok(res.body.split('\n').includes(line), line);
  });

  it('a robots.txt of the web build wins', async () => {
    // The file appears while the server is already running, so the answer has to follow the
    // folder's present content. It is removed again because the tests share the folder.
    fs.writeFileSync(path.join(webDir, 'robots.txt'), 'User-agent: *\nDisallow: /secret/\n');
    try {
      assert.match((await get('/robots.txt')).body, /Disallow: \/secret\//);
    } finally {
      fs.rmSync(path.join(webDir, 'robots.txt'));
    }
  });

  // Missing addresses that end in a file extension answer 404, while those without one get the
  // app's page.
  const cases: [url: string, status: number, page: boolean][] = [
    ['/manifest.json', 404, false],
    ['/favicon.ico', 404, false],
    ['/assets/missing.png', 404, false],
    ['/details-345', 200, true],
    ['/orders', 200, true],
    ['/', 200, true],
  ];
  for (const [url, status, page] of cases) {
    it(`${url}: ${page ? 'the app' : status}`, async () => {
      const res = await get(url);
      assert.equal(res.statusCode, status);
      assert.equal(/APP/.test(res.body), page);
    });
  }
});
