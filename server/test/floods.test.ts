/**
 * Floods and tricks of an outside probe, sent as the attacker sends them (at a smaller scale
 * with the same shape; server/probe/floods.ts runs them at full size for the figures): one
 * customer's invoice flood, a limiter made to forget, registrations that tell e-mails apart,
 * strangers' guesses that shut a customer out, distinct searches that grow the cache, slow bodies
 * from a few dozen addresses, look-alike domains, and requests that dodge the address checks.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { normaliseEmail } from '../store/email';
import { SlidingWindow } from '../store/signInLimit';
import {
  DEMO,
  OTHER,
  type TestServer,
  anyAsText,
  arr,
  as,
  call,
  cart,
  executeBody,
  gateway,
  guest,
  signIn,
  startServer,
  storeBody,
  text,
} from './helpers';

type Customer = Awaited<ReturnType<typeof signIn>>;
/**
 * Fifteen minutes. Where a test sets no longer count of its own, the limiter counts an e-mail's
 * failures over four times this, so over one hour.
 */
const WINDOW = 15 * 60_000;

/**
 * Opens the server's own database file read-only, so a test can look at rows but not change them.
 * The caller must close the connection.
 */
const data = (t: TestServer) =>
  new Database(path.join(t.dir, 'data', 'store.sqlite'), { readonly: true });
/**
 * The query must name its result `n`. The connection lives for this one call, so a count taken
 * after the requests sees what they left behind.
 */
const count = (t: TestServer, sql: string, ...args: unknown[]) => {
  const db = data(t);
  try {
    return (db.prepare(sql).get(...args) as { n: number }).n;
  } finally {
    db.close();
  }
};

/**
 * Fills the cart through the app's own request builder and fails at once if the store does not
 * confirm it, so that a later invoice failure is not really an empty cart.
 */
const add = async (t: TestServer, who: Customer, pid: string) =>
  assert.equal(text(arr(await call(t.app, as(who).appaddtocart(pid)))[0], 'mes'), '1');

/** The customer's Qatar token and cart total, as the checkout reads them from the cart. */
const qatar = async (t: TestServer, who: Customer) => {
  // The cart must have at least one line, as the token is read from the first. The total is the
  // sum of the lines' `total_q` with three decimals, for example "12.500".
  const lines = await cart(t.app, who.id, who.creds);
  const total = lines.reduce((s, l) => s + Number(anyAsText(l, 'total_q')), 0).toFixed(3);
  return { token: anyAsText(lines[0], 'myfabearer'), total };
};

describe("one customer's invoice flood", () => {
  it('400 invoices from one token: the newest 10 unpaid are kept, on both sides', async (ctx) => {
    const t = await startServer();
    try {
      const demo = await signIn(t.app);
      await add(t, demo, '301');
      const q = await qatar(t, demo);
      const ids: number[] = [];
      // The requests go one after another with the same token, customer and total, so the cap on
      // unpaid invoices is the only thing that can lower the number of rows.
      for (let i = 0; i < 400; i++) {
        const r = await gateway(
          t.app,
          'ExecutePayment',
          q.token,
          executeBody(demo.id, '2', q.total),
        );
        assert.equal(r.json.IsSuccess, true);
        ids.push(r.json.Data.InvoiceId);
      }
      const rows = {
        gateway: count(t, 'SELECT count(*) AS n FROM gw_invoices'),
        store: count(t, 'SELECT count(*) AS n FROM store_invoices'),
        lines: count(t, 'SELECT count(*) AS n FROM store_invoice_lines'),
      };
      ctx.diagnostic(`invoices made 400, rows kept ${JSON.stringify(rows)}`);
      // The cart holds a single product, so an invoice has one line and the line count must be 10
      // as well. A higher number would mean that lines outlive the invoice they belong to.
      assert.deepEqual(rows, { gateway: 10, store: 10, lines: 10 });
      // the newest can be paid; the replaced ones are gone (their page says so)
      const newest = await t.app.inject({
        method: 'GET',
        url: `/gateway/pay/${new URL((await payUrl(t, q, demo)).url).pathname.split('/').pop()}`,
      });
      // The page belongs to a further invoice, the 401st, which `payUrl` makes while the address
      // is being built. It is therefore the newest, and it also shows that a customer at the cap
      // can still get a new invoice.
      assert.equal(newest.statusCode, 200);
      // The first invoice has long been pushed out by the later ones, so asking for its status
      // must fail even though the token itself is still good.
      const first = await gateway(t.app, 'GetPaymentStatus', q.token, {
        Key: String(ids[0]),
        KeyType: 'InvoiceId',
      });
      assert.equal(first.json.IsSuccess, false);
    } finally {
      await t.close();
    }
  });

  it('past the cap per token and per address the gateway answers 429 in its envelope; others go on', async () => {
    const t = await startServer({
      gatewayLimit: { perToken: 30, perAddress: 100, windowMs: 60_000 },
    });
    try {
      const demo = await signIn(t.app);
      const other = await signIn(t.app, OTHER.email, OTHER.password);
      await add(t, demo, '301');
      await add(t, other, '302');
      const q = await qatar(t, demo);
      // The sender's address is set by hand, which lets the token's cap and the address's cap be
      // reached separately. The total defaults to the first customer's and must be given for
      // anyone else.
      const send = (token: string, who: Customer, remoteAddress: string, total = q.total) =>
        t.app.inject({
          method: 'POST',
          url: '/gateway/v2/ExecutePayment',
          remoteAddress,
          headers: { 'content-type': 'application/json', authorization: token },
          payload: JSON.stringify(executeBody(who.id, '2', total)),
        });
      const answers = [];
      // With 30 allowed per token, 50 requests give 30 answers of 200 and leave 20 refused. The
      // address has room for 100, so the token's cap is the one that bites here.
      for (let i = 0; i < 50; i++) answers.push(await send(q.token, demo, '203.0.113.1'));
      const statuses = answers.map((a) => a.statusCode);
      assert.equal(statuses.filter((s) => s === 200).length, 30);
      const refused = answers.find((a) => a.statusCode === 429)!;
      assert.equal(JSON.parse(refused.body).IsSuccess, false);
      // A refused caller must be told how long to wait, so a missing or zero header fails the
      // test.
      assert.ok(Number(refused.headers['retry-after']) > 0);
      // another customer from the same address is not this token
      const o = await qatar(t, other);
      // Same address, different token: the 50 requests before it stay under the address's 100, so
      // nothing may stop this one.
      assert.equal((await send(o.token, other, '203.0.113.1', o.total)).statusCode, 200);
      // made-up tokens from one address: cut off at the address's cap, before any look-up
      const made = [];
      for (let i = 0; i < 120; i++) {
        // The padded number makes a different token each time, so no token comes near its cap of
        // 30. Only the address's count adds up: 100 requests get as far as 401, and the remaining
        // 20 get 429.
        made.push(
          (await send(`Bearer ${'x'.repeat(20)}${String(i).padStart(8, '0')}`, demo, '203.0.113.2'))
            .statusCode,
        );
      }
      assert.equal(made.filter((s) => s === 401).length, 100);
      assert.equal(made.filter((s) => s === 429).length, 20);
      // A fresh address with a genuine token still works, so the cut-off of the previous address
      // did not spread.
      assert.equal((await send(o.token, other, '203.0.113.3', o.total)).statusCode, 200);
    } finally {
      await t.close();
    }
  });

  it('the prunes and the per-customer cap read indexes, never whole tables', async () => {
    const t = await startServer();
    try {
      const db = data(t);
      try {
        // The statements carry literal values in place of parameters, since only their plan
        // matters. In SQLite `LIMIT -1 OFFSET 10` has no upper bound, so it picks everything after
        // the ten newest rows.
        const plans = [
          "DELETE FROM gw_invoices WHERE status = 'Pending' AND expires_at < 1",
          "DELETE FROM gw_payments WHERE invoice_id IN (SELECT id FROM gw_invoices WHERE status = 'Pending' AND expires_at < 1)",
          "SELECT id FROM gw_invoices WHERE merchant = 'qatar' AND customer_reference = '1' AND status = 'Pending' ORDER BY created_at DESC, id DESC LIMIT -1 OFFSET 10",
          'DELETE FROM gw_customer_tokens WHERE expires_at <= 1',
          'DELETE FROM store_invoices WHERE created_at < 1 AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.invoice_id = store_invoices.invoice_id)',
          "SELECT i.invoice_id FROM store_invoices i WHERE i.client_id = 1 AND i.country = 'Qatar' AND NOT EXISTS (SELECT 1 FROM store_payments p WHERE p.invoice_id = i.invoice_id) ORDER BY i.created_at DESC LIMIT -1 OFFSET 10",
        ];
        for (const sql of plans) {
          // EXPLAIN QUERY PLAN describes a statement without running it, so the DELETEs remove
          // nothing and work on a read-only connection.
          const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
            .map((r) => r.detail)
            .join('; ');
          // A bare "SCAN store_invoices" fails, while "SCAN store_invoices USING INDEX …" passes
          // because of the lookahead. The lone `i` is the alias of store_invoices in the last
          // query. The message shows the statement and its plan.
          assert.doesNotMatch(
            plan,
            /SCAN (gw_invoices|gw_customer_tokens|store_invoices|i)\b(?! USING)/,
            `${sql}\n${plan}`,
          );
        }
      } finally {
        db.close();
      }
    } finally {
      await t.close();
    }
  });
});

/** An invoice for the cart as the checkout makes it. */
async function payUrl(t: TestServer, q: { token: string; total: string }, who: Customer) {
  // Each call adds a new invoice, which counts towards the customer's unpaid ones and may push out
  // the oldest.
  const r = await gateway(t.app, 'ExecutePayment', q.token, executeBody(who.id, '2', q.total));
  assert.equal(r.json.IsSuccess, true);
  return { url: r.json.Data.PaymentURL as string };
}

/** An e-mail form check as the app sends it: sign-in ("Form" with the empty member) or registration. */
const check = async (
  t: TestServer,
  type: 'Form' | 'Register',
  email: string,
  password: string,
  o: { address?: string; cookie?: string } = {},
) =>
  arr(
    await call(t.app, as(null).sysusercheck({ type, email, password }), {
      remoteAddress: o.address ?? '203.0.113.7',
      cookie: o.cookie,
    }),
  )[0]!;

/**
 * The limiter's refusal is told by its message, because a wrong password and a refused attempt are
 * both answered without an account.
 */
const limited = (a: Record<string, unknown>) => /Too many failed sign-ins/.test(text(a, 'mes'));

describe('the sign-in limiter cannot be made to forget', () => {
  it('20,200 new keys never push out a key at its limit; with every key near its limit a new one is refused', () => {
    // The clock stands still, so no event ever expires and the table can make room only by
    // dropping keys that are far from their limit.
    const now = 1_000_000;
    // With a limit of 10, a key may be dropped while it has at most one event. Strangers with one
    // event therefore give way to newer ones and nothing is refused. Strangers with ten cannot be
    // dropped, so once the table is full a new key is turned away.
    const cases: [name: string, strangersCount: number, expectRefused: boolean][] = [
      ['strangers with one event each', 1, false],
      ['strangers each at their limit', 10, true],
    ];
    for (const [name, events, refusedNew] of cases) {
      const w = new SlidingWindow(WINDOW, () => now, 20_000);
      // The victim goes in first, which makes it the oldest key and the first one looked at when
      // room is needed. Only its ten events keep it in.
      for (let i = 0; i < 10; i++) w.add('e:victim', 10, now);
      let refused = 0;
      for (let i = 0; i < 20_200; i++) {
        // In the second case the victim and 19,999 strangers fill the table. The remaining 201
        // strangers are refused on all ten tries, which makes 2,010 refusals.
        for (let k = 0; k < events; k++) if (!w.add(`e:stranger${i}`, 10, now)) refused++;
      }
      assert.ok(w.wait('e:victim', 10, now) > 0, `${name}: the victim's count was forgotten`);
      assert.ok(w.size <= 20_000, name);
      assert.equal(refused > 0, refusedNew, name);
    }
  });

  it('refused registrations keep no key: 303 of them leave the victim as slowed as before', async (ctx) => {
    let now = Date.parse('2026-01-01T10:00:00Z');
    // A table of 60 keys is far smaller than the 313 registrations to come, so it would overflow
    // if refused ones left a key behind.
    const t = await startServer({
      signInLimit: { failures: 10, windowMs: WINDOW, maxKeys: 60 },
      registrationLimit: { count: 10, windowMs: 60 * 60_000 },
      clock: () => now,
    });
    try {
      // Ten wrong passwords from one address bring both the pair of address and e-mail and the
      // e-mail's own count to 10.
      for (let i = 0; i < 10; i++)
        await check(t, 'Form', DEMO.email, `guess-${i}`, { address: '198.51.100.1' });
      let refusedRegistrations = 0;
      // The first ten registrations use up the address's allowance and the other 303 are refused,
      // recognised by the id "0".
      for (let i = 0; i < 313; i++) {
        const a = await check(t, 'Register', `flood${i}@example.com`, 'flood-pass', {
          address: '203.0.113.66',
        });
        if (text(a, 'id') === '0') refusedRegistrations++;
      }
      ctx.diagnostic(`registrations refused ${refusedRegistrations}`);
      assert.equal(refusedRegistrations, 303);
      // Ten failures slow the e-mail for 15 s after the last one, so 14 s are left after this
      // step. Moving the clock by 15 s or more would let the second check below through and prove
      // nothing.
      now += 1_000;
      // the guesser's pair is still at its limit, and the e-mail still slows every new address
      assert.ok(
        limited(await check(t, 'Form', DEMO.email, DEMO.password, { address: '198.51.100.1' })),
      );
      // This address has no failures of its own, so only the count kept for the e-mail can refuse
      // it.
      assert.ok(
        limited(await check(t, 'Form', DEMO.email, DEMO.password, { address: '198.51.100.2' })),
      );
    } finally {
      await t.close();
    }
  });
});

describe('registration past its limit', () => {
  it('a taken and a free e-mail get one answer', async () => {
    const t = await startServer({ registrationLimit: { count: 10, windowMs: 60 * 60_000 } });
    try {
      const from = { address: '203.0.113.90' };
      // These must really succeed: they spend the address's ten registrations, and the comparison
      // below only means something past that limit.
      for (let i = 0; i < 10; i++) {
        assert.ok(
          Number(
            text(await check(t, 'Register', `made${i}@example.com`, 'made-pass', from), 'id'),
          ) > 0,
        );
      }
      const taken = await check(t, 'Register', OTHER.email, 'not-her-pass', from);
      const free = await check(t, 'Register', 'free-one@example.com', 'not-her-pass', from);
      // The whole answers are compared, not just the message, since any differing member would
      // reveal whether an e-mail has an account.
      assert.deepEqual(taken, free);
      assert.match(text(free, 'mes'), /Too many new accounts/);
    } finally {
      await t.close();
    }
  });
});

describe("strangers' guesses slow a customer on a new device down, never shut them out", () => {
  it('10 guesses from 10 addresses: the right password from a clean address waits seconds, then signs in', async () => {
    let now = Date.parse('2026-01-01T10:00:00Z');
    const t = await startServer({
      signInLimit: { failures: 10, windowMs: WINDOW },
      clock: () => now,
    });
    try {
      // One guess per address leaves the pair and address counts at 1, so the e-mail's count is
      // the only one that reaches its limit of 10.
      for (let i = 0; i < 10; i++)
        await check(t, 'Form', DEMO.email, `guess-${i}`, { address: `192.0.2.${i}` });
      const waiting = await check(t, 'Form', DEMO.email, DEMO.password, {
        address: '198.51.100.77',
      });
      assert.ok(limited(waiting));
      assert.equal(text(waiting, 'id'), '0');
      // With exactly ten failures the delay is its first step, 15 s. The test leaves room up to a
      // minute, so the step can be tuned without breaking it.
      const seconds = Number(text(waiting, 'wait_seconds'));
      assert.ok(seconds > 0 && seconds <= 60, `waits ${seconds} s`);
      // Waiting exactly as long as told must be enough. The refused attempt added no failure of
      // its own, so trying too early did not lengthen the wait.
      now += seconds * 1000;
      assert.equal(
        text(await check(t, 'Form', DEMO.email, DEMO.password, { address: '198.51.100.77' }), 'id'),
        DEMO.id,
      );
    } finally {
      await t.close();
    }
  });

  it('a guesser going as fast as allowed for an hour: few guesses, and the customer never waits more than 5 minutes', async (ctx) => {
    let now = Date.parse('2026-01-01T10:00:00Z');
    const t = await startServer({
      signInLimit: { failures: 10, windowMs: WINDOW },
      clock: () => now,
    });
    try {
      const end = now + 60 * 60_000;
      let checked = 0;
      let longest = 0;
      let address = 0;
      // Only a refusal moves the clock, by the wait it names, so this is the fastest pace the
      // limiter permits. A guess that is checked takes no time but lengthens the next wait.
      while (now < end) {
        // The counter is spread over the last two parts of the address, so guess 300 comes from
        // 10.1.1.44. A new address each time keeps the pair and address limits out of play.
        const a = await check(t, 'Form', DEMO.email, `guess-${address}`, {
          address: `10.1.${address >> 8}.${address & 255}`,
        });
        address++;
        if (!limited(a)) checked++;
        else {
          const wait = Number(text(a, 'wait_seconds'));
          longest = Math.max(longest, wait);
          now += wait * 1000;
        }
      }
      ctx.diagnostic(`guesses checked in an hour ${checked}, longest wait ${longest} s`);
      // With the default delays ten guesses are free, then the waits run 15, 30, 60, 120 and 240 s
      // and stay at 300 s. Guesses are checked at 15, 45, 105, 225 and 465 s, then every 300 s
      // from 765 to 3,465 s: 25 in the hour, under the bound of 30.
      assert.ok(checked <= 30, `${checked} guesses checked`);
      assert.ok(longest <= 300, `${longest} s`);
    } finally {
      await t.close();
    }
  });
});

describe('distinct searches and unknown ids do not grow the answer cache', () => {
  it('3,000 distinct searches and 3,000 unknown products: no empty answer kept; the home sections stay kept', async (ctx) => {
    const t = await startServer();
    try {
      // The figures come from a route that is registered only in test mode, so this test needs the
      // server's default start.
      const size = async () =>
        JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/answers' })).body) as {
          entries: number;
          bytes: number;
        };
      // Puts an answer worth keeping into the cache before the first reading, so the later
      // comparison starts from a cache in use.
      await call(t.app, as(null).labelsnew('Kuwait'));
      const start = await size();
      // The search texts are made to match no product and the ids lie beyond the catalogue, so the
      // answers are empty. Each text and id is new, which rules out reuse of an earlier answer.
      for (let i = 0; i < 3000; i++) {
        await call(t.app, as(null).productssearch(`zq${i.toString(36)}x`));
        await call(t.app, as(null).product(String(100_000 + i)));
      }
      const flooded = await size();
      ctx.diagnostic(
        `answer cache before ${JSON.stringify(start)}, after ${JSON.stringify(flooded)}`,
      );
      assert.equal(flooded.entries, start.entries);
      // distinct searches that do find something pass through the trial part, bounded
      for (let i = 0; i < 3000; i++) await call(t.app, as(null).productssearch(`card ${i}`));
      const full = await size();
      // These searches find products and so may be kept. Nothing fixes how many stay, only that
      // 3,000 of them stop at 2,000 entries and 32 MiB.
      assert.ok(full.entries <= 2000 && full.bytes <= 32 * 1024 * 1024, JSON.stringify(full));
      void guest;
    } finally {
      await t.close();
    }
  });
});

/** A socket from `localAddress` that sends a request head and then a body byte now and then. */
function slowBody(port: number, localAddress: string, everyMs = 500) {
  const socket = net.connect({ host: '127.0.0.1', port, localAddress }, () => {
    // The head promises 100,000 bytes but only the opening brace follows, so the server has to go
    // on waiting for the body.
    socket.write(
      'POST /api/labelsnew.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 100000\r\n\r\n{',
    );
    // One space every half second is about 2 bytes a second. It keeps the connection from being
    // idle while staying far below the 256 bytes a second that the test demands.
    timer = setInterval(() => socket.writable && socket.write(' '), everyMs);
  });
  // Declared after the callback that sets it, which works because the connection opens only after
  // this function has run on.
  let timer: NodeJS.Timeout | undefined;
  let got = '';
  socket.on('data', (d) => (got += d.toString('latin1')));
  // A reset by the server raises an error event, which would end the process if nobody listened.
  // The close event follows and settles the promise.
  socket.on('error', () => {});
  const closed = new Promise<string>((resolve) =>
    socket.on('close', () => {
      clearInterval(timer);
      resolve(got);
    }),
  );
  return { socket, closed };
}

describe('slow bodies from a few dozen addresses', () => {
  let t: TestServer;
  let port = 0;
  before(async () => {
    // The grace time of 1.5 s matters to the timing below: until it is over, the slow bodies are
    // allowed to hold their connections.
    t = await startServer({
      testMode: false,
      maxConnections: 40,
      connectionsPerAddress: 8,
      bodyRate: { minBytesPerSecond: 256, graceMs: 1_500 },
    });
    port = Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  after(() => t.close());

  it(
    '6 addresses × 7 slow bodies fill the cap: a new visitor is still answered, the slow ones are cut off',
    { timeout: 30_000 },
    async (ctx) => {
      const clients = [];
      // Seven connections per address stay under the cap of eight, yet the 42 together exceed the
      // total of 40. The per-address cap alone therefore cannot stop them.
      for (let a = 0; a < 6; a++)
        for (let i = 0; i < 7; i++) clients.push(slowBody(port, `127.0.0.${20 + a}`));
      // Long enough for the connections to arrive and short enough to stay within the 1.5 s of
      // grace, so the visitor calls while the slow ones still hold their places.
      await new Promise((r) => setTimeout(r, 300));
      let answered = 0;
      for (let i = 0; i < 10; i++) {
        try {
          const res = await fetch(`http://127.0.0.1:${port}/healthz`);
          if ((await res.text()) === 'ok') answered++;
        } catch {
          // refused
        }
      }
      const started = Date.now();
      const ends = await Promise.all(clients.map((c) => c.closed));
      const ms = Date.now() - started;
      ctx.diagnostic(
        `new visitor's /healthz answered ${answered} of 10; slow bodies all closed within ${ms} ms`,
      );
      assert.equal(answered, 10);
      // A connection that closed without receiving a byte is left out, as it may have been dropped
      // to make room. Those that did get an answer must have got 408.
      assert.ok(ends.filter((g) => g !== '').every((g) => /^HTTP\/1\.1 408 /.test(g)));
      assert.ok(ms < 10_000, `${ms} ms`);
    },
  );
});

describe('connections that never say anything', () => {
  it('are closed once a request head would have had its time', { timeout: 20_000 }, async () => {
    const t = await startServer({ testMode: false, requestTimeoutMs: 1_000 });
    try {
      const port = Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);
      const started = Date.now();
      // These sockets send nothing at all, so a check on the speed of a body never applies to them
      // and only a time limit on the request can end them.
      const silent = Array.from({ length: 20 }, () => {
        const s = net.connect({ host: '127.0.0.1', port, localAddress: '127.0.0.40' });
        s.on('error', () => {});
        s.resume(); // reads, so the server's close is seen
        return new Promise<number>((resolve) => s.on('close', () => resolve(Date.now() - started)));
      });
      const closedAfter = await Promise.all(silent);
      // The slowest of the twenty decides. The bound is well above the configured second, which
      // leaves room for a server that looks for overdue connections only now and then.
      assert.ok(Math.max(...closedAfter) < 5_000, `closed after ${Math.max(...closedAfter)} ms`);
    } finally {
      await t.close();
    }
  });
});

describe('look-alike e-mails, full-width forms', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  // The escapes keep the look-alikes visible in the source. The second row is Cyrillic throughout
  // its local part and Latin in its domain, so checking each part for mixed letters would miss it.
  // The ideographic full stop is left alone by NFKC, though host name handling may take it for a
  // dot.
  const refused: [name: string, email: string][] = [
    ['a domain with Cyrillic е, х, а', 'other@\u0435\u0445\u0430mple.com'],
    ['a local part wholly in Cyrillic look-alikes', '\u0430\u0441\u0435@example.com'],
    ['an ideographic full stop after the domain', 'other@example.com\u3002'],
    ['an ideographic full stop inside the domain', 'other@example\u3002com'],
    ['a Greek "ο" in the domain', 'new@examplε.c\u03BFm'],
  ];
  for (const [name, email] of refused) {
    it(`${name}: no account is made`, async () => {
      const a = await check(t, 'Register', email, 'fresh-pass-1');
      assert.equal(text(a, 'id'), '0');
    });
  }

  it('full-width letters and a full-width "＠" register the NFKC form, and it is what is stored', async () => {
    const a = await check(
      t,
      'Register',
      '\uFF46\uFF55\uFF4C\uFF4C\uFF20\uFF45\uFF58\uFF41\uFF4D\uFF50\uFF4C\uFF45.\uFF43\uFF4F\uFF4D',
      'fresh-pass-1',
    );
    const id = text(a, 'id');
    assert.ok(Number(id) > 0);
    // A registration also signs the customer in, so its answer carries the credentials with which
    // the profile is then read.
    const creds = { ttrs: text(a, 'ttrs'), opswq: text(a, 'opswq'), ythui: text(a, 'ythui') };
    const profile = arr(await call(t.app, as({ id, creds }).userprofiledata()))[0]!;
    assert.equal(text(profile, 'email'), 'full@example.com');
    // The profile shows only the e-mail, so the row itself is read to see that `login` was folded
    // in the same way. If the two differed, one address could end up with two accounts.
    const db = data(t);
    try {
      assert.deepEqual(
        db.prepare('SELECT email, login FROM customers WHERE id = ?').get(Number(id)),
        {
          email: 'full@example.com',
          login: 'full@example.com',
        },
      );
    } finally {
      db.close();
    }
  });

  it('a domain wholly in one other script is an address like any other', () => {
    assert.equal(
      normaliseEmail('\u0438\u0432\u0430\u043D@\u043F\u0440\u0438\u043C\u0435\u0440.\u0440\u0444'),
      'иван@пример.рф',
    );
    // The punycode form is turned back into the same Cyrillic domain as above, so both spellings
    // count as one address. A Latin local part in front of such a domain is accepted.
    assert.equal(normaliseEmail('x@xn--e1afmkfd.xn--p1ai'), 'x@пример.рф');
  });
});

/** Sends raw bytes and gives everything the server answered until it closed. */
function raw(port: number, bytes: string): Promise<string> {
  return new Promise((resolve, reject) => {
    // Ending the socket closes only the sending side, so the answer can still be read. Writing the
    // bytes directly allows requests that an HTTP client would refuse to build.
    const socket = net.connect(port, '127.0.0.1', () => socket.end(bytes));
    let got = '';
    socket.on('data', (d) => (got += d.toString('latin1')));
    socket.on('close', () => resolve(got));
    socket.on('error', reject);
  });
}

describe('requests that dodge the address checks', () => {
  let t: TestServer;
  let port = 0;
  before(async () => {
    // The cap of five a minute is there for the last test of this group; the others have to stay
    // within it.
    t = await startServer({ testMode: false, requestLimit: { max: 5, windowMs: 60_000 } });
    port = Number(new URL(await t.app.listen({ host: '127.0.0.1', port: 0 })).port);
  });
  after(() => t.close());

  it('a percent-encoded path from another site is refused like the plain one', async () => {
    // The password is the right one, so a request that slipped past the origin check would be
    // answered with live credentials. That is what the search for "ttrs" below would catch.
    const body = JSON.stringify(
      storeBody(
        as(null).sysusercheck({ type: 'Form', email: DEMO.email, password: DEMO.password }).fields,
      ),
    );
    for (const url of [
      '/api/sysusercheck.php',
      '/%61pi/sysusercheck.php',
      '/ap%69/sysusercheck.php',
      '/api/sysuserch%65ck.php',
    ]) {
      // The address ends in the length of the path, 21 for the plain one and 23 for the three
      // encoded ones. Three requests from one address stay under the cap of five, so a 429 cannot
      // take the place of the 403.
      const res = await t.app.inject({
        method: 'POST',
        url,
        remoteAddress: `198.51.100.${url.length}`,
        headers: { origin: 'https://evil.example', 'content-type': 'application/json' },
        payload: body,
      });
      assert.equal(res.statusCode, 403, url);
      assert.doesNotMatch(res.body, /ttrs/, url);
    }
  });

  const cases: [name: string, request: string][] = [
    ['two Host headers', 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\n\r\n'],
    [
      'an absolute-form target',
      'POST http://evil.example/api/sysusercheck.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\n\r\n{}',
    ],
  ];
  for (const [name, request] of cases) {
    it(`${name}: 400`, async () => {
      assert.match(await raw(port, request), /^HTTP\/1\.1 400 /);
    });
  }

  it('past the request cap, 429 says so in its own words', async () => {
    let last = '';
    // Seven requests exceed the cap of five even if the tests before this one used none of it, so
    // the last answer is a refusal in any case.
    for (let i = 0; i < 7; i++)
      last = await raw(
        port,
        'POST /api/labelsnew.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}',
      );
    assert.match(last, /^HTTP\/1\.1 429 /);
    assert.match(last, /Too Many Requests/);
    assert.doesNotMatch(last, /could not be read/);
  });
});

describe('bodies that are no JSON object', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  // All four are valid JSON, so parsing succeeds and the refusal has to come from the check on the
  // body's type.
  for (const payload of ['[]', '"text"', 'null', '7']) {
    it(`${payload}: the store's page and the gateway's envelope, 400 both`, async () => {
      const store = await t.app.inject({
        method: 'POST',
        url: '/api/labelsnew.php',
        headers: { 'content-type': 'application/json' },
        payload,
      });
      // The payload has no access fields either. The answer is still 400 and not 403, because the
      // router looks at the body's form before it looks for the fields.
      assert.equal(store.statusCode, 400);
      assert.match(store.body, /Expected a JSON object/);
      // The gateway gets a genuine token, so its 400 is about the body and not about who is
      // asking.
      const demo = await signIn(t.app);
      await add(t, demo, '301');
      const q = await qatar(t, demo);
      const gw = await t.app.inject({
        method: 'POST',
        url: '/gateway/v2/ExecutePayment',
        headers: { 'content-type': 'application/json', authorization: q.token },
        payload,
      });
      assert.equal(gw.statusCode, 400);
      assert.deepEqual(JSON.parse(gw.body).ValidationErrors, [
        { Name: 'body', Error: 'A JSON object is required' },
      ]);
    });
  }
});
