/**
 * Clients that hold connections open (a body sent a byte at a time, sockets that say nothing) and
 * requests the HTTP parser refuses, over real sockets: the server cuts them off in its own time,
 * caps them per address, and keeps answering everyone else.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, it } from 'node:test';

import { type TestServer, startServer } from './helpers';

/**
 * Given to the server as its limit per address and used again as the most connections the test may
 * find held.
 */
const CAP = 16;

/** A socket from `localAddress` that sends `head` and then one body byte every `everyMs`. */
function slowClient(port: number, localAddress: string, head: string | null, everyMs = 250) {
  // Taken before connecting, so the reported time covers the connection's whole life. With a null
  // head the client connects and stays silent.
  const started = Date.now();
  let got = '';
  let timer: NodeJS.Timeout | undefined;
  const socket = net.connect({ host: '127.0.0.1', port, localAddress }, () => {
    if (head === null) return;
    socket.write(head);
    // The check on writable stops the bytes once the socket can no longer be written to, while the
    // timer runs on until 'close'.
    timer = setInterval(() => socket.writable && socket.write('1'), everyMs);
  });
  socket.on('data', (d) => (got += d.toString('latin1')));
  // An 'error' event without a listener would be thrown and end the run. A reset is an expected
  // outcome here, and 'close' still follows it and settles the promise.
  socket.on('error', () => {});
  const closed = new Promise<{ ms: number; got: string }>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve({ ms: Date.now() - started, got });
    }),
  );
  return { socket, closed };
}

/** Sends raw bytes and gives everything the server answered until it closed. */
function raw(port: number, text: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Ends only the sending side after the text; the answer can still arrive until the server
    // closes.
    const socket = net.connect(port, '127.0.0.1', () => socket.end(text));
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('close', () => resolve(got));
    socket.on('error', reject);
  });
}

/**
 * Connects from the default loopback address, not from the one the slow clients use, so their cap
 * does not count against it.
 */
const healthz = async (port: number) => (await fetch(`http://127.0.0.1:${port}/healthz`)).text();

describe('slow and silent clients', () => {
  let t: TestServer;
  let port = 0;
  before(async () => {
    // Short limits keep the tests quick: 1.5 s for a whole request and 0.5 s for an idle
    // connection.
    t = await startServer({
      testMode: false,
      requestTimeoutMs: 1500,
      keepAliveTimeoutMs: 500,
      connectionsPerAddress: CAP,
    });
    // Port 0 lets the system pick a free port, which is then read from the address that listen
    // returns.
    port = Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  after(() => t.close());

  it(
    '300 connections sending a body byte at a time: at most the cap held, each cut off, /healthz answers throughout',
    { timeout: 60_000 },
    async (ctx) => {
      // The body promises 100,000 bytes. At one byte every 250 ms that would take about 25,000
      // seconds, so only the server's time limit can end the request.
      const head =
        'POST /api/labelsnew.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100000\r\n\r\n{';
      // Every tenth client sends nothing at all: 30 silent ones and 270 with a slow body, all from
      // one address.
      const clients = Array.from({ length: 300 }, (_, i) =>
        slowClient(port, '127.0.0.2', i % 10 === 9 ? null : head),
      );
      // Long enough for the connections to arrive, yet well under the 1,500 ms limit, so the held
      // ones are still open during the health checks.
      await new Promise((r) => setTimeout(r, 300));
      // While they hang on, everyone else is served.
      for (let i = 0; i < 5; i++) assert.equal(await healthz(port), 'ok');
      const ends = await Promise.all(clients.map((c) => c.closed));
      // A connection over the cap is closed without a word, so having received any bytes marks one
      // that was held.
      const held = ends.filter((e) => e.got !== '');
      const longest = Math.max(...held.map((e) => e.ms));
      ctx.diagnostic(
        `slow connections 300, held ${held.length}, the longest for ${longest} ms, closed at once ${300 - held.length}`,
      );
      assert.ok(held.length <= CAP, `${held.length} held`);
      for (const e of held) assert.match(e.got, /^HTTP\/1\.1 408 /);
      assert.equal(await healthz(port), 'ok');
    },
  );

  it('an idle keep-alive connection is closed', { timeout: 30_000 }, async () => {
    // The interval of 1e9 ms, over eleven days, means no further byte follows the request. It
    // stays below the timer maximum of 2,147,483,647 ms, beyond which Node would fire after 1 ms.
    const c = slowClient(
      port,
      '127.0.0.3',
      'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      1e9,
    );
    const end = await c.closed;
    assert.match(end.got, /^HTTP\/1\.1 200 [\s\S]*ok$/);
  });
});

describe('requests the parser refuses carry the headers of every other answer', () => {
  let t: TestServer;
  let port = 0;
  before(async () => {
    t = await startServer({ testMode: false });
    port = Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  after(() => t.close());

  // The long header has 20,000 characters, more than the 16 KiB that Node accepts for all headers
  // by default, hence 431 where the others give 400.
  const cases: [name: string, request: string, status: number][] = [
    ['no Host header', 'GET /healthz HTTP/1.1\r\n\r\n', 400],
    [
      'a header too large',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
    ],
    ['garbage', 'GARBAGE\r\n\r\n', 400],
    ['a broken length', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\n\r\n', 400],
  ];
  // The tests are registered while the suite is being defined, before the port is known; it is
  // read inside the test body, after the before hook.
  for (const [name, request, status] of cases) {
    it(`${name}: ${status} with a page, its policy and the referrer rules`, async () => {
      const answer = await raw(port, request);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `));
      // Cuts at the blank line that ends the headers, so a match cannot come from the page itself.
      // Header names ignore case, so both sides are compared in lower case.
      const head = answer.slice(0, answer.indexOf('\r\n\r\n')).toLowerCase();
      for (const h of [
        "content-security-policy: default-src 'none'",
        'x-content-type-options: nosniff',
        'referrer-policy: strict-origin-when-cross-origin',
        'x-permitted-cross-domain-policies: none',
        'x-frame-options: sameorigin',
        'content-type: text/html; charset=utf-8',
      ]) {
        assert.ok(head.includes(h), `${h} in\n${head}`);
      }
      assert.match(answer, /<!DOCTYPE html>/);
    });
  }
});
