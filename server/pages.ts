/**
 * The store's own web pages: the web checkout (Kuwait, "knet") that reports over "Tresult",
 * and the payment result page the gateway sends the customer back to.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { parseClientId, randomDigits, randomToken, sha256 } from './auth';
import type { ServerOptions } from './config';
import type { DB } from './db';
import type { Merchant } from './gateway';
import { escapeHtml, jsValue, newNonce, page, pageHeaders } from './html';
import { money } from './seed';
import type { Repos } from './store/repos';
import { cartTotal } from './store/repos/cart';
import type { GatewayOutcome } from './store/repos/payments';

export interface PagesDeps {
  db: DB;
  repos: Repos;
  opts: ServerOptions;
  tokens: () => { qatar: string; other: string };
}

/** Checkout pages stay payable this long. */
const CHECKOUT_TTL_MS = 60 * 60 * 1000;

/** Script that reports `text` to the app: Tresult in a phone's web view, else the parent frame. */
function reportScript(text: string | null, appOrigin: string, cancelText: string | null): string {
  return `(function(){
var appOrigin=${jsValue(appOrigin)};
function send(t){try{
 if(window.Tresult&&typeof window.Tresult.postMessage==='function'){window.Tresult.postMessage(t);return true;}
 if(window.ReactNativeWebView&&typeof window.ReactNativeWebView.postMessage==='function'){window.ReactNativeWebView.postMessage(t);return true;}
 if(window.parent&&window.parent!==window){window.parent.postMessage(t,appOrigin);return true;}
}catch(e){}return false;}
var text=${jsValue(text)};
if(text!==null){if(!send(text)){setTimeout(function(){send(text);},1000);}}
var cancelText=${jsValue(cancelText)};
var c=document.getElementById('jscancel');
if(c&&cancelText!==null){c.addEventListener('click',function(){send(cancelText);
 document.getElementById('status').textContent='Payment cancelled. You can go back to the app. · تم إلغاء الدفع';c.disabled=true;});}
})();`;
}

export function registerPages(app: FastifyInstance, deps: PagesDeps): void {
  const { db, opts } = deps;
  const { cart, customers, orders, payments, sessions } = deps.repos;

  const html = (
    reply: FastifyReply,
    status: number,
    o: {
      title: string;
      titleAr?: string;
      body: string;
      report?: string | null;
      cancel?: string | null;
    },
  ) => {
    const nonce = newNonce();
    reply.headers(pageHeaders(nonce, [opts.appOrigin]));
    return reply.code(status).send(
      page({
        title: o.title,
        titleAr: o.titleAr,
        body: `${o.body}<p id="status" class="muted"></p>`,
        nonce,
        script: reportScript(o.report ?? null, opts.appOrigin, o.cancel ?? null),
      }),
    );
  };

  const jsCancel = `<div class="row"><button class="cancel" type="button" id="jscancel">Cancel · إلغاء</button></div>`;

  /** The customer the request's device cookie is bound to, when it is `clientId`. */
  const signedIn = (req: FastifyRequest, clientId: number | null) => {
    if (clientId === null) return false;
    const d = sessions.deviceOf(req.headers.cookie);
    return !!d && d.clientId === clientId;
  };

  const notSignedIn = (reply: FastifyReply) =>
    html(reply, 403, {
      title: 'Please sign in again',
      titleAr: 'يرجى تسجيل الدخول مرة أخرى',
      body:
        '<p class="muted">This checkout page opens only on the device where you signed in.</p>' +
        jsCancel,
      cancel: 'pay:FAILED:0',
    });

  const checkoutPage = (reply: FastifyReply, clientId: number, notice = '') => {
    const lines = cart.lines(clientId);
    if (lines.length === 0) {
      return html(reply, 200, {
        title: 'Your cart is empty',
        titleAr: 'سلة التسوق فارغة',
        body: '<p class="muted">There is nothing to pay.</p>' + jsCancel,
        cancel: 'pay:FAILED:0',
      });
    }
    const total = money(cartTotal(lines, 'Kuwait'));
    const token = randomToken();
    const ref = randomDigits(12);
    payments.openCheckout(sha256(token), ref, clientId, total);
    const rows = lines
      .map(
        (l) =>
          `<tr><td>${escapeHtml(l.name)}<br><span class="ar">${escapeHtml(l.name_ar)}</span></td><td class="n">× ${l.count}</td><td class="n">${money(Number(l.price) * l.count)} KD</td></tr>`,
      )
      .join('');
    const form = (action: string, cls: string, label: string, id: string) =>
      `<form method="post" action="/store/checkout.php"><input type="hidden" name="token" value="${token}"><input type="hidden" name="action" value="${action}"><button class="${cls}" type="submit" id="${id}">${label}</button></form>`;
    return html(reply, 200, {
      title: 'Checkout',
      titleAr: 'إتمام الشراء',
      body: `${notice ? `<p class="note">${escapeHtml(notice)}</p>` : ''}
        <table>${rows}</table>
        <p class="muted">Total · المجموع</p><p class="amount" id="total">${total} KD</p>
        <p class="note">Demo payment: no card is charged.</p>
        <div class="row">${form('pay', 'pay', 'Pay · ادفع', 'pay')}${form('cancel', 'cancel', 'Cancel · إلغاء', 'cancel')}</div>`,
    });
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/store/checkout.php',
    async (req, reply) => {
      const clientId = parseClientId(String(req.query.client_id ?? ''));
      if (!signedIn(req, clientId)) return notSignedIn(reply);
      return checkoutPage(reply, clientId!);
    },
  );

  app.post('/store/checkout.php', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    const token = typeof b.token === 'string' ? b.token : '';
    const action = b.action === 'cancel' ? 'cancel' : 'pay';
    const row = payments.checkoutByToken(sha256(token));
    if (!row) {
      return html(reply, 400, {
        title: 'This checkout page is no longer valid',
        titleAr: 'صفحة الدفع هذه لم تعد صالحة',
        body: jsCancel,
        cancel: 'pay:FAILED:0',
      });
    }
    if (!signedIn(req, row.client_id)) return notSignedIn(reply);
    const result = `/store/checkout_result.php?ref=${row.ref}`;

    const outcome = db.transaction((): 'done' | 'changed' => {
      const cur = payments.checkoutByToken(row.token_hash)!;
      if (cur.status !== 'open') return 'done'; // paid, cancelled, …: never a second order
      if (action === 'cancel' || cur.created_at + CHECKOUT_TTL_MS < Date.now()) {
        payments.setCheckout(cur.token_hash, 'cancelled');
        return 'done';
      }
      const lines = cart.lines(cur.client_id);
      if (lines.length > 0 && money(cartTotal(lines, 'Kuwait')) !== cur.amount) {
        payments.setCheckout(cur.token_hash, 'superseded');
        return 'changed';
      }
      // Paying and taking the stock are one step here, so a short stock charges nothing.
      const made = orders.createFromCart(cur.client_id, 'Kuwait', 'knet', `knet:${cur.ref}`);
      if (made.kind === 'order') payments.setCheckout(cur.token_hash, 'paid', made.orderId);
      else payments.setCheckout(cur.token_hash, made.kind);
      return 'done';
    })();
    if (outcome === 'changed') {
      return checkoutPage(
        reply,
        row.client_id,
        'Your cart changed; please check the new total. تغيرت سلتك، يرجى مراجعة المجموع الجديد.',
      );
    }
    return reply.redirect(result, 303);
  });

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/store/checkout_result.php',
    async (req, reply) => {
      const ref = String(req.query.ref ?? '');
      const row = /^[0-9]{6,20}$/.test(ref) ? payments.checkoutByRef(ref) : undefined;
      if (!row)
        return html(reply, 404, {
          title: 'Unknown payment',
          titleAr: 'عملية دفع غير معروفة',
          body: '',
        });
      if (!signedIn(req, row.client_id)) return notSignedIn(reply);
      if (row.status === 'paid') {
        const order = orders.summary(row.order_id!)!;
        return html(reply, 200, {
          title: 'Payment successful',
          titleAr: 'تم الدفع بنجاح',
          body: `<p class="ok">Thank you! Your order is ready in My Orders.</p>
          <p class="muted">Order · الطلب</p><p class="amount" id="order">#${order.id}</p>
          <p class="muted">Total: ${escapeHtml(order.total)} KD · Payment ${escapeHtml(row.ref)}</p>`,
          report: `pay:CAPTURED:${row.ref}`,
        });
      }
      const why =
        row.status === 'empty'
          ? 'Your cart was empty: nothing was charged.'
          : row.status === 'superseded'
            ? 'Your cart changed before the payment: nothing was charged.'
            : row.status === 'short'
              ? 'Part of your cart is no longer in stock: nothing was charged. Please check your cart.'
              : 'The payment was cancelled: nothing was charged.';
      return html(reply, 200, {
        title: 'Payment not completed',
        titleAr: 'لم تكتمل عملية الدفع',
        body: `<p class="bad">${escapeHtml(why)}</p>`,
        report: `pay:FAILED:${row.ref}`,
      });
    },
  );

  // ---------------------------------------------------------------- gateway result page

  interface Transaction {
    PaymentId: string;
    TransactionStatus: string;
    /** The merchant account's currency, in which the invoice is charged. */
    Currency: string;
  }
  interface Status {
    InvoiceId: number;
    InvoiceStatus: string;
    InvoiceValue: number;
    CustomerReference: string;
    FocusTransaction: Transaction | null;
  }

  /** Asks the gateway itself (over its HTTP interface) about a payment, with each merchant token. */
  const askGateway = async (
    paymentId: string,
  ): Promise<{ merchant: Merchant; data: Status } | null> => {
    const t = deps.tokens();
    for (const [merchant, token] of [
      ['qatar', t.qatar],
      ['other', t.other],
    ] as const) {
      const res = await app.inject({
        method: 'POST',
        url: '/gateway/v2/GetPaymentStatus',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: { Key: paymentId, KeyType: 'PaymentId' },
      });
      try {
        const j = JSON.parse(res.body) as { IsSuccess?: boolean; Data?: Status };
        if (j.IsSuccess === true && j.Data && typeof j.Data === 'object')
          return { merchant, data: j.Data };
      } catch {
        // not an answer: try the other merchant
      }
    }
    return null;
  };

  const WHY: Record<Exclude<GatewayOutcome, 'order'>, string> = {
    empty: 'The payment was received, but your cart was empty, so no order was made.',
    mismatch:
      'The payment was received, but it does not match your cart total, so no order was made.',
    'no-customer': 'The payment was received, but it names no customer of this store.',
    unfilled:
      'The payment was received, but part of your cart sold out meanwhile, so no order was made. The payment will be refunded.',
  };

  app.get<{ Querystring: Record<string, string | undefined> }>(
    '/store/myfatoorah/result.php',
    async (req, reply) => {
      const paymentId = String(req.query.paymentId ?? '');
      const status = /^[0-9]{6,30}$/.test(paymentId) ? await askGateway(paymentId) : null;
      if (!status) {
        return html(reply, 404, {
          title: 'Unknown payment',
          titleAr: 'عملية دفع غير معروفة',
          body: '<p class="muted">The gateway does not know this payment.</p>',
        });
      }
      const { merchant, data } = status;
      const focus = data.FocusTransaction;
      if (focus?.TransactionStatus !== 'Succss' || data.InvoiceStatus !== 'Paid') {
        return html(reply, 200, {
          title: 'Payment not completed',
          titleAr: 'لم تكتمل عملية الدفع',
          body: '<p class="bad">The payment was cancelled or refused: nothing was charged and no order was made.</p>',
        });
      }
      const country = merchant === 'qatar' ? 'Qatar' : 'Saudi';
      const currency = merchant === 'qatar' ? 'QAR' : 'SAR';
      const amount = Number(data.InvoiceValue);
      const result = db.transaction((): { outcome: GatewayOutcome; order_id: number | null } => {
        const done = payments.gatewayPayment(data.InvoiceId);
        if (done) return done; // a reload, or a second visit: never a second order
        const clientId = parseClientId(String(data.CustomerReference ?? ''));
        let outcome: GatewayOutcome = 'no-customer';
        let orderId: number | null = null;
        if (clientId !== null && customers.exists(clientId)) {
          const lines = cart.lines(clientId);
          if (lines.length === 0) outcome = 'empty';
          else if (
            focus.Currency !== currency ||
            !(Math.abs(cartTotal(lines, country) - amount) <= 0.0005)
          )
            outcome = 'mismatch';
          else {
            const made = orders.createFromCart(
              clientId,
              country,
              'gateway',
              `mf:${data.InvoiceId}`,
            );
            // Paid, but the stock went to someone else meanwhile: kept for a refund, never filled.
            outcome =
              made.kind === 'order' ? 'order' : made.kind === 'empty' ? 'empty' : 'unfilled';
            orderId = made.kind === 'order' ? made.orderId : null;
          }
        }
        payments.recordGatewayPayment({
          invoice_id: data.InvoiceId,
          payment_id: paymentId,
          client_id: clientId ?? 0,
          outcome,
          order_id: orderId,
          amount: Number.isFinite(amount) ? money(amount) : '',
          currency: String(focus.Currency ?? ''),
        });
        return { outcome, order_id: orderId };
      })();
      if (result.outcome === 'order') {
        const order = orders.summary(result.order_id!)!;
        return html(reply, 200, {
          title: 'Payment successful',
          titleAr: 'تم الدفع بنجاح',
          body: `<p class="ok">Thank you! Your order is ready in My Orders.</p>
          <p class="muted">Order · الطلب</p><p class="amount" id="order">#${order.id}</p>
          <p class="muted">Total: ${escapeHtml(order.total)} ${currency}</p>`,
        });
      }
      return html(reply, 200, {
        title: 'Payment received, no order',
        titleAr: 'تم استلام الدفع دون إنشاء طلب',
        body: `<p class="bad">${escapeHtml(WHY[result.outcome])}</p><p class="muted">Please contact support with payment ${escapeHtml(paymentId)}.</p>`,
      });
    },
  );
}
