/*
 * Checks that product search matches names across different spellings, and that search answers the
 * server keeps do not outlive a change in the catalogue. The first suite calls normalise directly;
 * the others go through productssearch.php on servers they start themselves. The stock tests write
 * to the server's SQLite file over a second connection, so the server is not told of the change
 * and has to notice it. They search before they write, so that an answer may already be kept when
 * the stock changes.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import Database from 'better-sqlite3';

import { normalise } from '../store/normalise';
import { type TestServer, arr, as, call, product, startServer, storeBody } from './helpers';

describe('search text normalisation', () => {
  // Both sides go through normalise, so the pairs fix which spellings meet, not what the folded
  // text looks like.
  const same: [typed: string, stored: string][] = [
    ['ايفون', 'آيفون'], // alef with madda
    ['احمد', 'أحمد'], // hamza above
    ['اسلام', 'إسلام'], // hamza below
    ['الوصل', 'ٱلوصل'], // wasla
    ['مدرسه', 'مدرسة'], // taa marbuta
    ['مستشفي', 'مستشفى'], // alef maqsura
    ['سماعه', 'سَمّاعَة'], // vowel marks and shadda
    ['شهرا', 'شهراً'], // tanween
    ['سماعة', 'ســماعة'], // tatweel
    ['ايفون', 'ا\u0653يفون'], // madda written as a combining mark
    ['لا', '\uFEFB'], // lam-alef presentation form
    ['سوال', 'سؤال'], // hamza on waw
    ['مسايل', 'مسائل'], // hamza on yaa
    ['كيبورد', 'کیبورد'], // Persian keyboard kaf and yaa
    ['card 10', 'Card ١٠'], // case and Arabic-Indic digits
    ['starlance wallet', '  STARLANCE \t Wallet '], // case and spaces
  ];
  for (const [typed, stored] of same) {
    it(`"${typed}" and "${stored}" compare equal`, () => {
      assert.equal(normalise(typed), normalise(stored));
    });
  }

  it('keeps letters apart that are different letters', () => {
    // Near misses: one different letter, or one letter left out. Without them a normalise that
    // folded everything to the same text would pass the pairs above.
    const apart: [string, string][] = [
      ['باب', 'ناب'],
      ['سماعة', 'ساعة'],
      ['card', 'cart'],
    ];
    for (const [a, b] of apart) {
      assert.notEqual(normalise(a), normalise(b));
    }
  });
});

describe('productssearch.php finds products by English and Arabic name', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  const search = async (q: string) =>
    arr(await call(t.app, as(null).productssearch(q))).map((p) => product(p).id);

  // The ids listed must be among the results, but others may be there too: the query with vowel
  // marks lists just 306, though the same words without them are expected to find 307 and 308 as
  // well.
  const cases: [query: string, finds: string[]][] = [
    ['اشهر', ['304']], // "ستارلانس بلس 3 أشهر"
    ['بطاقه هدايا', ['306', '307', '308']], // "بطاقة هدايا ميلودي بوكس"
    ['شهرا', ['305']], // "ستارلانس بلس 12 شهراً"
    ['سماعه', ['348', '349']], // "سماعة قمر ويف اللاسلكية", "سماعة لومورا إيرو"
    ['ايرو', ['349']], // "إيرو"
    ['اللاسلكى', ['341', '348']], // typed with alef maqsura
    ['بَطَاقَة هدايا', ['306']], // typed with vowel marks
    ['MELODY box', ['306', '309']],
    ['starlance ١٠', ['301']],
    ['ستارلانس للالعاب', ['301', '302', '303', '304', '305']], // by the brand's name
  ];
  for (const [query, finds] of cases) {
    it(`"${query}" finds ${finds.join(', ')}`, async () => {
      const ids = await search(query);
      for (const id of finds) assert.ok(ids.includes(id), `${id} in ${ids.join(', ')}`);
    });
  }

  it('finds nothing for a word no product has, and for blanks', async () => {
    assert.deepEqual(await search('زرافة'), []);
    // Spaces alone must give an empty answer and not the whole catalogue, which an empty search
    // text would match by plain inclusion.
    assert.deepEqual(await search('   '), []);
  });
});

describe('kept search answers follow the catalogue', () => {
  const stockEverywhere = (t: TestServer, stock: number) => {
    const db = new Database(path.join(t.dir, 'data', 'store.sqlite'));
    try {
      // No WHERE clause: every product gets the same stock, so a single expected value covers all
      // rows of a search.
      db.prepare('UPDATE products SET stock = ?').run(stock);
    } finally {
      db.close();
    }
  };
  const brotliSearch = (t: TestServer, q: string) =>
    t.app.inject({
      method: 'POST',
      url: '/api/productssearch.php',
      headers: { 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate, br' },
      payload: JSON.stringify(storeBody(as(null).productssearch(q).fields)),
    });
  const rows = (raw: Buffer) =>
    (JSON.parse(zlib.brotliDecompressSync(raw).toString('utf8')) as unknown[]).map(product);

  for (const testMode of [false, true]) {
    describe(testMode ? 'with the test switches on' : 'as served', () => {
      let t: TestServer;
      before(async () => {
        t = await startServer({ testMode });
      });
      after(() => t.close());

      it('a search asked again shows the new stock once it changed', async () => {
        const stocks = async () =>
          arr(await call(t.app, as(null).productssearch('zelvo'))).map((p) => product(p).stock);
        // This first search also gives the server an answer to keep, which the stock change must
        // then make stale.
        assert.ok((await stocks()).length > 1);
        stockEverywhere(t, 7);
        // A set of one value means that all rows show it; stock is compared as text, so 7 is
        // expected as '7'.
        assert.deepEqual(new Set(await stocks()), new Set(['7']));
        stockEverywhere(t, 0);
        assert.deepEqual(new Set(await stocks()), new Set(['0']));
      });
    });
  }

  describe('a sized search (test switch)', () => {
    let t: TestServer;
    before(async () => {
      t = await startServer();
      await t.app.inject({
        method: 'POST',
        url: '/__test/faults',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ searchSize: 5000 }),
      });
    });
    after(() => t.close());

    it('5,000 rows go out compressed, the same bytes each time until the catalogue changes', async () => {
      const first = await brotliSearch(t, 'bench');
      assert.equal(first.headers['content-encoding'], 'br');
      assert.match(String(first.headers.vary), /Accept-Encoding/i);
      const again = await brotliSearch(t, 'bench');
      // Compares the compressed bytes, not the parsed rows, so even a different compression of
      // equal rows would fail.
      assert.ok(again.rawPayload.equals(first.rawPayload), 'the kept answer');
      assert.equal(rows(first.rawPayload).length, 5000);

      stockEverywhere(t, 9);
      const changed = rows((await brotliSearch(t, 'bench')).rawPayload);
      assert.equal(changed.length, 5000);
      assert.deepEqual(new Set(changed.map((p) => p.stock)), new Set(['9']));
    });
  });
});
