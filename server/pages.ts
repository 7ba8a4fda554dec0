/**
 * The store's own web pages: the web checkout (Kuwait, "knet") that reports over "Tresult",
 * and the payment result page the gateway sends the customer back to. Both open only on the
 * device where the customer signed in, and speak the app's language (query key "lang", else the
 * browser's Accept-Language), right to left in Arabic.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { parseClientId, randomDigits, randomToken, sha256 } from './auth';
import type { ServerOptions } from './config';
import type { DB } from './db';
import {
  type Lang,
  type Texts,
  escapeHtml,
  jsValue,
  langOf,
  newNonce,
  page,
  pageHeaders,
  say,
} from './html';
import { money } from './store/prices';
import type { Repos } from './store/repos';
import { cartTotal } from './store/repos/cart';

export interface PagesDeps {
  db: DB;
  repos: Repos;
  opts: ServerOptions;
  /**
   * A function, so `askGateway` reads the current merchant tokens on each call and does not hold
   * on to old ones.
   */
  tokens: () => { qatar: string; other: string };
}

/** Checkout pages stay payable this long. */
const CHECKOUT_TTL_MS = 60 * 60 * 1000;

/**
 * Keyed by the currency code stored with a payment; `priced` prints the bare code when it has no
 * entry here.
 */
const CURRENCY: Record<string, Texts> = {
  KD: { en: 'KD', ar: 'دک' },
  QAR: { en: 'QAR', ar: 'رق' },
  SAR: { en: 'SAR', ar: 'رس' },
};

/** Digits and codes in their own direction inside Arabic text. */
const bidi = (lang: Lang, text: string) =>
  lang === 'ar' ? `<bdi>${escapeHtml(text)}</bdi>` : escapeHtml(text);

/** An amount with its currency in the page's language. */
const priced = (lang: Lang, amount: string, currency: string) =>
  `${bidi(lang, amount)} ${escapeHtml(CURRENCY[currency] ? say(lang, CURRENCY[currency]) : currency)}`;

/**
 * `satisfies` checks every entry against Texts but keeps the literal keys, so a misspelt
 * T.something fails to compile. NOT_CHARGED is a plain Record instead, because it is looked up
 * with strings known only at run time.
 */
const T = {
  signIn: { en: 'Please sign in again', ar: 'يرجى تسجيل الدخول مرة أخرى' },
  ownDevice: {
    en: 'This page opens only on the device where you signed in.',
    ar: 'تفتح هذه الصفحة فقط على الجهاز الذي سجلت الدخول منه.',
  },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  pay: { en: 'Pay', ar: 'ادفع' },
  cancelled: {
    en: 'Payment cancelled. You can go back to the app.',
    ar: 'تم إلغاء الدفع. يمكنك العودة إلى التطبيق.',
  },
  emptyTitle: { en: 'Your cart is empty', ar: 'سلة التسوق فارغة' },
  nothingToPay: { en: 'There is nothing to pay.', ar: 'لا يوجد ما يُدفع.' },
  checkout: { en: 'Checkout', ar: 'إتمام الشراء' },
  total: { en: 'Total', ar: 'المجموع' },
  demo: { en: 'Demo payment: no card is charged.', ar: 'دفع تجريبي: لا تُخصم أي بطاقة.' },
  changed: {
    en: 'Your cart changed; please check the new total.',
    ar: 'تغيرت سلتك، يرجى مراجعة المجموع الجديد.',
  },
  invalid: { en: 'This checkout page is no longer valid', ar: 'صفحة الدفع هذه لم تعد صالحة' },
  unknown: { en: 'Unknown payment', ar: 'عملية دفع غير معروفة' },
  gatewayUnknown: {
    en: 'The gateway does not know this payment.',
    ar: 'بوابة الدفع لا تعرف عملية الدفع هذه.',
  },
  success: { en: 'Payment successful', ar: 'تم الدفع بنجاح' },
  thanks: {
    en: 'Thank you! Your order is ready in My Orders.',
    ar: 'شكراً لك! طلبك جاهز في طلباتي.',
  },
  order: { en: 'Order', ar: 'الطلب' },
  payment: { en: 'Payment', ar: 'عملية الدفع' },
  notCompleted: { en: 'Payment not completed', ar: 'لم تكتمل عملية الدفع' },
  received: { en: 'Payment received', ar: 'تم استلام الدفع' },
  preparing: {
    en: 'Your order is being prepared; it appears in My Orders shortly.',
    ar: 'يجري تجهيز طلبك، وسيظهر في طلباتي بعد قليل.',
  },
  noOrder: { en: 'Payment received, no order', ar: 'تم استلام الدفع دون إنشاء طلب' },
  unfilled: {
    en: 'The payment was received, but part of your cart sold out meanwhile, so no order was made. The payment will be refunded.',
    ar: 'تم استلام الدفع، لكن جزءاً من سلتك نفد في الأثناء، فلم يُنشأ طلب. سيُعاد المبلغ إليك.',
  },
  support: {
    en: 'Please contact support with payment',
    ar: 'يرجى التواصل مع الدعم وذكر عملية الدفع',
  },
} satisfies Record<string, Texts>;

/** Why a web checkout or a gateway payment charged nothing. */
const NOT_CHARGED: Record<string, Texts> = {
  cancelled: {
    en: 'The payment was cancelled: nothing was charged and no order was made.',
    ar: 'تم إلغاء الدفع: لم يُخصم أي مبلغ ولم يُنشأ طلب.',
  },
  empty: {
    en: 'Your cart was empty: nothing was charged and no order was made.',
    ar: 'كانت سلتك فارغة: لم يُخصم أي مبلغ ولم يُنشأ طلب.',
  },
  superseded: {
    en: 'Your cart changed before the payment: nothing was charged.',
    ar: 'تغيرت سلتك قبل الدفع: لم يُخصم أي مبلغ.',
  },
  short: {
    en: 'Part of your cart is no longer in stock: nothing was charged and no order was made. Please check your cart.',
    ar: 'جزء من سلتك لم يعد متوفراً: لم يُخصم أي مبلغ ولم يُنشأ طلب. يرجى مراجعة سلتك.',
  },
  mismatch: {
    en: 'The amount does not match your cart total: nothing was charged and no order was made.',
    ar: 'المبلغ لا يطابق مجموع سلتك: لم يُخصم أي مبلغ ولم يُنشأ طلب.',
  },
  expired: {
    en: 'The invoice expired: nothing was charged and no order was made.',
    ar: 'انتهت صلاحية الفاتورة: لم يُخصم أي مبلغ ولم يُنشأ طلب.',
  },
  'no-customer': {
    en: 'The payment names no customer of this store: nothing was charged.',
    ar: 'لا تخص عملية الدفع أي عميل لهذا المتجر: لم يُخصم أي مبلغ.',
  },
};

/** Script that reports `text` to the app: Tresult in a phone's web view, else the parent frame. */
function reportScript(
  text: string | null,
  appOrigin: string,
  cancelText: string | null,
  cancelled: string,
): string {
  // `send` tries Tresult, then ReactNativeWebView, then the parent frame, and stops at the first
  // one present; the parent message is addressed to appOrigin alone. A non-null `text` goes out on
  // load, with one more try after a second if no channel took it, since a bridge may appear late.
  // The cancel handler is attached only when the page has a jscancel button and `cancelText` is
  // set. Values go in through jsValue because they land inside script source.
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
 document.getElementById('status').textContent=${jsValue(cancelled)};c.disabled=true;});}
})();`;
}

type Query = { Querystring: Record<string, string | undefined> };

export function registerPages(app: FastifyInstance, deps: PagesDeps): void {
  const { db, opts } = deps;
  const { cart, orders, payments, sessions } = deps.repos;

  const html = (
    reply: FastifyReply,
    status: number,
    lang: Lang,
    o: { title: Texts; body: string; report?: string | null; cancel?: string | null },
  ) => {
    const nonce = newNonce();
    reply.headers(pageHeaders(nonce, [opts.appOrigin]));
    return reply.code(status).send(
      page({
        lang,
        title: o.title,
        body: `${o.body}<p id="status" class="muted"></p>`,
        nonce,
        script: reportScript(
          o.report ?? null,
          opts.appOrigin,
          o.cancel ?? null,
          say(lang, T.cancelled),
        ),
      }),
    );
  };

  const jsCancel = (lang: Lang) =>
    `<div class="row"><button class="cancel" type="button" id="jscancel">${say(lang, T.cancel)}</button></div>`;

  /** True when the request's device cookie is bound to customer `clientId`. */
  const signedIn = (req: FastifyRequest, clientId: number | null) => {
    if (clientId === null) return false;
    const d = sessions.deviceOf(req.headers.cookie);
    return !!d && d.clientId === clientId;
  };

  const notSignedIn = (reply: FastifyReply, lang: Lang) =>
    html(reply, 403, lang, {
      title: T.signIn,
      body: `<p class="muted">${say(lang, T.ownDevice)}</p>${jsCancel(lang)}`,
      cancel: 'pay:FAILED:0',
    });

  const checkoutPage = (reply: FastifyReply, clientId: number, lang: Lang, notice?: Texts) => {
    const lines = cart.lines(clientId);
    if (lines.length === 0) {
      return html(reply, 200, lang, {
        title: T.emptyTitle,
        body: `<p class="muted">${say(lang, T.nothingToPay)}</p>${jsCancel(lang)}`,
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
          `<tr><td>${escapeHtml(lang === 'ar' ? l.name_ar : l.name)}</td><td class="n">× ${bidi(lang, String(l.count))}</td><td class="n">${priced(lang, money(Number(l.price) * l.count), 'KD')}</td></tr>`,
      )
      .join('');
    const form = (action: string, cls: string, label: string, id: string) =>
      `<form method="post" action="/store/checkout.php?lang=${lang}"><input type="hidden" name="token" value="${token}"><input type="hidden" name="action" value="${action}"><button class="${cls}" type="submit" id="${id}">${label}</button></form>`;
    return html(reply, 200, lang, {
      title: T.checkout,
      body: `${notice ? `<p class="note">${escapeHtml(say(lang, notice))}</p>` : ''}
        <table>${rows}</table>
        <p class="muted">${say(lang, T.total)}</p><p class="amount" id="total">${priced(lang, total, 'KD')}</p>
        <p class="note">${say(lang, T.demo)}</p>
        <div class="row">${form('pay', 'pay', say(lang, T.pay), 'pay')}${form('cancel', 'cancel', say(lang, T.cancel), 'cancel')}</div>`,
    });
  };

  app.get<Query>('/store/checkout.php', async (req, reply) => {
    const lang = langOf(req.query, req.headers['accept-language']);
    const clientId = parseClientId(String(req.query.client_id ?? ''));
    if (!signedIn(req, clientId)) return notSignedIn(reply, lang);
    return checkoutPage(reply, clientId!, lang);
  });

  app.post<Query>('/store/checkout.php', async (req, reply) => {
    const lang = langOf(req.query, req.headers['accept-language']);
    const b = (req.body ?? {}) as Record<string, unknown>;
    const token = typeof b.token === 'string' ? b.token : '';
    const action = b.action === 'cancel' ? 'cancel' : 'pay';
    const row = payments.checkoutByToken(sha256(token));
    if (!row) {
      return html(reply, 400, lang, {
        title: T.invalid,
        body: jsCancel(lang),
        cancel: 'pay:FAILED:0',
      });
    }
    if (!signedIn(req, row.client_id)) return notSignedIn(reply, lang);
    const result = `/store/checkout_result.php?ref=${row.ref}&lang=${lang}`;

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
    if (outcome === 'changed') return checkoutPage(reply, row.client_id, lang, T.changed);
    return reply.redirect(result, 303);
  });

  app.get<Query>('/store/checkout_result.php', async (req, reply) => {
    const lang = langOf(req.query, req.headers['accept-language']);
    const ref = String(req.query.ref ?? '');
    const row = /^[0-9]{6,20}$/.test(ref) ? payments.checkoutByRef(ref) : undefined;
    if (!row) return html(reply, 404, lang, { title: T.unknown, body: '' });
    if (!signedIn(req, row.client_id)) return notSignedIn(reply, lang);
    if (row.status === 'paid') {
      const order = orders.summary(row.order_id!)!;
      return html(reply, 200, lang, {
        title: T.success,
        body: `<p class="ok">${say(lang, T.thanks)}</p>
          <p class="muted">${say(lang, T.order)}</p><p class="amount" id="order">#${bidi(lang, String(order.id))}</p>
          <p class="muted">${say(lang, T.total)}: ${priced(lang, order.total, 'KD')} · ${say(lang, T.payment)} ${bidi(lang, row.ref)}</p>`,
        report: `pay:CAPTURED:${row.ref}`,
      });
    }
    const why = NOT_CHARGED[row.status] ?? NOT_CHARGED.cancelled!;
    return html(reply, 200, lang, {
      title: T.notCompleted,
      body: `<p class="bad">${escapeHtml(say(lang, why))}</p>`,
      report: `pay:FAILED:${row.ref}`,
    });
  });

  // ---------------------------------------------------------------- gateway result page

  interface Transaction {
    PaymentId: string;
    TransactionStatus: string;
    ErrorCode?: string;
  }
  interface Status {
    InvoiceId: number;
    InvoiceStatus: string;
    CustomerReference: string;
    FocusTransaction: Transaction | null;
  }

  /** Asks the gateway itself (over its HTTP interface) about a payment, with each merchant token. */
  const askGateway = async (paymentId: string): Promise<Status | null> => {
    const t = deps.tokens();
    for (const token of [t.qatar, t.other]) {
      const res = await app.inject({
        method: 'POST',
        url: '/gateway/v2/GetPaymentStatus',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload: { Key: paymentId, KeyType: 'PaymentId' },
      });
      try {
        const j = JSON.parse(res.body) as { IsSuccess?: boolean; Data?: Status };
        if (j.IsSuccess === true && j.Data && typeof j.Data === 'object') return j.Data;
      } catch {
        // not an answer: try the other merchant
      }
    }
    return null;
  };

  // Shows what happened; never makes an order (the gateway's notification did, at the charge).
  app.get<Query>('/store/myfatoorah/result.php', async (req, reply) => {
    const lang = langOf(req.query, req.headers['accept-language']);
    const paymentId = String(req.query.paymentId ?? '');
    const data = /^[0-9]{6,30}$/.test(paymentId) ? await askGateway(paymentId) : null;
    if (!data) {
      return html(reply, 404, lang, {
        title: T.unknown,
        body: `<p class="muted">${say(lang, T.gatewayUnknown)}</p>`,
      });
    }
    if (!signedIn(req, parseClientId(String(data.CustomerReference ?? '')))) {
      return notSignedIn(reply, lang);
    }
    const focus = data.FocusTransaction;
    if (focus?.TransactionStatus !== 'Succss' || data.InvoiceStatus !== 'Paid') {
      const why = NOT_CHARGED[focus?.ErrorCode ?? ''] ?? NOT_CHARGED.cancelled!;
      return html(reply, 200, lang, {
        title: T.notCompleted,
        body: `<p class="bad">${escapeHtml(say(lang, why))}</p>`,
        // the app offers the way on from what the page reports, as the web checkout's does
        report: `pay:FAILED:${paymentId}`,
      });
    }
    const record = payments.gatewayPayment(data.InvoiceId);
    if (record?.outcome === 'order' && record.order_id !== null) {
      const order = orders.summary(record.order_id)!;
      return html(reply, 200, lang, {
        title: T.success,
        body: `<p class="ok">${say(lang, T.thanks)}</p>
          <p class="muted">${say(lang, T.order)}</p><p class="amount" id="order">#${bidi(lang, String(order.id))}</p>
          <p class="muted">${say(lang, T.total)}: ${priced(lang, order.total, record.currency)}</p>`,
        report: `pay:CAPTURED:${paymentId}`,
      });
    }
    if (!record) {
      return html(reply, 200, lang, {
        title: T.received,
        body: `<p class="ok">${say(lang, T.preparing)}</p>`,
        report: `pay:CAPTURED:${paymentId}`,
      });
    }
    return html(reply, 200, lang, {
      title: T.noOrder,
      body: `<p class="bad">${escapeHtml(say(lang, T.unfilled))}</p><p class="muted">${say(lang, T.support)} ${bidi(lang, paymentId)}.</p>`,
      report: `pay:FAILED:${paymentId}`,
    });
  });
}
