/**
 * The holes a hostile outsider found, each sent as the attacker would send it, and now refused.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import Database from 'better-sqlite3';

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
  orders,
  payOnPage,
  register,
  resultPage,
  signIn,
  startServer,
  storeBody,
  text,
} from './helpers';

/**
 * The creds go with the cart and orders calls, while the cookie identifies the browser on the
 * result and checkout pages. It is optional here, so groups that need it on both customers declare
 * `Customer & { cookie: string }`.
 */
type Customer = {
  id: string;
  creds: { ttrs: string; opswq: string; ythui: string };
  cookie?: string;
};

/**
 * Sends one request per piece, one after the other, and checks each answer, so a refused piece
 * fails here and not later as a wrong total or stock.
 */
const add = async (t: TestServer, who: Customer, pid: string, times = 1) => {
  for (let i = 0; i < times; i++) {
    assert.equal(text(arr(await call(t.app, as(who).appaddtocart(pid)))[0], 'mes'), '1');
  }
};

/** The tokens the store hands this customer with the cart lines, exactly as delivered. */
const tokensOf = async (t: TestServer, who: Customer) => {
  // Both tokens are read from the first cart line, so the customer needs something in the cart
  // first: call `add` before this.
  const lines = await cart(t.app, who.id, who.creds);
  return { qatar: anyAsText(lines[0], 'myfabearer'), other: anyAsText(lines[0], 'myfabearerksa') };
};

/**
 * Sums `total_q` over the cart lines and formats it with three decimals, which also hides
 * floating-point residue: a sum of 37.2 becomes '37.200'. An empty cart gives '0.000'.
 */
const qatarTotal = async (t: TestServer, who: Customer) =>
  (await cart(t.app, who.id, who.creds))
    .reduce((s, l) => s + Number(anyAsText(l, 'total_q')), 0)
    .toFixed(3);

/**
 * Asks as a guest and returns the stock as text, so callers compare it with strings such as '3'.
 */
const stockOf = async (t: TestServer, pid: string) =>
  text(arr(await call(t.app, as(null).product(pid)))[0], 'stock');

/** Reads the data file beside the running server (WAL mode allows a second reader). */
const openData = (t: TestServer) => new Database(path.join(t.dir, 'data', 'store.sqlite'));

// The tests share one server and two signed-in customers, with product 301 in one cart and 302 in
// the other. The invoice opened in the setup is left unpaid, and the later check that the first
// cart still has one line relies on that.
describe('gateway tokens act for their own customer only', () => {
  let t: TestServer;
  let victim: Customer;
  let attacker: Customer;
  let victimToken: string;
  let attackerToken: string;
  let victimInvoice: number;
  before(async () => {
    t = await startServer();
    victim = await signIn(t.app);
    attacker = await signIn(t.app, OTHER.email, OTHER.password);
    await add(t, victim, '301');
    await add(t, attacker, '302');
    victimToken = (await tokensOf(t, victim)).qatar;
    attackerToken = (await tokensOf(t, attacker)).qatar;
    // The token and the customer id in the body belong to the same person here, so this call is
    // the accepted counterpart of the refused one further down.
    const exec = await gateway(
      t.app,
      'ExecutePayment',
      victimToken,
      executeBody(victim.id, '2', await qatarTotal(t, victim)),
    );
    assert.equal(exec.json.IsSuccess, true);
    victimInvoice = exec.json.Data.InvoiceId;
  });
  after(() => t.close());

  it('each customer gets a token of their own, never a merchant token, kept only as a hash', async () => {
    assert.notEqual(victimToken, attackerToken);
    const db = openData(t);
    try {
      // This reads the data file directly, because the comparison needs the stored merchant values
      // and not what an endpoint chooses to show.
      const meta = db.prepare("SELECT value FROM meta WHERE key LIKE 'gw_token_%'").all() as {
        value: string;
      }[];
      // The cart delivers a token ready for use as an authorization header, prefix included, so
      // the prefix is put before the stored value to compare like with like.
      for (const { value } of meta) {
        assert.notEqual(victimToken, `Bearer ${value}`);
        assert.notEqual(attackerToken, `Bearer ${value}`);
      }
    } finally {
      db.close();
    }
    // The whole directory is searched, not just the main database file: in WAL mode a recent write
    // can still sit in the side file.
    const files = fs.readdirSync(path.join(t.dir, 'data'));
    for (const f of files) {
      // Latin-1 turns each byte into exactly one character, so a binary file can be searched as a
      // string. The prefix is cut off the token, since a stored copy might lack it.
      const bytes = fs.readFileSync(path.join(t.dir, 'data', f)).toString('latin1');
      assert.ok(
        !bytes.includes(victimToken.replace(/^Bearer /, '')),
        `token stored plainly in ${f}`,
      );
    }
  });

  it("reading another customer's invoice by id or payment id answers like an unknown key", async () => {
    // This answer for a key that matches no invoice is the yardstick for the probe below.
    const unknown = await gateway(t.app, 'GetPaymentStatus', attackerToken, {
      Key: '999999',
      KeyType: 'InvoiceId',
    });
    const probe = await gateway(t.app, 'GetPaymentStatus', attackerToken, {
      Key: String(victimInvoice),
      KeyType: 'InvoiceId',
    });
    assert.equal(probe.json.IsSuccess, false);
    assert.equal(probe.json.Data, null);
    // Compares the complete results, HTTP status included. A message that quoted the requested key
    // would fail here too, because the two keys differ.
    assert.deepEqual(probe, unknown, 'no difference to learn from');
    // The victim reads their own.
    const own = await gateway(t.app, 'GetPaymentStatus', victimToken, {
      Key: String(victimInvoice),
      KeyType: 'InvoiceId',
    });
    // This is the control: the same key works with the owner's token, so the refusal above comes
    // from who asked and not from a missing invoice.
    assert.equal(own.json.Data.CustomerReference, victim.id);
  });

  it("an invoice in the victim's name is refused, so the victim's cart never becomes an order", async () => {
    // Orders are compared with the count taken at the start, so the check does not depend on what
    // the account already holds. The name hides the imported `before` hook inside this test.
    const before = (await orders(t.app, victim.id, victim.creds)).length;
    const total = await qatarTotal(t, victim);
    for (const name of ['ExecutePayment'] as const) {
      // The amount is the first customer's true cart total, so a wrong sum cannot be the reason
      // for the refusal. What differs from the accepted call in the setup is the token.
      const r = await gateway(t.app, name, attackerToken, executeBody(victim.id, '2', total));
      assert.equal(r.status, 403);
      assert.equal(r.json.IsSuccess, false);
      assert.equal(r.json.Data, null);
    }
    // Not even a payment of the attacker's own invoice can move the victim's cart.
    const own = await gateway(
      t.app,
      'ExecutePayment',
      attackerToken,
      executeBody(attacker.id, '2', await qatarTotal(t, attacker)),
    );
    // `payOnPage` returns the id that the result page needs, and the order is made from there, so
    // both steps must run before the first customer's orders and cart are counted.
    const paid = await payOnPage(t.app, own.json.Data.PaymentURL);
    assert.match((await resultPage(t.app, paid, attacker.cookie)).body, /Payment successful/);
    assert.equal((await orders(t.app, victim.id, victim.creds)).length, before);
    assert.equal((await cart(t.app, victim.id, victim.creds)).length, 1);
  });

  it('the gateway sends the customer back to the store only', async () => {
    const total = await qatarTotal(t, victim);
    // The cases are a foreign host with the right path, a loopback address on another port, and a
    // script URL instead of a web address.
    for (const [field, url] of [
      ['CallBackUrl', 'https://evil.example/store/myfatoorah/result.php'],
      ['ErrorUrl', 'http://127.0.0.1:9999/store/myfatoorah/result.php'],
      ['CallBackUrl', 'javascript:alert(1)'],
    ] as const) {
      // The changed field is spread after the normal body so that it replaces the good URL; the
      // other way round the request would be valid.
      const r = await gateway(t.app, 'ExecutePayment', victimToken, {
        ...executeBody(victim.id, '2', total),
        [field]: url,
      });
      assert.equal(r.json.IsSuccess, false, url);
      // The error must name the altered field, otherwise a refusal for some unrelated reason would
      // pass as well.
      assert.ok(
        (r.json.ValidationErrors as { Name: string }[]).some((e) => e.Name === field),
        field,
      );
    }
  });
});

describe('customer gateway tokens are short-lived', () => {
  it('a token stops working an hour after the cart handed it out', async () => {
    let now = Date.parse('2025-01-01T10:00:00Z');
    // The server asks this function for the time, so changing `now` ages the token without
    // waiting.
    const t = await startServer({ clock: () => now });
    try {
      const demo = await signIn(t.app);
      await add(t, demo, '301');
      const { qatar } = await tokensOf(t, demo);
      // Reuses the one token read above. Asking the cart again could hand out a newer one and the
      // test would no longer measure the first token's age.
      const initiate = () =>
        gateway(t.app, 'InitiatePayment', qatar, { InvoiceAmount: '37.200', CurrencyIso: 'QAR' });
      // The token dates from 10:00. At 10:59 it is accepted, and two minutes later, at 11:01, it
      // is refused. The successful use in between therefore does not extend its life.
      now += 59 * 60_000;
      assert.equal((await initiate()).status, 200);
      now += 2 * 60_000;
      assert.equal((await initiate()).status, 401);
    } finally {
      await t.close();
    }
  });
});

// The tests share a server and two customers, but each sells out a different product (329, 335 and
// 339), so the stock counts do not affect one another.
describe('stock is checked when a payment starts and taken when the order is made', () => {
  let t: TestServer;
  let a: Customer & { cookie: string };
  let b: Customer & { cookie: string };
  before(async () => {
    t = await startServer({ appOrigin: 'http://127.0.0.1:8787' });
    a = await signIn(t.app);
    b = await signIn(t.app, OTHER.email, OTHER.password);
  });
  after(() => t.close());

  it('two customers with the last 3 pieces in their carts: one order, the other refused before any charge', async () => {
    // Product 329 has 3 pieces; each cart takes all of them.
    assert.equal(await stockOf(t, '329'), '3');
    await add(t, a, '329', 3);
    await add(t, b, '329', 3);
    // Reads the token and total afresh on each call, since the same helper is used again for the
    // late attempt after the stock is gone.
    const invoice = async (who: Customer) =>
      gateway(
        t.app,
        'ExecutePayment',
        (await tokensOf(t, who)).qatar,
        executeBody(who.id, '2', await qatarTotal(t, who)),
      );
    // Starting a payment checks the stock without reserving it: both invoices pass against 3
    // pieces although together they ask for 6.
    const ia = await invoice(a);
    const ib = await invoice(b);
    assert.equal(ia.json.IsSuccess, true);
    assert.equal(ib.json.IsSuccess, true, 'both start while the stock is there');

    // B's orders are counted before A pays, so an order wrongly made for B at any later step would
    // show.
    const bOrders = (await orders(t.app, b.id, b.creds)).length;
    assert.match(
      (await resultPage(t.app, await payOnPage(t.app, ia.json.Data.PaymentURL), a.cookie)).body,
      /Payment successful/,
    );
    assert.equal(await stockOf(t, '329'), '0');

    // A payment started now is refused before anything is charged.
    const late = await invoice(b);
    assert.equal(late.json.IsSuccess, false);
    // The named field ties this refusal to the items, not to the token or the amount.
    assert.ok(
      (late.json.ValidationErrors as { Name: string }[]).some((e) => e.Name === 'InvoiceItems'),
    );

    // B pays the invoice made earlier: the stock is checked again at Pay, so nothing is charged.
    const page = await resultPage(t.app, await payOnPage(t.app, ib.json.Data.PaymentURL), b.cookie);
    assert.match(page.body, /Payment not completed/);
    assert.match(page.body, /no longer in stock: nothing was charged/);
    assert.equal((await orders(t.app, b.id, b.creds)).length, bOrders);
    assert.equal(await stockOf(t, '329'), '0');
    assert.equal((await cart(t.app, b.id, b.creds)).length, 1, 'the cart stays');
    // Checks the gateway's side of the story, while the query below checks the store's: the
    // invoice must still be open and no payment recorded.
    const status = await gateway(t.app, 'GetPaymentStatus', (await tokensOf(t, b)).qatar, {
      Key: String(ib.json.Data.InvoiceId),
      KeyType: 'InvoiceId',
    });
    assert.equal(status.json.Data.InvoiceStatus, 'Pending', 'not charged');
    const db = openData(t);
    try {
      // Ids are text in the API answers, so B's is converted to a number for the query.
      const kept = db
        .prepare('SELECT count(*) AS n FROM store_payments WHERE client_id = ?')
        .get(Number(b.id)) as { n: number };
      assert.equal(kept.n, 0, 'nothing to refund');
      // The table holds a row per piece, not per product: A's purchase of 3 gives 3 rows, and an
      // order for B would have brought it to 6.
      const sold = db
        .prepare('SELECT count(*) AS n FROM order_lines WHERE product_id = 329')
        .get() as { n: number };
      assert.equal(sold.n, 3, 'three pieces sold, not six');
    } finally {
      db.close();
    }
    // The next test uses B's cart again. Left in place, the sold-out 329 line could cause a
    // refusal there that has nothing to do with product 335.
    await call(t.app, as(b).deletecart('329'));
  });

  it('Kuwait web checkout: the second customer to pay for the last pieces is not charged', async () => {
    assert.equal(await stockOf(t, '335'), '3');
    await add(t, a, '335', 3);
    await add(t, b, '335', 3);
    // Opens the checkout page and takes the form token out of its HTML. A page without that field
    // makes the match null, and the test stops here with a TypeError.
    const open = async (who: { id: string; cookie: string }) => {
      const res = await t.app.inject({
        method: 'GET',
        url: `/store/checkout.php?client_id=${who.id}&os1=Android`,
        headers: { cookie: who.cookie },
      });
      return /name="token" value="([^"]+)"/.exec(res.body)![1]!;
    };
    // The injected request does not follow redirects, so the address in the Location header is
    // fetched by hand to reach the page that reports the outcome.
    const pay = async (who: { cookie: string }, token: string) => {
      const res = await t.app.inject({
        method: 'POST',
        url: '/store/checkout.php',
        headers: { 'content-type': 'application/x-www-form-urlencoded', cookie: who.cookie },
        payload: new URLSearchParams({ token, action: 'pay' }).toString(),
      });
      return t.app.inject({
        method: 'GET',
        url: String(res.headers.location),
        headers: { cookie: who.cookie },
      });
    };
    // Both pages are opened before either customer pays, so each holds a form issued while 3
    // pieces were in stock. The refusal must therefore come from the check made at payment.
    const ta = await open(a);
    const tb = await open(b);
    const bOrders = (await orders(t.app, b.id, b.creds)).length;
    assert.match((await pay(a, ta)).body, /pay:CAPTURED:/);
    const second = await pay(b, tb);
    assert.match(second.body, /pay:FAILED:/);
    assert.match(second.body, /no longer in stock/);
    assert.equal((await orders(t.app, b.id, b.creds)).length, bOrders);
    assert.equal(await stockOf(t, '335'), '0');
  });

  it('12 customers pay in parallel for 8 pieces: 8 orders, 4 refused before any charge, stock 0', async (ctx) => {
    assert.equal(await stockOf(t, '339'), '8');
    const buyers = await Promise.all(
      Array.from({ length: 12 }, (_, i) => register(t.app, `buyer${i}@example.com`)),
    );
    // One piece each makes 12 wanted against 8 in stock. Carts are filled one after the other; the
    // race is meant for the payment steps.
    for (const who of buyers) await add(t, who, '339');
    const invoices = await Promise.all(
      buyers.map(async (who) =>
        gateway(
          t.app,
          'ExecutePayment',
          (await tokensOf(t, who)).qatar,
          executeBody(who.id, '2', await qatarTotal(t, who)),
        ),
      ),
    );
    // All 12 may start, because no piece has been taken yet. Only the payments decide who gets
    // one.
    assert.ok(invoices.every((i) => i.json.IsSuccess === true));
    const paid = await Promise.all(invoices.map((i) => payOnPage(t.app, i.json.Data.PaymentURL)));
    // Every result page twice at once: a reload must not make a second order either.
    const pages = await Promise.all(
      [...paid, ...paid].map((id, i) => resultPage(t.app, id, buyers[i % 12]!.cookie)),
    );
    // Entries 12 to 23 repeat the ids of entries 0 to 11, and `i % 12` gives each repeat its own
    // buyer's cookie. Counting just the first half keeps a buyer from being counted twice.
    const made = pages.slice(0, 12).filter((p) => /Payment successful/.test(p.body)).length;
    const refused = pages.slice(0, 12).filter((p) => /nothing was charged/.test(p.body)).length;
    // Counts buyers whose first order row has mes '1', which is an independent check on the
    // wording of the result pages.
    const ordered = (
      await Promise.all(buyers.map((who) => orders(t.app, who.id, who.creds)))
    ).filter((list) => list[0]?.mes === '1').length;
    ctx.diagnostic(
      `parallel payments ${paid.length}, result pages ${pages.length}, orders ${ordered}, refused ${refused}`,
    );
    // The 8 and 4 must add up to the 12 buyers, and the orders must agree with the success pages.
    // A stock of 0 shows that the repeated pages took no further pieces.
    assert.equal(made, 8);
    assert.equal(refused, 4);
    assert.equal(ordered, 8);
    assert.equal(await stockOf(t, '339'), '0');
  });
});

describe('cross-site requests', () => {
  let t: TestServer;
  let victim: Customer & { cookie: string };
  before(async () => {
    t = await startServer({ testMode: false });
    victim = await signIn(t.app);
  });
  after(() => t.close());

  // What another site's auto-submitted form sends: the access fields are in the app bundle.
  const attackerSignIn = storeBody(
    as(null).sysusercheck({ type: 'Form', email: OTHER.email, password: OTHER.password }).fields,
  );
  // Sends the body and content type exactly as given, which the cases below depend on. It reads
  // `t` when called, so it can be defined before the hook has started the server.
  const post = (
    url: string,
    contentType: string,
    payload: string,
    headers: Record<string, string> = {},
  ) =>
    t.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': contentType, ...headers },
      payload,
    });

  it("a form on another site cannot sign the visitor's browser into another account", async () => {
    // Some cases carry a foreign or 'null' Origin, others none at all. The latter have to be
    // stopped by their content type, because a request without an Origin is otherwise allowed.
    const attempts: [string, string, Record<string, string>][] = [
      // a plain HTML form, with and without an Origin header
      [
        'application/x-www-form-urlencoded',
        new URLSearchParams(attackerSignIn).toString(),
        { origin: 'https://evil.example' },
      ],
      ['application/x-www-form-urlencoded', new URLSearchParams(attackerSignIn).toString(), {}],
      [
        'multipart/form-data; boundary=x',
        `--x\r\nContent-Disposition: form-data; name="type"\r\n\r\nForm\r\n--x--`,
        {},
      ],
      // enctype="text/plain" can send a body that reads as JSON
      ['text/plain', JSON.stringify(attackerSignIn), { origin: 'https://evil.example' }],
      ['text/plain', JSON.stringify(attackerSignIn), {}],
      // a script on another site (its preflight is refused, but even without one)
      ['application/json', JSON.stringify(attackerSignIn), { origin: 'https://evil.example' }],
      ['application/json', JSON.stringify(attackerSignIn), { origin: 'null' }],
    ];
    for (const [type, body, headers] of attempts) {
      const res = await post('/api/sysusercheck.php', type, body, {
        cookie: victim.cookie,
        ...headers,
      });
      // Either status will do, as a case may be stopped by its content type or by its Origin. The
      // message names the case that got through.
      assert.ok(
        [403, 415].includes(res.statusCode),
        `${type} ${JSON.stringify(headers)}: ${res.statusCode}`,
      );
      // A browser can store a cookie from an answer the other site's script may not read, so a
      // refusal must not set one.
      assert.equal(res.headers['set-cookie'], undefined);
      assert.match(String(res.headers['content-type']), /^text\/html/);
    }
    // The visitor's device is still bound to the visitor.
    const fresh = arr(
      await call(t.app, as({ id: victim.id }).systoken(), { cookie: victim.cookie }),
    );
    // The call passes the id without creds, so the row it gets back depends on the cookie still
    // belonging to this visitor.
    assert.equal(fresh.length, 1);
  });

  it('the app itself (same origin, the dev server) still gets in', async () => {
    for (const origin of ['http://127.0.0.1:8787', 'http://localhost:8081']) {
      const a = await call(t.app, as(null).labelsnew('Kuwait'), { headers: { origin } });
      assert.equal(a.status, 200);
      assert.ok(arr(a).length > 0);
    }
    // A phone's fetch sends no Origin at all.
    assert.equal((await call(t.app, as(null).labelsnew('Kuwait'))).status, 200);
  });

  it("the store's own forms refuse posts from other sites", async () => {
    // The checkout form accepts this content type from its own customers, so the foreign Origin is
    // what must stop the post. The made-up payment id is answered with 403 as well.
    for (const url of ['/store/checkout.php', '/gateway/pay/abcdefghijklmnop']) {
      const res = await post(url, 'application/x-www-form-urlencoded', 'action=pay', {
        origin: 'https://evil.example',
        cookie: victim.cookie,
      });
      assert.equal(res.statusCode, 403, url);
    }
  });

  it('the gateway takes JSON only, from the allowed origins only', async () => {
    // The token comes with a cart line, so the cart needs a product before it can be read.
    const { qatar } = await (async () => {
      await add(t, victim, '301');
      return tokensOf(t, victim);
    })();
    // Each case has one thing wrong: the first two a content type other than JSON, the third a
    // foreign Origin. The body is valid JSON and the token is the customer's own throughout.
    for (const [type, origin] of [
      ['application/x-www-form-urlencoded', undefined],
      ['text/plain', undefined],
      ['application/json', 'https://evil.example'],
    ] as const) {
      const res = await post(
        '/gateway/v2/InitiatePayment',
        type,
        JSON.stringify({ InvoiceAmount: '1.000', CurrencyIso: 'QAR' }),
        { authorization: qatar, ...(origin ? { origin } : {}) },
      );
      assert.ok([403, 415].includes(res.statusCode), type);
      // Even a refusal keeps the gateway's JSON form, so a client can parse it as usual.
      assert.equal(JSON.parse(res.body).IsSuccess, false);
    }
  });
});

// These tests share one server, its failure counts and a clock that moves only when a test moves
// it. They use different addresses so that one test's failures do not block another.
describe('sign-in limit', () => {
  let t: TestServer;
  let now = Date.parse('2025-01-01T10:00:00Z');
  const WINDOW = 15 * 60_000;
  before(async () => {
    t = await startServer({ signInLimit: { failures: 10, windowMs: WINDOW }, clock: () => now });
  });
  after(() => t.close());

  // The address can be chosen per attempt, which lets a test build up failures for an e-mail and
  // for an address separately.
  const attempt = async (email: string, password: string, remoteAddress = '203.0.113.7') =>
    arr(
      await call(t.app, as(null).sysusercheck({ type: 'Form', email, password }), {
        remoteAddress,
      }),
    )[0]!;

  it('answers an unknown e-mail and a wrong password alike', async () => {
    // Two addresses and two e-mails are used, so neither attempt can be slowed by the other and
    // the messages differ only if the reason leaks.
    const unknown = await attempt('nobody@example.com', 'whatever1', '198.51.100.1');
    const wrong = await attempt(OTHER.email, 'whatever1', '198.51.100.2');
    assert.equal(text(unknown, 'mes'), text(wrong, 'mes'));
    assert.equal(text(wrong, 'id'), '0');
  });

  it('stops guessing after 10 failures per e-mail; the right password works once the window passes', async (ctx) => {
    // 200 guesses from many addresses, as a spread-out guesser would send them.
    let checked = 0;
    // With `i` below 200, `i % 250` gives 200 different addresses with one failure each. The
    // address limit stays out of play and only the count for the e-mail can stop the guesses.
    for (let i = 0; i < 200; i++) {
      const a = await attempt(DEMO.email, `guess-${i}`, `192.0.2.${i % 250}`);
      assert.equal(text(a, 'id'), '0');
      if (!/Too many/.test(text(a, 'mes'))) checked++;
    }
    ctx.diagnostic(`guesses 200, passwords checked ${checked}`);
    // Answers without the limit message are the ones where the password was really compared: 10 of
    // them, and the other 190 were turned away.
    assert.equal(checked, 10);
    const limited = await attempt(DEMO.email, DEMO.password, '192.0.2.99');
    assert.equal(text(limited, 'id'), '0', 'even the right password waits');
    // spread over many addresses the e-mail's count slows the next check (15 s, then longer)
    assert.match(text(limited, 'mes'), /Too many failed sign-ins\. Please try again in 15 seconds/);
    // The clock has stood still throughout, so the 190 refused guesses have not lengthened the
    // wait.
    assert.equal(text(limited, 'wait_seconds'), '15');

    // One millisecond beyond the 15 minutes puts all the failures outside the window.
    now += WINDOW + 1;
    assert.equal(text(await attempt(DEMO.email, DEMO.password), 'id'), DEMO.id);
  });

  it('stops one address after 100 failures over any e-mails; other addresses go on', async () => {
    // Many customers may share one address (a proxy, a NAT): its ceiling is ten times higher.
    await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        attempt(`user${i}@example.com`, 'nope-nope', '203.0.113.50'),
      ),
    );
    // The 100 failures were spread over 100 e-mails, far from 10 for any of them. The right
    // password is refused here and accepted from the next address, so the block belongs to the
    // address.
    const blocked = await attempt(OTHER.email, OTHER.password, '203.0.113.50');
    assert.equal(text(blocked, 'id'), '0');
    assert.match(text(blocked, 'mes'), /Too many/);
    assert.equal(text(await attempt(OTHER.email, OTHER.password, '203.0.113.51'), 'id'), OTHER.id);
  });
});

describe('profile e-mail and guests', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  it('changing the e-mail in the profile changes the contact address, never the sign-in login', async () => {
    const demo = await signIn(t.app);
    const update = as(demo).userprofileupdate({
      name: 'Demo',
      phone: '55501234',
      address: 'Block 4',
      country: 'Kuwait',
      city: 'Salmiya',
      email: 'taken-over@example.com',
    });
    assert.equal(text(arr(await call(t.app, update))[0], 'mes'), '1');
    const p = arr(await call(t.app, as(demo).userprofiledata()))[0];
    assert.equal(text(p, 'email'), 'taken-over@example.com');
    await signIn(t.app, DEMO.email, DEMO.password);
    // Uses the right password with the new contact address, so the id '0' can only mean that this
    // address is not a login.
    const byNew = arr(
      await call(
        t.app,
        as(null).sysusercheck({
          type: 'Form',
          email: 'taken-over@example.com',
          password: DEMO.password,
        }),
      ),
    )[0];
    assert.equal(text(byNew, 'id'), '0');
  });

  it("a guest's customer scripts answer [] with status 200, like the store", async () => {
    const g = as(null);
    // The script name labels each assertion, so a failure tells which of these calls answered
    // differently.
    for (const c of [
      g.gettotalcart(),
      g.getfromcart(),
      g.userprofiledata(),
      g.getfromfavorites(),
      g.myorders(),
      g.getat01(),
    ]) {
      const a = await call(t.app, c);
      assert.equal(a.status, 200, c.script);
      assert.deepEqual(arr(a), [], c.script);
    }
  });
});

describe('result page checks what was charged', () => {
  let t: TestServer;
  before(async () => {
    t = await startServer();
  });
  after(() => t.close());

  it('an invoice charged in another currency than the cart country makes no order', async () => {
    const demo = await signIn(t.app);
    await add(t, demo, '301');
    const exec = await gateway(
      t.app,
      'ExecutePayment',
      (await tokensOf(t, demo)).qatar,
      executeBody(demo.id, '2', await qatarTotal(t, demo)),
    );
    // A gateway that charged the right number in Kuwaiti dinars.
    const db = openData(t);
    // The currency is changed after the invoice is accepted and before it is paid. The amount
    // stays equal to the cart total, so the currency alone must cause the mismatch.
    try {
      db.prepare("UPDATE gw_invoices SET currency = 'KWD' WHERE id = ?").run(
        exec.json.Data.InvoiceId,
      );
    } finally {
      db.close();
    }
    const before = (await orders(t.app, demo.id, demo.creds)).length;
    // The payment itself goes through on the gateway page; the refusal comes afterwards, when the
    // result page compares the charge with the cart.
    const page = await resultPage(
      t.app,
      await payOnPage(t.app, exec.json.Data.PaymentURL),
      demo.cookie,
    );
    assert.match(page.body, /does not match your cart total/);
    assert.equal((await orders(t.app, demo.id, demo.creds)).length, before);
  });
});
