/*
 * Checks how a request sent ahead of time is handed to the later postJson that matches it, by
 * counting fetches and looking at their abort signals. The waiting requests live in module state
 * shared by the tests, so they are dropped after each one.
 */
import { fakeNetwork } from '../../testing/fakeNetwork';
import { dropEarly, postJson, RequestError, sendEarly } from '../http';

const url = 'https://store.example/api/offers.php';

afterEach(() => {
  dropEarly();
  jest.useRealTimers();
});

// A match needs the same address, body text and extra headers. One fetch means the early answer
// was taken; two mean the early request stayed waiting and postJson sent its own.
test.each([
  // [what the later request differs in, its url, body, headers, fetches]
  ['nothing: it takes the early answer', url, { a: '1' }, {}, 1],
  ['its body', url, { a: '2' }, {}, 2],
  ['its address', `${url}?x`, { a: '1' }, {}, 2],
  ['a header', url, { a: '1' }, { authorization: 'Bearer t' }, 2],
])('a request that differs from the early one in %s', async (_what, u, body, headers, fetches) => {
  const net = fakeNetwork({}, '[{"n":1}]');
  sendEarly(url, { a: '1' });
  const answer = await postJson(u, body, 5_000, headers);
  expect(answer).toEqual({ status: 200, body: '[{"n":1}]' });
  expect(net.fetch).toHaveBeenCalledTimes(fetches);
});

test('an early answer is taken once; forgotten ones are never taken', async () => {
  const net = fakeNetwork({}, '[]');
  sendEarly(url, { a: '1' });
  // The same key is already waiting, so this call sends nothing.
  sendEarly(url, { a: '1' });
  expect(net.fetch).toHaveBeenCalledTimes(1);
  await postJson(url, { a: '1' }, 5_000);
  // The first postJson removed the entry as it took it, so this one has to fetch: the count goes
  // from 1 to 2.
  await postJson(url, { a: '1' }, 5_000);
  expect(net.fetch).toHaveBeenCalledTimes(2);

  sendEarly(url, { b: '1' });
  dropEarly();
  // given up, not left running
  expect((net.fetch.mock.calls[2]![1] as RequestInit).signal!.aborted).toBe(true);
  await postJson(url, { b: '1' }, 5_000);
  expect(net.fetch).toHaveBeenCalledTimes(4);
});

test("an early request fails its taker as its own would: no connection, or the taker's time-out", async () => {
  fakeNetwork({}, new TypeError('Failed to fetch'));
  sendEarly(url, {});
  await expect(postJson(url, {}, 5_000)).rejects.toBeInstanceOf(TypeError);

  // Set before postJson is called, so that its time-out timer is a fake one and can be run forward
  // without waiting.
  jest.useFakeTimers();
  const net = fakeNetwork({}, 'hold');
  sendEarly(url, {});
  const taken = postJson(url, {}, 5_000);
  jest.advanceTimersByTime(5_000);
  await expect(taken).rejects.toEqual(new RequestError('request timed out', true));
  expect(net.fetch).toHaveBeenCalledTimes(1);
  // the early fetch itself was given up
  expect((net.fetch.mock.calls[0]![1] as RequestInit).signal!.aborted).toBe(true);
});

test('an early answer can be read beside its taker: each gets the whole text, and a failure reaches only the taker', async () => {
  fakeNetwork({}, '[{"img":"https://store.example/b/1.png"}]');
  const peeked: string[] = [];
  sendEarly(url, {}, {}, (text) => peeked.push(text));
  const answer = await postJson(url, {}, 5_000);
  expect(answer.body).toBe('[{"img":"https://store.example/b/1.png"}]');
  // postJson does not wait for the peek, which reads a clone on its own promise chain; one timer
  // turn lets it finish.
  await new Promise((r) => setTimeout(r, 0));
  expect(peeked).toEqual([answer.body]);

  fakeNetwork({}, new TypeError('Failed to fetch'));
  sendEarly(url, { b: '1' }, {}, (text) => peeked.push(text));
  await expect(postJson(url, { b: '1' }, 5_000)).rejects.toBeInstanceOf(TypeError);
  // Still the one text from the first half: a failed fetch skips the peek.
  expect(peeked).toHaveLength(1);
});
