/** The test switches later work builds on: answer faults per script, and a sized search. */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  type TestServer,
  arr,
  as,
  call,
  failsAtJson,
  gateway,
  product,
  signIn,
  startServer,
  storeBody,
} from './helpers';

// The tests share one server, and a fault setting stays in force across requests. Tests that put a
// setting in force therefore end with set({}), or the next one would read altered answers.
describe('test switches: faults and sizes', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  // Each call replaces the whole setting, so set({}) clears faults and search size together. The
  // status is returned for the test of refused settings.
  const set = async (body: unknown) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/__test/faults',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
    return { status: res.statusCode, json: JSON.parse(res.body) as Record<string, any> };
  };
  // Reads the switches' own state: the member names per script, and how many requests are being
  // held.
  const view = async () =>
    JSON.parse((await t.app.inject({ method: 'GET', url: '/__test/faults' })).body) as Record<
      string,
      any
    >;
  const labels = async () => call(t.app, as(null).labelsnew('Kuwait'));

  it('empty and wrongarray answer arrays the app cannot use as records', async () => {
    await set({ scripts: { 'labelsnew.php': 'empty', 'productssearch.php': 'wrongarray' } });
    assert.deepEqual(arr(await labels()), []);
    const found = arr(await call(t.app, as(null).productssearch('card')));
    assert.ok(found.length > 0);
    // forEach stops at the first record that product refuses, so one bad record is enough here.
    // The length check before it matters, since an empty array would throw nothing.
    assert.throws(() => found.forEach(product));
    await set({});
  });

  it('member k null or missing in turn, for every member of every record', async () => {
    await set({});
    // The baseline is fetched without faults and before view() is read. The member list must have
    // the same order as the record's keys, because k below is an index into it.
    const normal = arr(await labels());
    const members = (await view()).members['labelsnew.php'] as string[];
    assert.deepEqual(members, Object.keys(normal[0]!), 'the sweep learns the member names');
    for (const fault of ['null', 'missing'] as const) {
      for (let k = 0; k < members.length; k++) {
        await set({ scripts: { 'labelsnew.php': { fault, member: k } } });
        const changed = arr(await labels());
        assert.equal(changed.length, normal.length);
        changed.forEach((record, i) => {
          // Works on a copy, so that normal stays the unaltered baseline for the following rounds.
          const expected: Record<string, unknown> = { ...normal[i] };
          // The strict comparison tells the two faults apart: null keeps the key with a null
          // value, missing takes the key away.
          if (fault === 'null') expected[members[k]!] = null;
          else delete expected[members[k]!];
          assert.deepEqual(record, expected, `${fault} ${members[k]}`);
        });
      }
    }
    // With three members the valid indexes are 0 to 2, so index 3 is accepted but has nothing to
    // change.
    await set({ scripts: { 'labelsnew.php': { fault: 'null', member: members.length } } });
    assert.deepEqual(arr(await labels()), normal, 'past the last member nothing changes');
    await set({});
  });

  it("a gateway answer's inner member by name", async () => {
    const demo = await signIn(t.app);
    await call(t.app, as(demo).appaddtocart('301'));
    // The gateway token is read from a cart row, so a product has to be in the cart first.
    const token = String(arr(await call(t.app, as(demo).getfromcart()))[0]!.myfabearer);
    await set({
      scripts: { InitiatePayment: { fault: 'missing', member: 'Data.PaymentMethods' } },
    });
    const r = await gateway(t.app, 'InitiatePayment', token, {
      InvoiceAmount: '3.100',
      CurrencyIso: 'QAR',
    });
    // The dotted name reaches inside Data: the envelope still reports success, and only the inner
    // member is gone.
    assert.equal(r.json.IsSuccess, true);
    assert.deepEqual(r.json.Data, {});
    await set({});
  });

  it('truncated cuts the real answer mid-body, hang holds it until the faults change', async () => {
    // A real port is needed here, because fetch has to see the connection break. Port 0 takes any
    // free one.
    const address = await t.app.listen({ host: '127.0.0.1', port: 0 });
    const post = () =>
      fetch(`${address}/api/labelsnew.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(storeBody(as(null).labelsnew('Kuwait').fields)),
      });
    await set({ scripts: { 'labelsnew.php': 'truncated' } });
    // Reading the body is part of the promise, so the break counts whether it shows in fetch or in
    // text().
    await assert.rejects(post().then((res) => res.text()));

    await set({ scripts: { 'labelsnew.php': 'hang' } });
    const held = post();
    // Both handlers are attached before the request is let go, so its rejection becomes a value
    // instead of an unhandled error.
    const settled = held.then(
      () => 'answered',
      () => 'dropped',
    );
    // Wait until the server holds it: no answer has come meanwhile.
    for (let i = 0; i < 200 && (await view()).hanging === 0; i++) {
      // Polls at most 200 times with 10 ms between, about two seconds; after that the count below
      // decides.
      await new Promise((r) => setTimeout(r, 10));
    }
    assert.equal((await view()).hanging, 1);
    await set({});
    assert.equal(await settled, 'dropped');
    assert.ok(arr(await labels()).length > 0);
  });

  it('searchSize answers a search with that many distinct products', async () => {
    // The smaller size comes second, which shows that a new size replaces the old one.
    for (const n of [5000, 20]) {
      await set({ searchSize: n });
      const found = arr(await call(t.app, as(null).productssearch('anything'))).map(product);
      assert.equal(found.length, n);
      assert.equal(new Set(found.map((p) => p.id)).size, n);
      // A generated product opens like any other.
      const last = found[n - 1]!;
      const opened = arr(await call(t.app, as(null).product(last.id!))).map(product);
      assert.equal(opened[0]!.name, last.name);
    }
    await set({});
    // Without the size the same search finds nothing, so the products above came from the switch.
    assert.deepEqual(arr(await call(t.app, as(null).productssearch('anything'))), []);
  });

  it('refuses settings it does not know', async () => {
    // In order: a member fault without its member, an unknown fault, a negative size, a fractional
    // size and a delay that is no number.
    for (const body of [
      { scripts: { 'labelsnew.php': { fault: 'null' } } },
      { scripts: { 'labelsnew.php': { fault: 'zero', member: 1 } } },
      { searchSize: -1 },
      { searchSize: 1.5 },
      { delays: { 'labelsnew.php': 'soon' } },
    ]) {
      assert.equal((await set(body)).status, 400, JSON.stringify(body));
    }
    assert.ok(!failsAtJson(await labels()));
  });
});
