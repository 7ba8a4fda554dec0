/*
 * Exercises the scripted `fetch` through real calls. Each test installs a fresh fake with
 * `fakeNetwork`, which replaces the global `fetch`, so it must run before the first request. The
 * cases cover which reply is chosen, what the log keeps, and how failed, held and aborted requests
 * settle. A last test scans the source tree so that tests share this one fake.
 */
import { fakeNetwork, type Replies } from '../fakeNetwork';

const post = (url: string, body?: object, headers: Record<string, string> = {}) =>
  fetch(url, { method: 'POST', body: body && JSON.stringify(body), headers });

/**
 * Sends `{}` as the body, which is why the row that echoes `r.body.n` gets `[null]`: the member is
 * undefined, and JSON writes that as null in an array.
 */
const read = async (url: string) => {
  const res = await post(url, {});
  return `${res.status} ${await res.text()}`;
};

test.each<[string, Replies, string, string[]]>([
  [
    'anything else: the fallback, in turn',
    {},
    'https://s/a.php',
    ['200 [8]', '200 [9]', '200 [9]'],
  ],
  ['a list run out: "[]"', { 'a.php': [] }, 'https://s/a.php', ['200 []']],
  ['by script name', { 'a.php': '[1]' }, 'https://s/x/a.php', ['200 [1]']],
  [
    'the full URL wins over the name',
    { 'a.php': '[1]', 'https://s/b/a.php': '[2]' },
    'https://s/b/a.php',
    ['200 [2]'],
  ],
  [
    'a list in turn, then its last',
    { 'a.php': ['[1]', '[2]'] },
    'https://s/a.php',
    ['200 [1]', '200 [2]', '200 [2]'],
  ],
  ['a status', { 'a.php': { body: 'no', status: 503 } }, 'https://s/a.php', ['503 no']],
  [
    'from what was sent',
    { 'a.php': (r) => JSON.stringify([r.body.n]) },
    'https://s/a.php',
    ['200 [null]'],
  ],
])('%s', async (_, replies, url, answers) => {
  // The fake shifts replies off the list it is given, so each row needs its own fallback array:
  // `[8]` is removed by the first request, and `[9]`, then alone, stays for the rest.
  fakeNetwork(replies, ['[8]', '[9]']);
  for (const want of answers) expect(await read(url)).toBe(want);
});

test('logs every request in order, its body read and its raw text kept', async () => {
  const net = fakeNetwork();
  await post('https://s/a.php', { b: '2', a: '1' }, { authorization: 'x' });
  await post('https://s/b.php');
  expect(net.names()).toEqual(['a.php', 'b.php']);
  // `toEqual` ignores member order, so only `raw` proves that `b` was sent before `a`.
  expect(net.sent[0]).toEqual({
    name: 'a.php',
    url: 'https://s/a.php',
    method: 'POST',
    body: { a: '1', b: '2' },
    raw: '{"b":"2","a":"1"}',
    headers: { authorization: 'x' },
  });
  expect(net.of('b.php')).toEqual([expect.objectContaining({ body: {}, raw: '' })]);
});

test('a failure rejects; a held request answers when released, with what it is given', async () => {
  const net = fakeNetwork({
    'down.php': new TypeError('Network request failed'),
    'slow.php': 'hold',
  });
  await expect(post('https://s/down.php')).rejects.toThrow('Network request failed');
  const first = read('https://s/slow.php');
  const second = read('https://s/slow.php');
  await Promise.resolve();
  expect(net.held).toHaveLength(2);
  // Released in reverse order, to show that each entry settles only its own request.
  net.held[1]!('[9]');
  net.held[0]!();
  expect(await second).toBe('200 [9]');
  expect(await first).toBe('200 []');
});

test('a held request whose signal aborts rejects, as a real fetch does', async () => {
  const net = fakeNetwork({}, 'hold');
  const abort = new AbortController();
  const answer = fetch('https://s/a.php', { method: 'POST', signal: abort.signal });
  await Promise.resolve();
  abort.abort();
  await expect(answer).rejects.toThrow('aborted');
  // Releasing after the abort must do nothing, as the promise has already rejected.
  net.held[0]!('[1]');
});

test('no other test file fakes fetch by hand', () => {
  const { readdirSync, readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const root = join(__dirname, '../..');
  const tests = (readdirSync(root, { recursive: true }) as string[]).filter(
    (p) => /__tests__/.test(p) && /\.test\.tsx?$/.test(p),
  );
  // Without this, a scan that found no files would pass the check below.
  expect(tests.length).toBeGreaterThan(10);
  const byHand = tests.filter((p) =>
    /(global|globalThis)\.fetch\s*=|spyOn\((global|globalThis), 'fetch'\)/.test(
      readFileSync(join(root, p), 'utf8'),
    ),
  );
  expect(byHand).toEqual([]);
});
