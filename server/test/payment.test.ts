/*
 * Exercises both ways to pay: the gateway calls with their hosted page and result page, and the
 * web checkout page. Each suite starts one server and one signed-in customer, and its tests run in
 * order on that customer's cart, so goods left by one test are often the input of the next.
 * Moving, skipping or adding a test can therefore change the totals and line counts expected
 * further down. Orders are compared before and after each payment, because earlier tests already
 * made some.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { gatewayBodies } from './helpers';

import {
  type TestServer,
  anyAsText,
  arr,
  as,
  call,
  cart,
  gatewayHeaders,
  orders,
  settings,
  signIn,
  startServer,
  text,
} from './helpers';

type Json = Record<string, any>;

describe('payment gateway stand-in and result page', () => {
  let t: TestServer;
  let demo: Awaited<ReturnType<typeof signIn>>;
  let qatarToken = '';
  let otherToken = '';

  const add = async (pid: string) =>
    assert.equal(text(arr(await call(t.app, as(demo).appaddtocart(pid)))[0], 'mes'), '1');
  // An undefined token sends no authorization header at all, while an empty string still goes
  // through gatewayHeaders, so both cases can be tested. The body is parsed whatever the status,
  // which lets refusals be inspected too.
  const gw = async (name: string, token: string | undefined, body: unknown) => {
    const res = await t.app.inject({
      method: 'POST',
      url: `/gateway/v2/${name}`,
      headers: token === undefined ? { 'content-type': 'application/json' } : gatewayHeaders(token),
      payload: JSON.stringify(body),
    });
    return {
      status: res.statusCode,
      json: JSON.parse(res.body) as Json,
      type: String(res.headers['content-type']),
    };
  };
  /** The body the app's checkout sends to "/ExecutePayment". */
  const executeBody = (methodId: string, amount: string) =>
    gatewayBodies.executePayment({ paymentMethodId: methodId, amount, clientId: demo.id });
  // Posts the hosted page's form as a browser would. Pay and cancel both have to answer 303, and
  // the payment id is read from the redirect's query, as it appears nowhere else in this exchange.
  const pay = async (paymentUrl: string, action: 'pay' | 'cancel') => {
    const res = await t.app.inject({
      method: 'POST',
      url: new URL(paymentUrl).pathname,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `action=${action}`,
    });
    assert.equal(res.statusCode, 303);
    const to = new URL(String(res.headers.location));
    return { to, paymentId: to.searchParams.get('paymentId')! };
  };
  // Sends demo's cookie each time, because the page shows a payment only to the device that made
  // it.
  const resultPage = async (paymentId: string) => {
    const res = await t.app.inject({
      method: 'GET',
      url: `/store/myfatoorah/result.php?paymentId=${paymentId}`,
      headers: { cookie: demo.cookie },
    });
    return { status: res.statusCode, body: res.body };
  };
  // The column picks the currency, total_q or total_ksa; an empty cart adds up to 0.
  const cartTotal = async (column: string) =>
    (await cart(t.app, demo.id, demo.creds)).reduce((s, l) => s + Number(anyAsText(l, column)), 0);

  before(async () => {
    t = await startServer();
    demo = await signIn(t.app);
    // The gateway tokens arrive on cart lines, so one product must be in the cart before they can
    // be read. It stays there for the Qatar test.
    await add('301');
    const lines = await cart(t.app, demo.id, demo.creds);
    qatarToken = anyAsText(lines[0], 'myfabearer');
    otherToken = anyAsText(lines[0], 'myfabearerksa');
    // If both tokens were equal, the later check that the other merchant cannot see a payment
    // would be meaningless.
    assert.notEqual(qatarToken, otherToken);
  });
  after(() => t.close());

  it('a call without the right token is refused', async () => {
    // Besides missing and wrong tokens, the list holds near misses of the real one: without its
    // Bearer prefix, with a trailing space, and in lower case. The comparison has to be exact.
    for (const token of [
      undefined,
      '',
      'Bearer wrong',
      qatarToken.replace(/^Bearer /, ''),
      `${qatarToken} `,
      qatarToken.toLowerCase(),
    ]) {
      for (const name of ['InitiatePayment', 'ExecutePayment']) {
        const r = await gw(
          name,
          token,
          name === 'InitiatePayment'
            ? { InvoiceAmount: '3.100', CurrencyIso: 'QAR' }
            : executeBody('2', '37.200'),
        );
        assert.equal(r.status, 401);
        assert.equal(r.json.IsSuccess, false);
        // A 401 still carries the full answer shape, so a client can read the same members as on
        // success, with Data null.
        assert.ok('Message' in r.json && 'ValidationErrors' in r.json && 'Data' in r.json);
        assert.equal(r.json.Data, null);
      }
    }
  });

  it('InitiatePayment answers the payment methods with every member the app reads', async () => {
    const r = await gw('InitiatePayment', qatarToken, {
      InvoiceAmount: '37.200',
      CurrencyIso: 'QAR',
    });
    assert.equal(r.status, 200);
    assert.match(r.type, /^application\/json; charset=utf-8/);
    assert.equal(r.json.IsSuccess, true);
    const methods = r.json.Data.PaymentMethods as Json[];
    assert.ok(methods.length >= 1);
    for (const m of methods) {
      for (const k of [
        'PaymentMethodId',
        'PaymentMethodAr',
        'PaymentMethodEn',
        'PaymentMethodCode',
        'IsDirectPayment',
        'ServiceCharge',
        'TotalAmount',
        'CurrencyIso',
        'ImageUrl',
      ]) {
        // Only presence is checked, so a member may be null but must not be left out.
        assert.ok(k in m, k);
      }
    }
    assert.equal(methods[0]!.CurrencyIso, 'QAR');
  });

  it('validation failures answer IsSuccess false with ValidationErrors', async () => {
    const a = await gw('InitiatePayment', qatarToken, { InvoiceAmount: 'abc', CurrencyIso: 'XXX' });
    assert.equal(a.json.IsSuccess, false);
    // Sorted first, so the test does not depend on the order in which errors are listed.
    assert.deepEqual((a.json.ValidationErrors as Json[]).map((e) => e.Name).sort(), [
      'CurrencyIso',
      'InvoiceAmount',
    ]);
    // Three wrong fields at once: each must be named, so checking may not stop at the first
    // failure.
    const b = await gw('ExecutePayment', qatarToken, {
      ...executeBody('999', '-1'),
      CallBackUrl: 'javascript:alert(1)',
    });
    assert.equal(b.json.IsSuccess, false);
    const names = (b.json.ValidationErrors as Json[]).map((e) => e.Name);
    for (const n of ['PaymentMethodId', 'InvoiceValue', 'CallBackUrl'])
      assert.ok(names.includes(n), n);
    // The item lines come to 1 × 9.000 = 9.000 against an invoice value of 10.000, so the request
    // is refused even though method and amount are acceptable on their own.
    const c = await gw('ExecutePayment', qatarToken, {
      ...executeBody('2', '10.000'),
      InvoiceItems: [{ ItemName: 'x', Quantity: '1', UnitPrice: '9.000' }],
    });
    assert.equal(c.json.IsSuccess, false);
  });

  it('Qatar: execute, pay on the hosted page, result page: one order even when paid and reloaded twice', async () => {
    // Joins the 301 from setup, giving the two order lines expected below.
    await add('320');
    const total = (await cartTotal('total_q')).toFixed(3);
    const before = (await orders(t.app, demo.id, demo.creds)).length;
    const init = await gw('InitiatePayment', qatarToken, {
      InvoiceAmount: total,
      CurrencyIso: 'QAR',
    });
    // Takes the method id from the InitiatePayment answer, which ties the two calls together
    // instead of relying on a fixed number.
    const methodId = String(init.json.Data.PaymentMethods[0].PaymentMethodId);
    const exec = await gw('ExecutePayment', qatarToken, executeBody(methodId, total));
    assert.equal(exec.json.IsSuccess, true);
    const url = exec.json.Data.PaymentURL as string;
    assert.equal(typeof exec.json.Data.InvoiceId, 'number');
    assert.ok(url.startsWith('http://127.0.0.1:8787/gateway/pay/'), url);

    const pagePath = new URL(url).pathname;
    const shown = await t.app.inject({ method: 'GET', url: pagePath });
    assert.equal(shown.statusCode, 200);
    assert.match(shown.body, /id="pay"/);
    assert.match(shown.body, /id="cancel"/);
    assert.ok(shown.body.includes(`${total} QAR`));

    const first = await pay(url, 'pay');
    assert.equal(`${first.to.origin}${first.to.pathname}`, settings.paymentCallbackUrl);
    // Repeated posts, even a cancel, must lead back to the first payment id; a new id would mean a
    // second charge or a paid invoice turned into a cancelled one.
    const second = await pay(url, 'pay');
    assert.equal(second.paymentId, first.paymentId, 'paying twice charges once');
    const cancelAfter = await pay(url, 'cancel');
    assert.equal(cancelAfter.paymentId, first.paymentId, 'a paid invoice cannot be cancelled');

    // Opening the result page three times must not add orders; the count below allows exactly one
    // more than before.
    for (let i = 0; i < 3; i++) {
      const r = await resultPage(first.paymentId);
      assert.equal(r.status, 200);
      assert.match(r.body, /Payment successful/);
    }
    const after = await orders(t.app, demo.id, demo.creds);
    assert.equal(after.length, before + 1, 'exactly one new order');
    assert.deepEqual(await cart(t.app, demo.id, demo.creds), []);
    const newest = after[0]!;
    assert.equal(text(newest, 'total'), total);
    const lines = arr(await call(t.app, as(demo).myordersdata(text(newest, 'id'))));
    assert.equal(lines.length, 2);
    // Each piece has its own pin of four dash-separated groups of four capitals or digits, such as
    // AB12-CD34-EF56-GH78.
    for (const l of lines) assert.match(text(l, 'product_pin'), /^[A-Z0-9]{4}(-[A-Z0-9]{4}){3}$/);

    const status = await gw('GetPaymentStatus', qatarToken, {
      Key: first.paymentId,
      KeyType: 'PaymentId',
    });
    assert.equal(status.json.Data.InvoiceStatus, 'Paid');
    // The payment belongs to the merchant whose token executed it, so the other valid token finds
    // nothing.
    const wrongMerchant = await gw('GetPaymentStatus', otherToken, {
      Key: first.paymentId,
      KeyType: 'PaymentId',
    });
    assert.equal(wrongMerchant.json.IsSuccess, false);
  });

  it('cancelling sends the browser to the ErrorUrl and makes no order', async () => {
    // The Qatar payment emptied the cart. This piece survives the cancel and is what the Saudi
    // test pays for.
    await add('301');
    const total = (await cartTotal('total_q')).toFixed(3);
    const before = (await orders(t.app, demo.id, demo.creds)).length;
    const exec = await gw('ExecutePayment', qatarToken, executeBody('2', total));
    const cancelled = await pay(exec.json.Data.PaymentURL, 'cancel');
    const r = await resultPage(cancelled.paymentId);
    assert.match(r.body, /Payment not completed/);
    assert.equal((await orders(t.app, demo.id, demo.creds)).length, before);
    assert.equal((await cart(t.app, demo.id, demo.creds)).length, 1, 'the cart stays');
  });

  it('Saudi: the other token; the order uses the "_ksa" prices', async () => {
    // Nothing is added here: the total covers the 301 left over from the cancelled payment, now
    // read from the Saudi column.
    const total = (await cartTotal('total_ksa')).toFixed(3);
    const exec = await gw('ExecutePayment', otherToken, executeBody('2', total));
    assert.equal(exec.json.IsSuccess, true);
    const paid = await pay(exec.json.Data.PaymentURL, 'pay');
    assert.match((await resultPage(paid.paymentId)).body, /Payment successful/);
    assert.equal(text((await orders(t.app, demo.id, demo.creds))[0], 'total'), total);
  });

  it('a payment that does not match the cart makes no order; unknown payments are unknown', async () => {
    await add('301');
    const before = (await orders(t.app, demo.id, demo.creds)).length;
    // The gateway knows only the invoice, so 1.000 can be paid there; the mismatch with the cart
    // shows up when an order would be made, and the result page says there is none.
    const exec = await gw('ExecutePayment', qatarToken, executeBody('2', '1.000'));
    const paid = await pay(exec.json.Data.PaymentURL, 'pay');
    assert.match((await resultPage(paid.paymentId)).body, /no order/);
    assert.equal((await orders(t.app, demo.id, demo.creds)).length, before);
    // Ids that match no payment, whether plain digits or text with quotes, get 404.
    assert.equal((await resultPage('123456789')).status, 404);
    assert.equal((await resultPage("1' OR '1'='1")).status, 404);
    await call(t.app, as(demo).deletecart('301'));
  });
});

describe('web checkout page (Kuwait)', () => {
  let t: TestServer;
  let demo: Awaited<ReturnType<typeof signIn>>;
  before(async () => {
    // The app origin is set explicitly because the tests below look for it in the frame-ancestors
    // header and in the result page's script.
    t = await startServer({ appOrigin: 'http://127.0.0.1:8787' });
    demo = await signIn(t.app);
  });
  after(() => t.close());

  const add = (pid: string) => call(t.app, as(demo).appaddtocart(pid));
  const open = (cookie?: string) =>
    t.app.inject({
      method: 'GET',
      url: `/store/checkout.php?client_id=${demo.id}&os1=Android`,
      headers: cookie ? { cookie } : {},
    });
  // The cookie defaults to demo's device; passing another one keeps the token valid while changing
  // who sends it.
  const post = (token: string, action: string, cookie = demo.cookie) =>
    t.app.inject({
      method: 'POST',
      url: '/store/checkout.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
      payload: new URLSearchParams({ token, action }).toString(),
    });
  // Reads the hidden form token. On a page without one the match is null and this throws, so it
  // also fails a test whose page offers nothing to pay.
  const tokenOf = (html: string) => /name="token" value="([^"]+)"/.exec(html)![1]!;

  it('shows the cart total with Pay and Cancel, framable by the app only', async () => {
    await add('301');
    await add('307');
    const res = await open(demo.cookie);
    assert.equal(res.statusCode, 200);
    // 301 and 307 together make 10.600 KD, and they stay in the cart for the payment test.
    assert.match(res.body, /id="total">10\.600 KD</);
    assert.match(res.body, /id="pay"/);
    assert.match(res.body, /id="cancel"/);
    assert.match(
      String(res.headers['content-security-policy']),
      /frame-ancestors 'self' http:\/\/127\.0\.0\.1:8787/,
    );
  });

  it('is refused without the signed-in device, for another client id too', async () => {
    const res = await open();
    assert.equal(res.statusCode, 403);
    assert.match(res.body, /pay:FAILED/);
    // The refusal must not give away the total either.
    assert.doesNotMatch(res.body, /10\.600/);
    const other = await signIn(t.app, 'other@example.com', 'other1234');
    // The other customer is properly signed in, but the URL names demo's client id, so a valid
    // cookie alone is not enough.
    const res2 = await open(other.cookie);
    assert.equal(res2.statusCode, 403);
  });

  it('paying twice makes one order and reports CAPTURED over Tresult / the parent frame', async () => {
    const before = (await orders(t.app, demo.id, demo.creds)).length;
    // One token is used for both posts, as when a customer presses Pay twice on the same page.
    const token = tokenOf((await open(demo.cookie)).body);
    const first = await post(token, 'pay');
    assert.equal(first.statusCode, 303);
    const second = await post(token, 'pay');
    // The second post lands on the same result, so the reference stays the same and no second
    // order is made.
    assert.equal(second.headers.location, first.headers.location);
    const ref = /ref=(\d+)/.exec(String(first.headers.location))![1]!;
    const result = await t.app.inject({
      method: 'GET',
      url: String(first.headers.location),
      headers: { cookie: demo.cookie },
    });
    assert.equal(result.statusCode, 200);
    // The page hands its outcome over as one string, pay:CAPTURED: followed by the reference from
    // the redirect, for whichever receiver exists.
    assert.ok(result.body.includes(`"pay:CAPTURED:${ref}"`));
    assert.match(result.body, /window\.Tresult\.postMessage\(t\)/);
    assert.match(result.body, /window\.parent\.postMessage\(t,appOrigin\)/);
    assert.ok(result.body.includes('var appOrigin="http://127.0.0.1:8787"'));
    const nonce = /script-src 'nonce-([^']+)'/.exec(
      String(result.headers['content-security-policy']),
    )![1]!;
    // The script's nonce must equal the one in the policy header, or the browser would block the
    // script and the app would never hear the result.
    assert.ok(result.body.includes(`<script nonce="${nonce}">`));
    // Reloading the result page makes nothing new.
    await t.app.inject({
      method: 'GET',
      url: String(first.headers.location),
      headers: { cookie: demo.cookie },
    });
    const after = await orders(t.app, demo.id, demo.creds);
    assert.equal(after.length, before + 1);
    // The whole 10.600 cart became the order: two lines, and nothing left in the cart.
    assert.equal(text(after[0], 'total'), '10.600');
    assert.deepEqual(await cart(t.app, demo.id, demo.creds), []);
    const lines = arr(await call(t.app, as(demo).myordersdata(text(after[0], 'id'))));
    assert.equal(lines.length, 2);
    // The result page is not shown to other devices.
    const stranger = await t.app.inject({ method: 'GET', url: String(first.headers.location) });
    assert.equal(stranger.statusCode, 403);
  });

  it('cancelling reports FAILED and keeps the cart', async () => {
    await add('301');
    const token = tokenOf((await open(demo.cookie)).body);
    // Cancel also redirects to a result page, with a reference of its own, so the app is told
    // FAILED the same way as CAPTURED.
    const res = await post(token, 'cancel');
    const result = await t.app.inject({
      method: 'GET',
      url: String(res.headers.location),
      headers: { cookie: demo.cookie },
    });
    assert.match(result.body, /"pay:FAILED:\d+"/);
    assert.equal((await cart(t.app, demo.id, demo.creds)).length, 1);
    // A cancelled page cannot be paid afterwards.
    const again = await post(token, 'pay');
    // The token's outcome is final after the first post: Pay now leads to the cancelled result,
    // and the goods stay in the cart.
    assert.equal(again.headers.location, res.headers.location);
    assert.equal((await cart(t.app, demo.id, demo.creds)).length, 1);
  });

  it('a cart that changed after the page was shown is not paid at the old total', async () => {
    const token = tokenOf((await open(demo.cookie)).body);
    // Added after the page was shown, so its token stands for a cart with the 301 alone.
    await add('328');
    const res = await post(token, 'pay');
    // A 200 in place of the 303 redirect means nothing was settled: the page is shown again with
    // the new total, 5.600 KD, for the customer to confirm.
    assert.equal(res.statusCode, 200);
    assert.match(res.body, /Your cart changed/);
    assert.match(res.body, /id="total">5\.600 KD</);
    assert.equal((await cart(t.app, demo.id, demo.creds)).length, 2);
  });

  it('a forged token or a foreign device cannot pay', async () => {
    const bad = await post('forged', 'pay');
    assert.equal(bad.statusCode, 400);
    const token = tokenOf((await open(demo.cookie)).body);
    const other = await signIn(t.app, 'other@example.com', 'other1234');
    // The token is genuine here and only the cookie differs, so the token has to be bound to the
    // device it was given to.
    const res = await post(token, 'pay', other.cookie);
    assert.equal(res.statusCode, 403);
    // Both pieces still lie in the cart, so neither attempt paid.
    assert.equal((await cart(t.app, demo.id, demo.creds)).length, 2);
  });

  it('an empty cart shows nothing to pay', async () => {
    // Removes the two products left by the earlier tests, which gives an empty cart without a
    // payment.
    await call(t.app, as(demo).deletecart('301'));
    await call(t.app, as(demo).deletecart('328'));
    const res = await open(demo.cookie);
    assert.match(res.body, /Your cart is empty/);
    // Without a token there is no form to post, so an empty cart cannot be turned into an order
    // from this page.
    assert.doesNotMatch(res.body, /name="token"/);
  });
});
