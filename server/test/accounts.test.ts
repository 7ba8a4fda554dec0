/**
 * Sign-in and account attacks as they are sent: guesses fired all at once, strangers trying to
 * lock customers out, probes for which e-mails have accounts, and look-alike addresses.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import {
  DEMO,
  OTHER,
  type TestServer,
  arr,
  as,
  call,
  register,
  signIn,
  startServer,
  text,
} from './helpers';

/**
 * Each suite starts its own server with startServer, sends sign-ins through attempt and reads the
 * outcome from the answer's text fields, not from an HTTP status. The tests of a suite usually
 * share that server, so failures counted in one test are still counted in the next, and both their
 * order and the addresses they use matter. The window is 15 minutes in milliseconds, far longer
 * than a run should take, so no count is expected to expire halfway through.
 */
const WINDOW = 15 * 60_000;

/** An e-mail sign-in as the app sends it, from a client address, with a device cookie or none. */
const attempt = async (
  t: TestServer,
  email: string,
  password: string,
  o: { address?: string; cookie?: string; headers?: Record<string, string> } = {},
) =>
  arr(
    await call(t.app, as(null).sysusercheck({ type: 'Form', email, password }), {
      remoteAddress: o.address ?? '203.0.113.7',
      cookie: o.cookie,
      headers: o.headers,
    }),
  )[0]!;

/**
 * Tells a refusal by the limit from a plain wrong password by the wording of the message. Every
 * "passwords checked" count below is the number of answers that do not match it, so a change of
 * wording would make refused attempts look checked.
 */
const limited = (a: Record<string, unknown>) => /Too many failed sign-ins/.test(text(a, 'mes'));
/**
 * A failed sign-in carries the id '0', so comparing with the customer's own id also rules out a
 * sign-in to some other account.
 */
const signedIn = (a: Record<string, unknown>, id: string) => text(a, 'id') === id;

describe('parallel guesses never pass the sign-in limit', () => {
  let t: TestServer;
  before(async () => {
    // The 10 is the limit per e-mail; the ceiling per address is ten times that, which is where
    // the 100 in the second test comes from.
    t = await startServer({ signInLimit: { failures: 10, windowMs: WINDOW } });
  });
  after(() => t.close());

  it('100 attempts at once from one address, the right password last: 10 checked, none signs in', async (ctx) => {
    // All requests leave before any answer is awaited. A limiter that counted a failure only after
    // the password had been checked would let far more than 10 through here, though it would pass
    // a test that sends them one by one.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        attempt(t, DEMO.email, i === 99 ? DEMO.password : `guess-${i}`, {
          address: '198.51.100.9',
        }),
      ),
    );
    const checked = answers.filter((a) => !limited(a)).length;
    ctx.diagnostic(`parallel attempts 100, passwords checked ${checked}`);
    assert.equal(checked, 10);
    // Promise.all keeps the order of its input whatever finishes first, so index 99 is the request
    // with the right password.
    assert.ok(limited(answers[99]!), 'the right password came too late');
    assert.ok(answers.every((a) => text(a, 'id') === '0'));
  });

  it('300 attempts at once over 300 e-mails from one address: no more than its ceiling checked', async (ctx) => {
    // Each e-mail gets a single guess, so the limit per e-mail cannot act and only the address
    // count is left to stop the burst: 100 of the 300 are checked and 200 refused.
    const answers = await Promise.all(
      Array.from({ length: 300 }, (_, i) =>
        attempt(t, `probe${i}@example.com`, 'wrong-pass', { address: '198.51.100.10' }),
      ),
    );
    const checked = answers.filter((a) => !limited(a)).length;
    ctx.diagnostic(`parallel attempts 300, passwords checked ${checked}`);
    assert.equal(checked, 100);
  });
});

describe('a stranger cannot lock a customer out', () => {
  let t: TestServer;
  let demoCookie: string;
  before(async () => {
    t = await startServer({ signInLimit: { failures: 10, windowMs: WINDOW } });
    // This sign-in has to come before any guesses. Its cookie marks a device the customer has
    // used, and the tests below rely on that device being let in once the e-mail is blocked for
    // strangers.
    demoCookie = (await signIn(t.app)).cookie;
  });
  after(() => t.close());

  const shared = '192.0.2.77'; // one address for everyone behind a proxy or NAT

  it('10 wrong passwords for any e-mails from a shared address leave the others signing in there', async () => {
    // Ten e-mails with one failure each leave the address at 10 failures, well under its ceiling
    // of 100. If an address were held to the same 10 as an e-mail, the sign-in that follows would
    // be refused.
    for (let i = 0; i < 10; i++)
      await attempt(t, `x${i}@example.com`, 'nope-nope', { address: shared });
    assert.ok(
      signedIn(await attempt(t, OTHER.email, OTHER.password, { address: shared }), OTHER.id),
    );
  });

  it("10 wrong passwords for the customer's e-mail, from anywhere: the customer's own device still signs in", async () => {
    // Odd rounds come from the shared address and even rounds from one of their own, so no address
    // gets near its ceiling while the e-mail collects its 10 failures. The last two rounds are
    // already past the limit.
    for (let i = 0; i < 12; i++) {
      await attempt(t, DEMO.email, `guess-${i}`, { address: i % 2 ? shared : `192.0.2.${i}` });
    }
    // The guesser itself is stopped, with the right password too.
    assert.ok(limited(await attempt(t, DEMO.email, DEMO.password, { address: shared })));
    // The customer, from the same shared address and from elsewhere, on the device used before.
    for (const address of [shared, '198.51.100.200']) {
      // Same e-mail, password and, in the first round, address as the attempt just refused: the
      // cookie is the only difference.
      const a = await attempt(t, DEMO.email, DEMO.password, { address, cookie: demoCookie });
      assert.ok(signedIn(a, DEMO.id), address);
    }
  });

  it("guesses with another customer's device cookie count as any stranger's", async () => {
    const other = await signIn(t.app, OTHER.email, OTHER.password);
    // Leans on the test before it, which used up the count for this e-mail. On a fresh server this
    // would be a first guess, checked and answered as a wrong password.
    const a = await attempt(t, DEMO.email, 'guess-x', {
      address: '198.51.100.201',
      cookie: other.cookie,
    });
    assert.ok(limited(a));
  });

  it('X-Forwarded-For is not believed without TRUST_PROXY: a guesser cannot pose as many addresses', async () => {
    // Gives every index its own forwarded address while the connection's address stays the same.
    // For 500 the last two parts are 500 >> 8 = 1 and 500 & 255 = 244.
    const posing = (i: number) => ({
      address: '198.51.100.50',
      headers: { 'x-forwarded-for': `10.0.${i >> 8}.${i & 255}` },
    });
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        attempt(t, `pose${i}@example.com`, 'nope-nope', posing(i)),
      ),
    );
    // Index 500 was not among the 0 to 99 sent before, so its header names a new client. It is
    // refused all the same, because the failures were counted for the connection's address.
    assert.ok(limited(await attempt(t, OTHER.email, OTHER.password, posing(500))));
  });
});

describe('behind a trusted proxy each client counts apart', () => {
  it("X-Forwarded-For names the client: one client's failures do not stop another", async () => {
    const t = await startServer({
      signInLimit: { failures: 10, windowMs: WINDOW },
      trustProxy: ['127.0.0.1'],
    });
    try {
      // The mirror image of posing above: the connection always comes from the proxy, and with
      // trustProxy set the header decides whose count a failure adds to.
      const via = (client: string) => ({
        address: '127.0.0.1',
        headers: { 'x-forwarded-for': client },
      });
      await Promise.all(
        Array.from({ length: 100 }, (_, i) =>
          attempt(t, `spray${i}@example.com`, 'nope-nope', via('203.0.113.1')),
        ),
      );
      assert.ok(limited(await attempt(t, OTHER.email, OTHER.password, via('203.0.113.1'))));
      // Another client behind the same proxy is not that client.
      assert.ok(
        signedIn(await attempt(t, OTHER.email, OTHER.password, via('203.0.113.2')), OTHER.id),
      );
    } finally {
      // Closing in finally stops the server even when an assertion throws.
      await t.close();
    }
  });
});

describe('which e-mails have accounts is not told', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer({ signInLimit: { failures: 10, windowMs: WINDOW } });
  });
  after(() => t.close());

  // The time covers the whole request, so any extra step taken for one kind of e-mail would show
  // in it.
  const registration = async (email: string, password: string) => {
    const started = performance.now();
    const a = arr(
      await call(t.app, as(null).sysusercheck({ type: 'Register', email, password })),
    )[0]!;
    return { a, ms: performance.now() - started };
  };

  it('a too-short password answers a known and an unknown e-mail alike, with the same work', async () => {
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < 8; i++) {
      // Known and unknown e-mails take turns within a round, so a slow spell of the machine weighs
      // on both series alike. The unknown one is new each time, so no round can profit from the
      // one before.
      const k = await registration(OTHER.email, 'abcde');
      const u = await registration(`nobody${i}@example.com`, 'abcde');
      assert.deepEqual(k.a, u.a);
      known.push(k.ms);
      unknown.push(u.ms);
    }
    // A median keeps one slow request, such as the first, from deciding the result. It sorts in
    // place and, for 8 values, takes index 8 >> 1 = 4, the upper of the two middle ones.
    const median = (xs: number[]) => xs.sort((x, y) => x - y)[xs.length >> 1]!;
    const ratio = median(known) / median(unknown);
    // Both check one password hash: the times are alike (not 20 times apart).
    assert.ok(ratio > 0.5 && ratio < 2, `known ${median(known)} ms, unknown ${median(unknown)} ms`);
  });

  it("the profile's e-mail check is asked at most as often as a sign-in may fail", async () => {
    const demo = await signIn(t.app);
    // Boils the answer down to its message: '1' when the change was accepted, otherwise the reason
    // for the refusal. Only the e-mail varies between calls.
    const update = (email: string) =>
      call(
        t.app,
        as(demo).userprofileupdate({
          name: 'Demo',
          phone: '55501234',
          address: 'Block 4',
          country: 'Kuwait',
          city: 'Salmiya',
          email,
        }),
      ).then((a) => text(arr(a)[0], 'mes'));
    const answers: string[] = [];
    // Sent one after another, so the position in answers tells which kind was asked: even rounds a
    // free e-mail, odd rounds a taken one. Accepted and refused changes both use up the allowance
    // of 10.
    for (let i = 0; i < 12; i++)
      answers.push(await update(i % 2 ? OTHER.email : `free${i}@example.com`));
    assert.deepEqual(
      answers.slice(0, 10).map((m) => (m === '1' ? 'free' : m)),
      Array.from({ length: 10 }, (_, i) =>
        i % 2 ? 'Account with such email already exists' : 'free',
      ),
    );
    // Round 10 asks for a free e-mail and round 11 for a taken one. Both get the same message, so
    // past the limit the answer no longer tells them apart.
    for (const m of answers.slice(10)) assert.match(m, /Too many e-mail changes/);
  });
});

describe('look-alike e-mails name the account they look like, or none', () => {
  let t: TestServer;
  let count: () => number;
  before(async () => {
    t = await startServer();
    const db = new Database(`${t.dir}/data/store.sqlite`, { readonly: true });
    // A function rather than a number, so each test counts the rows afresh through a read-only
    // connection beside the server's own.
    count = () => (db.prepare('SELECT count(*) AS n FROM customers').get() as { n: number }).n;
  });
  after(() => t.close());

  const cases: [name: string, email: string, same: boolean][] = [
    ['full-width letters', 'ｏｔｈｅｒ@ｅｘａｍｐｌｅ.ｃｏｍ', true],
    ['a zero-width space', 'oth\u200Ber@example.com', true],
    ['a soft hyphen and a byte-order mark', '\uFEFFoth\u00ADer@example.com', true],
    ['upper case and blanks', '  Other@Example.COM ', true],
    ['NUL', 'other\u0000@example.com', false],
    ['a control character', 'oth\u0007er@example.com', false],
    ['a Cyrillic "о" among Latin letters', '\u043Ether@example.com', false],
    ['a Greek "ο" among Latin letters', 'oth\u03BFer@example.com', false],
  ];
  for (const [name, email, same] of cases) {
    it(`${name}: ${same ? "the other customer's account" : 'refused'}, never a new account`, async () => {
      const before = count();
      // The right password is used so that a failure can only come from how the e-mail was
      // treated.
      const byRightPassword = await attempt(t, email, OTHER.password);
      assert.equal(text(byRightPassword, 'id'), same ? OTHER.id : '0');
      // The password must differ from the account's own, since registering with a matching e-mail
      // and password signs in to the existing account instead of failing.
      const registering = arr(
        await call(
          t.app,
          as(null).sysusercheck({ type: 'Register', email, password: 'fresh-pass-1' }),
        ),
      )[0]!;
      assert.equal(text(registering, 'id'), '0');
      assert.equal(count(), before);
    });
  }

  it('a decomposed and a composed accent are one account, and that account is the plain letters’', async () => {
    const before = count();
    // One code point for the accented letter here, a plain "e" followed by a combining accent in
    // the sign-in below. They differ as strings and must still lead to the same id.
    const composed = await register(t.app, 'ren\u00E9e@example.com', 'renee-pass');
    const decomposed = await attempt(t, 'rene\u0301e@example.com', 'renee-pass');
    assert.equal(text(decomposed, 'id'), composed.id);
    const plain = arr(
      await call(
        t.app,
        as(null).sysusercheck({
          type: 'Register',
          email: 'renee@example.com',
          password: 'other-pass',
        }),
      ),
    )[0]!;
    assert.equal(text(plain, 'id'), '0', 'no second account beside it');
    assert.equal(count(), before + 1);
  });
});

describe('registrations per address are bounded', () => {
  it('60 registrations from one address in a burst: 10 accounts, the rest refused', async (ctx) => {
    const t = await startServer({ registrationLimit: { count: 10, windowMs: 60 * 60_000 } });
    try {
      // Every e-mail is different, so only the count for the address can refuse any of them.
      const answers = await Promise.all(
        Array.from({ length: 60 }, (_, i) =>
          call(
            t.app,
            as(null).sysusercheck({
              type: 'Register',
              email: `bulk${i}@example.com`,
              password: 'bulk-pass',
            }),
            {
              remoteAddress: '203.0.113.99',
            },
          ).then((a) => arr(a)[0]!),
        ),
      );
      const made = answers.filter((a) => Number(text(a, 'id')) > 0).length;
      ctx.diagnostic(`registrations sent 60, accounts made ${made}`);
      assert.equal(made, 10);
      // The other 50 must be refused for this reason; a failure of another kind would also give id
      // '0' and hide behind the count.
      assert.ok(
        answers
          .filter((a) => text(a, 'id') === '0')
          .every((a) => /Too many new accounts/.test(text(a, 'mes'))),
      );
      // Signing in to an account made is no registration: it still works from there.
      const i = answers.findIndex((a) => Number(text(a, 'id')) > 0);
      // Sent as a registration again, from the address that has used up its 10, but with the
      // e-mail and password of an account it made. It must get that account's id back.
      const again = arr(
        await call(
          t.app,
          as(null).sysusercheck({
            type: 'Register',
            email: `bulk${i}@example.com`,
            password: 'bulk-pass',
          }),
          { remoteAddress: '203.0.113.99' },
        ),
      )[0]!;
      assert.equal(text(again, 'id'), text(answers[i], 'id'));
    } finally {
      await t.close();
    }
  });
});
