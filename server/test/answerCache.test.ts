/** Catalogue answers kept for reuse: built and compressed once per catalogue version. */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';

import { AnswerCache } from '../store/answerCache';

/** An answer of `n` product-like records of about 900 bytes of JSON each. */
const answer = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(i),
    name: `Product ${i}`,
    text: 'x'.repeat(860),
  }));

describe('answer cache', () => {
  it('builds an answer once per key and again once the catalogue version moves on', () => {
    let version = '1';
    let builds = 0;
    const cache = new AnswerCache(() => version);
    // The builder counts its own runs, so builds shows whether an answer came from the cache or
    // was made again.
    const get = () => cache.get('search\nbench', () => (builds++, answer(3))).value;
    const first = get();
    // Strict equality on objects compares identity, so this proves the very same value was handed
    // out, not an equal copy.
    assert.equal(get(), first);
    assert.equal(builds, 1);
    version = '2';
    assert.notEqual(get(), first);
    assert.equal(builds, 2);
  });

  it('keeps an answer of thousands of rows, not one past the entry limit', () => {
    // An undefined limit selects the constructor's default. 5000 rows of about 900 bytes come to
    // some 4.5 MB, which the default keeps and a limit of 1 MiB does not.
    const cases: [rows: number, maxEntryBytes: number | undefined, kept: boolean][] = [
      [5000, undefined, true], // about 4.5 MB, the longest search the bench asks for
      [5000, 1024 * 1024, false],
      [1, 1024 * 1024, true],
    ];
    for (const [rows, maxEntryBytes, kept] of cases) {
      let builds = 0;
      const cache = new AnswerCache(() => '1', 32 * 1024 * 1024, maxEntryBytes);
      // Two requests for one key: a kept answer is built once, one that was not kept is built
      // twice.
      for (let i = 0; i < 2; i++) cache.get('k', () => (builds++, answer(rows)));
      assert.equal(builds, kept ? 1 : 2, `${rows} rows, limit ${maxEntryBytes ?? 'default'}`);
    }
  });

  it('compresses a kept answer once per encoding, and it reads back the same', async () => {
    const cache = new AnswerCache(() => '1');
    const entry = cache.get('k', () => answer(50));
    const br = await entry.encode('br');
    // The builder returning [] must not run. Getting the identical buffer back shows that both the
    // answer and its compressed form were reused.
    assert.equal(await cache.get('k', () => []).encode('br'), br);
    assert.equal(zlib.brotliDecompressSync(br).toString('utf8'), entry.json);
    assert.equal(zlib.gunzipSync(await entry.encode('gzip')).toString('utf8'), entry.json);
  });
});
