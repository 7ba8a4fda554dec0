/**
 * A customer signed in 3,000 times without the device cookie (a script, a browser that drops
 * cookies): the rows stay bounded and a request costs what a fresh customer's does.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import { DEVICES_PER_CUSTOMER, SESSIONS_PER_CUSTOMER } from '../store/repos/sessions';
import { DEMO, OTHER, type TestServer, arr, as, call, signIn, startServer, text } from './helpers';

type Creds = { ttrs: string; opswq: string; ythui: string };

describe('3,000 sign-ins of one customer', () => {
  let t: TestServer;
  // Credentials of the first sign-in, kept to show at the end that the oldest session has been
  // dropped.
  let first: Creds;
  let last: Creds;
  before(async () => {
    t = await startServer();
    first = (await signIn(t.app)).creds;
    // 30 batches of 100 make the 3,000. They run in parallel within a batch, and none sends a
    // cookie, so none is recognised as a known device.
    for (let batch = 0; batch < 30; batch++) {
      const answers = await Promise.all(
        Array.from({ length: 100 }, () =>
          call(
            t.app,
            as(null).sysusercheck({ type: 'Form', email: DEMO.email, password: DEMO.password }),
          ),
        ),
      );
      // Promise.all keeps the order of the calls, not of completion, so this is the last call of
      // the batch. Each batch overwrites it, and the timing test uses what the final one leaves.
      const a = arr(answers[answers.length - 1]!)[0]!;
      last = { ttrs: text(a, 'ttrs'), opswq: text(a, 'opswq'), ythui: text(a, 'ythui') };
    }
  });
  after(() => t.close());

  it('a request takes no longer than a fresh customer’s (within 2×, same run)', async (ctx) => {
    const fresh = await signIn(t.app, OTHER.email, OTHER.password);
    const busy = as({ id: DEMO.id, creds: last }).gettotalcart();
    const calm = as({ id: fresh.id, creds: fresh.creds }).gettotalcart();
    const times = { busy: [] as number[], calm: [] as number[] };
    for (let i = 0; i < 300; i++) {
      // The two customers take turns within each round, so a slow spell on the machine falls on
      // both and hardly moves the ratio.
      for (const [k, c] of [
        ['busy', busy],
        ['calm', calm],
      ] as const) {
        const started = performance.now();
        const a = await call(t.app, c);
        times[k].push(performance.now() - started);
        // Checked after the time is taken, so it does not count. A refusal would answer an empty
        // list, and its time would say nothing about a working request.
        assert.equal(arr(a).length, 1, 'the credentials work');
      }
    }
    // Sorts a copy, so the samples keep their order. For 300 samples the index is 300 >> 1 = 150,
    // the upper of the two middle values; a few slow outliers do not shift it.
    const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[xs.length >> 1]!;
    const ratio = median(times.busy) / median(times.calm);
    ctx.diagnostic(
      `after 3,000 sign-ins ${median(times.busy).toFixed(3)} ms, fresh customer ${median(times.calm).toFixed(3)} ms, ratio ${ratio.toFixed(2)}`,
    );
    assert.ok(ratio < 2, `ratio ${ratio}`);
  });

  it('live sessions and devices are capped per customer, the oldest dropped', async () => {
    // Opened read-only because the running server still has the same database in use.
    const db = new Database(path.join(t.dir, 'data', 'store.sqlite'), { readonly: true });
    try {
      const n = (sql: string) => (db.prepare(sql).get(Number(DEMO.id)) as { n: number }).n;
      assert.ok(
        n('SELECT count(*) AS n FROM sessions WHERE client_id = ?') <= SESSIONS_PER_CUSTOMER,
      );
      assert.ok(n('SELECT count(*) AS n FROM devices WHERE client_id = ?') <= DEVICES_PER_CUSTOMER);
    } finally {
      db.close();
    }
    // The counts show that rows were removed; this shows that the oldest session was among them,
    // since its credentials no longer work.
    assert.deepEqual(arr(await call(t.app, as({ id: DEMO.id, creds: first }).gettotalcart())), []);
  });
});
