/**
 * Gateway payments as a customer or an attacker would push them: paying after the stock went,
 * paying a stale invoice, changing the cart between invoice and Pay, reading someone's result
 * page, and pressing Cancel forever.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

import {
  OTHER,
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
  resultPage,
  signIn,
  startServer,
  text,
} from './helpers';

type Customer = Awaited<ReturnType<typeof signIn>>;

/**
 * Adds one piece per call and waits for each, so a refused piece fails here and not later as a
 * puzzling wrong total.
 */
const add = async (t: TestServer, who: Customer, pid: string, times = 1) => {
  for (let i = 0; i < times; i++) {
    assert.equal(text(arr(await call(t.app, as(who).appaddtocart(pid)))[0], 'mes'), '1');
  }
};

/**
 * Reads the gateway token from the first cart line, so the cart must hold something. The total is
 * fixed to three decimals, so a sum of 36 is sent as '36.000'.
 */
const qatar = async (t: TestServer, who: Customer) => {
  const lines = await cart(t.app, who.id, who.creds);
  const total = lines.reduce((s, l) => s + Number(anyAsText(l, 'total_q')), 0).toFixed(3);
  return { token: anyAsText(lines[0], 'myfabearer'), total };
};

/** An invoice for the cart as the app's checkout makes it; its payment page address. */
const invoice = async (t: TestServer, who: Customer) => {
  const q = await qatar(t, who);
  // The amount comes straight from the cart read one line earlier, so invoice and cart agree at
  // this moment; tests that need a mismatch change the cart afterwards.
  const r = await gateway(t.app, 'ExecutePayment', q.token, executeBody(who.id, '2', q.total));
  assert.equal(r.json.IsSuccess, true, JSON.stringify(r.json.ValidationErrors));
  return { url: r.json.Data.PaymentURL as string, id: r.json.Data.InvoiceId as number, ...q };
};

const stockOf = async (t: TestServer, pid: string) =>
  Number(text(arr(await call(t.app, as(null).product(pid)))[0], 'stock'));

/**
 * Opens the running server's own database file, so tests can count rows that no answer reveals.
 */
const data = (t: TestServer) => new Database(path.join(t.dir, 'data', 'store.sqlite'));
/**
 * The query must name its result n, as in count(*) AS n. The finally block closes the connection
 * even when the query throws, so no handle stays open on the file when the server is closed.
 */
const count = (t: TestServer, sql: string, ...args: unknown[]) => {
  const db = data(t);
  try {
    return (db.prepare(sql).get(...args) as { n: number }).n;
  } finally {
    db.close();
  }
};

describe('the last pieces are charged once', () => {
  let t: TestServer;
  let demo: Customer;
  before(async () => {
    t = await startServer();
    demo = await signIn(t.app);
  });
  after(() => t.close());

  it('6 invoices for the last 3 pieces, all paid: one charge, five refused before charging', async (ctx) => {
    // Pins the starting stock: with more than 3 pieces, a second invoice could rightly be charged
    // and the counts below would mean nothing.
    assert.equal(await stockOf(t, '329'), 3);
    await add(t, demo, '329', 3);
    const invoices = [];
    // All six invoices are made before any is paid, so each covers the same 3 pieces.
    for (let i = 0; i < 6; i++) invoices.push(await invoice(t, demo));
    const before = (await orders(t.app, demo.id, demo.creds)).length;
    // The payments run side by side, so the stock check and the charge are tested under
    // overlapping requests and not just one after another.
    const paid = await Promise.all(invoices.map((i) => payOnPage(t.app, i.url)));
    const pages = await Promise.all(paid.map((id) => resultPage(t.app, id, demo.cookie)));
    const charged = count(t, "SELECT count(*) AS n FROM gw_invoices WHERE status = 'Paid'");
    ctx.diagnostic(`invoices 6 for 3 pieces, all paid: charged ${charged}`);
    assert.equal(charged, 1);
    assert.equal(pages.filter((p) => /Payment successful/.test(p.body)).length, 1);
    // One success and five refusals account for all six invoices: the single charge takes 3 of 3
    // pieces, leaving stock 0 and nothing for the others.
    assert.equal(pages.filter((p) => /nothing was charged/.test(p.body)).length, 5);
    assert.equal(count(t, "SELECT count(*) AS n FROM store_payments WHERE outcome <> 'order'"), 0);
    assert.equal((await orders(t.app, demo.id, demo.creds)).length, before + 1);
    assert.equal(await stockOf(t, '329'), 0);
  });

  it('an invoice older than its life is refused at Pay and its page says so', async () => {
    // This test needs a server of its own, because its clock reads this variable and moving it
    // would age everything on a shared server.
    let now = Date.now();
    const t2 = await startServer({ clock: () => now });
    try {
      const who = await signIn(t2.app);
      await add(t2, who, '301');
      const inv = await invoice(t2, who);
      // 61 minutes, added after the invoice was made, so only the invoice's age changes.
      now += 61 * 60_000;
      const page = await t2.app.inject({ method: 'GET', url: new URL(inv.url).pathname });
      assert.equal(page.statusCode, 410);
      assert.doesNotMatch(page.body, /id="pay"/);
      // Posts Pay although the page no longer offers the button, since a page opened earlier could
      // still send it.
      const id = await payOnPage(t2.app, inv.url);
      assert.match(
        (await resultPage(t2.app, id, who.cookie)).body,
        /invoice expired: nothing was charged/,
      );
      assert.equal(count(t2, "SELECT count(*) AS n FROM gw_invoices WHERE status = 'Paid'"), 0);
    } finally {
      await t2.close();
    }
  });
});

describe('the order is what was invoiced', () => {
  let t: TestServer;
  let demo: Customer;
  before(async () => {
    t = await startServer();
    demo = await signIn(t.app);
  });
  after(() => t.close());

  it('invoice for 2 × 309, cart switched to 1 × 323 of the same amount, then Pay: the order is 2 × 309', async () => {
    await add(t, demo, '309', 2);
    const inv = await invoice(t, demo);
    await call(t.app, as(demo).deletecart('309'));
    await add(t, demo, '323');
    // Guards the test's premise: if the totals differed, a plain comparison of amounts would
    // notice the switch and the test would prove less.
    assert.equal((await qatar(t, demo)).total, inv.total, 'the same amount, other goods');

    const id = await payOnPage(t.app, inv.url);
    // The order exists at once: no page visit is needed to make it.
    const list = await orders(t.app, demo.id, demo.creds);
    // The newest order comes first, and its lines are one per piece, so 2 × 309 appears as two
    // lines of 18.000.
    const lines = arr(await call(t.app, as(demo).myordersdata(text(list[0], 'id'))));
    assert.deepEqual(
      lines.map((l) => [anyAsText(l, 'product_id'), text(l, 'price')]),
      [
        ['309', '18.000'],
        ['309', '18.000'],
      ],
    );
    assert.equal(text(list[0], 'total'), inv.total);
    // What was not invoiced stays in the cart.
    const left = await cart(t.app, demo.id, demo.creds);
    assert.deepEqual(
      left.map((l) => [anyAsText(l, 'product_id'), anyAsText(l, 'count_value')]),
      [['323', '1']],
    );
    assert.match((await resultPage(t.app, id, demo.cookie)).body, /Payment successful/);
    // Empties the cart again, so the suite leaves no goods behind in it.
    await call(t.app, as(demo).deletecart('323'));
  });
});

describe("the result page is the paying device's only", () => {
  let t: TestServer;
  let demo: Customer;
  let other: Customer;
  let paymentId = '';
  before(async () => {
    t = await startServer();
    demo = await signIn(t.app);
    other = await signIn(t.app, OTHER.email, OTHER.password);
    await add(t, demo, '301');
    // The invoice is paid during setup and no result page is opened, so the first test can tell
    // whether Pay alone made the order.
    paymentId = await payOnPage(t.app, (await invoice(t, demo)).url);
  });
  after(() => t.close());

  it('the order is made at Pay; visiting the page, or guessing payment ids, makes none', async () => {
    assert.equal(count(t, "SELECT count(*) AS n FROM orders WHERE road = 'gateway'"), 1);
    const before = count(t, 'SELECT count(*) AS n FROM orders');
    // One real payment id and two made-up ones; none of the visits may change the number of
    // orders.
    for (const id of [paymentId, '123456789012345678', '000000000000000001']) {
      await resultPage(t.app, id, demo.cookie);
    }
    assert.equal(count(t, 'SELECT count(*) AS n FROM orders'), before);
  });

  it('without the device cookie, or with another customer’s, it shows no order, total or success', async () => {
    // No cookie, a valid cookie of another customer, and an invented one must all get the same
    // 403.
    for (const cookie of [undefined, other.cookie, 'plendra_device=forgedforgedforgedforged']) {
      const page = await resultPage(t.app, paymentId, cookie);
      assert.equal(page.status, 403);
      assert.doesNotMatch(page.body, /Payment successful|id="order"|Total/);
    }
    // The right cookie still works, which shows that the refusals above came from the cookie and
    // not from a broken page.
    assert.match((await resultPage(t.app, paymentId, demo.cookie)).body, /Payment successful/);
  });
});

describe('rows a client can add are bounded', () => {
  let t: TestServer;
  let demo: Customer;
  before(async () => {
    t = await startServer();
    demo = await signIn(t.app);
    await add(t, demo, '301');
  });
  after(() => t.close());

  it('Cancel posted 3,000 times: a handful of payment rows, a small status answer', async (ctx) => {
    const inv = await invoice(t, demo);
    // Inside this test the name hides the imported path module.
    const path = new URL(inv.url).pathname;
    for (let i = 0; i < 3000; i++) {
      await t.app.inject({
        method: 'POST',
        url: path,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `action=${i % 3 === 0 ? 'pay-not' : 'cancel'}`,
      });
    }
    // Counted in the database, since a short status answer alone would not prove that few rows
    // were stored.
    const rows = count(t, 'SELECT count(*) AS n FROM gw_payments WHERE invoice_id = ?', inv.id);
    const status = await t.app.inject({
      method: 'POST',
      url: '/gateway/v2/GetPaymentStatus',
      headers: { 'content-type': 'application/json', authorization: inv.token },
      payload: JSON.stringify({ Key: String(inv.id), KeyType: 'InvoiceId' }),
    });
    ctx.diagnostic(`cancels 3000, payment rows ${rows}, status answer ${status.body.length} B`);
    assert.ok(rows <= 10, `${rows} rows`);
    assert.ok(status.body.length < 10_000);
    // The invoice can still be paid once.
    assert.match(
      (await resultPage(t.app, await payOnPage(t.app, inv.url), demo.cookie)).body,
      /Payment successful/,
    );
  });

  it('the web checkout opened 100 times keeps at most 20 unpaid pages', async () => {
    // The previous test paid for the cart, so it needs goods again before the checkout has
    // anything to show.
    await add(t, demo, '301');
    for (let i = 0; i < 100; i++) {
      await t.app.inject({
        method: 'GET',
        url: `/store/checkout.php?client_id=${demo.id}&os1=Android`,
        headers: { cookie: demo.cookie },
      });
    }
    // Exactly 20, not merely at most 20: the limit must hold without throwing away more pages than
    // needed.
    assert.equal(
      count(t, 'SELECT count(*) AS n FROM web_checkouts WHERE client_id = ?', Number(demo.id)),
      20,
    );
  });
});
