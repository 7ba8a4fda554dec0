/**
 * Payment gateway stand-in, shaped like the MyFatoorah v2 REST interface: every answer is
 * {IsSuccess, Message, ValidationErrors, Data}; calls carry "Authorization: Bearer <token>".
 * It has its own tables (gw_*). A merchant token acts for the whole merchant and stays on the
 * server; the store hands each customer a token of their own, which acts for that customer
 * reference only.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { randomDigits, randomToken, safeEqual, sha256 } from './auth';
import type { ServerOptions } from './config';
import type { DB } from './db';
import type { Faults } from './faults';
import { type Lang, escapeHtml, langOf, page, pageHeaders, say } from './html';
import { CallCounter } from './callCounter';
import { versioned } from './images';
import { PAYMENT_METHODS } from './paymentMethods';
import {
  type InvoiceFacts,
  MERCHANT_CURRENCY,
  type Merchant,
  type StoreSide,
  type ValidationError,
} from './store/gatewayPayments';
import type { FailReason, GatewayRepo, Invoice, Payment } from './store/repos/gateway';

export { MERCHANT_CURRENCY, type Merchant, type ValidationError };

/** Who a call speaks for: the merchant itself, or one customer reference of it. */
export interface Caller {
  /**
   * Taken from the token, not from the request body. It picks the currency of a new invoice and
   * decides which invoices GetPaymentStatus will show.
   */
  merchant: Merchant;
  /**
   * Null means a merchant token, which may name any customer reference. A string confines the
   * caller to that one reference, in ExecutePayment and GetPaymentStatus alike.
   */
  customer: string | null;
}

export interface GatewayDeps {
  /**
   * The transactions below are opened on this handle, so `repo` has to write through the same
   * database for its rows to commit or roll back with them.
   */
  db: DB;
  repo: GatewayRepo;
  opts: ServerOptions;
  /**
   * When set, the JSON calls pass through it before they are handled and again when their answer
   * is sent. The hosted payment page does not use it.
   */
  faults: Faults | null;
  tokens: GatewayTokens;
  /** The store's say about its invoices and charges, and where its notifications go. */
  store?: StoreSide;
}

/** An invoice may be paid this long after it was made. */
export const INVOICE_TTL_MS = 60 * 60 * 1000;
/** Failed payments kept per invoice: past it, a refused Pay or a Cancel records nothing new. */
export const PAYMENTS_PER_INVOICE = 10;
/** Unpaid invoices kept per customer reference: a new one replaces the oldest. */
export const PENDING_INVOICES_PER_CUSTOMER = 10;

export type { FailReason };

/**
 * Typed by FailReason, so a new reason does not compile until it has a text here. GetPaymentStatus
 * puts the text in Error and the reason itself in ErrorCode.
 */
const FAIL_TEXT: Record<FailReason, string> = {
  cancelled: 'Cancelled by the customer',
  expired: 'The invoice has expired',
  short: 'Refused by the merchant: out of stock',
  mismatch: 'Refused by the merchant: the amount is not the one invoiced',
  empty: 'Refused by the merchant: nothing to order',
  'no-customer': 'Refused by the merchant: unknown customer',
};

/** Customer tokens live this long; a customer keeps the newest few per merchant. */
export const CUSTOMER_TOKEN_TTL_MS = 60 * 60 * 1000;
/**
 * Applied at each issue: a sixth token for the same merchant and reference pushes an earlier one
 * out, even if that one has not expired yet.
 */
const TOKENS_PER_CUSTOMER = 5;

/** Bearer tokens of the gateway: the two merchant tokens and the customer tokens (kept hashed). */
export class GatewayTokens {
  constructor(
    private readonly repo: GatewayRepo,
    private readonly merchantTokens: () => { qatar: string; other: string },
    private readonly now: () => number = Date.now,
  ) {}

  /** A fresh token that acts for one customer reference of the merchant. */
  issue(merchant: Merchant, customerReference: string): string {
    // The plain token exists only in this return value. The table gets its hash, so a lost token
    // cannot be read back and has to be replaced by a new one.
    const token = randomToken(30);
    const now = this.now();
    this.repo.insertToken(
      sha256(token),
      merchant,
      customerReference,
      now,
      now + CUSTOMER_TOKEN_TTL_MS,
    );
    // Runs after the insert, so the token just made counts among those kept.
    this.repo.trimTokens(merchant, customerReference, TOKENS_PER_CUSTOMER);
    return token;
  }

  /** The caller an Authorization header names, or null. */
  callerOf(authorization: string | undefined): Caller | null {
    // A missing header becomes an empty string, which fails both comparisons and the pattern
    // below, so the result is null.
    const h = authorization ?? '';
    const t = this.merchantTokens();
    // Both merchant tokens are compared before either result is used, so the work done here does
    // not depend on which of them matched.
    const q = safeEqual(h, `Bearer ${t.qatar}`);
    const o = safeEqual(h, `Bearer ${t.other}`);
    if (q) return { merchant: 'qatar', customer: null };
    if (o) return { merchant: 'other', customer: null };
    // The shape is checked before hashing, so a header of another form, or one with a token over
    // 100 characters, costs no table lookup.
    const m = /^Bearer ([A-Za-z0-9_-]{20,100})$/.exec(h);
    const row = m ? this.repo.findToken(sha256(m[1]!), this.now()) : undefined;
    return row ? { merchant: row.merchant, customer: row.customer_reference } : null;
  }
}

export { PAYMENT_METHODS };

const CURRENCIES = ['KWD', 'QAR', 'SAR', 'AED', 'BHD', 'OMR', 'USD'];

/**
 * Narrows an invoice row to what the store is told. The key of the payment page, the return
 * addresses and the customer's name and email stay on the gateway's side.
 */
const factsOf = (i: Invoice): InvoiceFacts => ({
  id: i.id,
  merchant: i.merchant,
  amount: i.amount,
  currency: i.currency,
  customer_reference: i.customer_reference,
  created_at: i.created_at,
});

/**
 * Shared shape of the JSON calls' answers. Refusals carry Data null, and ValidationErrors is
 * filled only where particular fields are at fault.
 */
const envelope = (
  ok: boolean,
  message: string,
  errors: ValidationError[] | null,
  data: unknown,
) => ({ IsSuccess: ok, Message: message, ValidationErrors: errors, Data: data });

/** An amount given as text or number: positive, at most 3 decimals. */
function amountOf(v: unknown): number | null {
  // A number is judged by its printed form, so 12.5 passes as "12.5", while a tiny value that
  // prints as "1e-7" fails the pattern.
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  // Up to 7 digits before the point, so 9999999.999 is the largest amount. "1.2345", "-5" and
  // "1e3" are refused rather than rounded or converted.
  if (!/^[0-9]{1,7}(\.[0-9]{1,3})?$/.test(t)) return null;
  const n = Number(t);
  // "0" and "0.000" fit the pattern, so zero has to be turned away here.
  return n > 0 ? n : null;
}

/**
 * Turns an untyped body field into a string. Null, objects, arrays, booleans and missing fields
 * all become '', so the checks that follow need no type tests of their own.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Gives null instead of throwing. A relative address is refused too, since it is parsed without a
 * base, and so are schemes such as "javascript:".
 */
function httpUrl(v: unknown): URL | null {
  try {
    const u = new URL(text(v));
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

export interface Gateway {
  /** Sends the store again the notification of each of these invoices that was paid. */
  notifyPaid(invoiceIds: number[]): number;
  /** Forgets expired unpaid invoices and tokens (on a timer, never on a customer's call). */
  prune(): void;
}

/**
 * Adds the JSON calls and the hosted payment page to the app, then returns the two operations the
 * server starts by itself. The routes share the repository, the clock and the call counters
 * created here.
 */
export function registerGateway(app: FastifyInstance, deps: GatewayDeps): Gateway {
  const { db, repo, opts, faults, tokens, store } = deps;
  const now = opts.clock;
  const origin = opts.publicOrigin;
  // Where the gateway may send the customer back to: the store's own pages.
  const ownOrigins = new Set([
    new URL(origin).origin,
    `http://127.0.0.1:${opts.port}`,
    `http://localhost:${opts.port}`,
  ]);
  // Compares the whole origin: scheme, host and port. With port 8787, a localhost address on 8787
  // passes, while the same address on 9999 gives null unless that is the public origin.
  const storeUrl = (v: unknown): URL | null => {
    const u = httpUrl(v);
    return u && ownOrigins.has(u.origin) ? u : null;
  };

  // Calls per bearer token and per client address: one customer's flood of invoices (or a
  // flood of made-up tokens) is cut off before it costs anyone else.
  const limit = opts.gatewayLimit;
  // Without a configured limit both counters stay null and the JSON calls are not counted.
  const perToken = limit ? new CallCounter(limit.windowMs, opts.clock) : null;
  const perAddress = limit ? new CallCounter(limit.windowMs, opts.clock) : null;
  const tooMany = (reply: FastifyReply, name: string, retryMs: number) => {
    // Whole seconds, rounded up so that the client does not come back too early: 1200 ms becomes
    // 2, and anything under a second becomes 1.
    reply.header('retry-after', String(Math.max(1, Math.ceil(retryMs / 1000))));
    return send(
      reply,
      name,
      429,
      envelope(false, 'Too many requests. Please wait a moment and try again.', null, null),
    );
  };

  // Final step of every JSON call, refusals included, so the fault layer sees each answer under
  // the name of its call.
  const send = (reply: FastifyReply, name: string, status: number, answer: unknown) => {
    if (faults) return faults.send(name, reply, status, answer);
    return reply.code(status).type('application/json; charset=utf-8').send(JSON.stringify(answer));
  };

  type Result = { status: number; answer: unknown };

  /** Common part of the JSON calls: faults, token, body. */
  const api = (name: string, fn: (caller: Caller, body: Record<string, unknown>) => Result) =>
    // the body must be one JSON object, refused after the token in the gateway's envelope
    app.post<{ Body: Record<string, unknown> }>(
      `/gateway/v2/${name}`,
      { schema: { body: { type: 'object' } }, attachValidation: true },
      async (req, reply) => {
        // A true result ends the call here: returning the reply tells Fastify that the answer is
        // dealt with outside this handler.
        if (faults && (await faults.before(name, reply))) return reply;
        // Counted before the token is looked up, so calls with unknown tokens also use up the
        // address's allowance.
        if (limit && perAddress) {
          const wait = perAddress.count(`a:${req.ip}`, limit.perAddress);
          if (wait > 0) return tooMany(reply, name, wait);
        }
        const caller = tokens.callerOf(req.headers.authorization);
        if (!caller) {
          return send(
            reply,
            name,
            401,
            envelope(false, 'Authorization has been denied for this request.', null, null),
          );
        }
        if (limit && perToken) {
          // A merchant token is counted under its merchant's name, a customer token under a hash
          // of its header, so the counter does not hold usable tokens. The prefixes "m:" and "c:"
          // keep the two kinds of key apart.
          const who =
            caller.customer === null
              ? `m:${caller.merchant}`
              : `c:${sha256(req.headers.authorization ?? '')}`;
          const wait = perToken.count(who, limit.perToken);
          if (wait > 0) return tooMany(reply, name, wait);
        }
        // attachValidation makes Fastify hand the schema error to this handler instead of
        // answering itself. Checking it this late means a caller without a valid token gets 401,
        // whatever the body looks like.
        if (req.validationError) {
          return send(
            reply,
            name,
            400,
            envelope(
              false,
              'Invalid request body',
              [{ Name: 'body', Error: 'A JSON object is required' }],
              null,
            ),
          );
        }
        const r = fn(caller, req.body);
        return send(reply, name, r.status, r.answer);
      },
    );

  const invalid = (errors: ValidationError[]): Result => ({
    status: 400,
    answer: envelope(false, 'Invalid data', errors, null),
  });

  // Lists the payment methods for an amount and stores nothing. The caller is ignored, because the
  // list is the same for both merchants and all customers.
  api('InitiatePayment', (_caller, b) => {
    const errors: ValidationError[] = [];
    const amount = amountOf(b.InvoiceAmount);
    if (amount === null)
      errors.push({ Name: 'InvoiceAmount', Error: 'InvoiceAmount must be a positive number' });
    const currency = text(b.CurrencyIso).toUpperCase();
    if (!CURRENCIES.includes(currency))
      errors.push({ Name: 'CurrencyIso', Error: 'CurrencyIso is not supported' });
    // Errors are collected first, so one answer names both fields if both are wrong.
    if (errors.length) return invalid(errors);
    return {
      status: 200,
      answer: envelope(true, 'Initiated Successfully!', null, {
        PaymentMethods: PAYMENT_METHODS.map((m) => ({
          PaymentMethodId: m.id,
          PaymentMethodAr: m.ar,
          PaymentMethodEn: m.en,
          PaymentMethodCode: m.code,
          IsDirectPayment: false,
          ServiceCharge: 0,
          TotalAmount: amount,
          CurrencyIso: currency,
          ImageUrl: `${origin}${versioned(`/img/gateway/${m.code}.svg`)}`,
        })),
      }),
    };
  });

  // Checks the whole request, then asks the store, and only then writes the invoice. The customer
  // is charged later, when Pay is pressed on the page behind PaymentURL.
  api('ExecutePayment', (caller, b) => {
    const reference = text(b.CustomerReference).slice(0, 50);
    // Tested before the other fields, so a token used for someone else's reference gets a plain
    // 403 without field errors. Merchant tokens skip this test.
    if (caller.customer !== null && reference !== caller.customer) {
      return {
        status: 403,
        answer: envelope(false, 'This token may not act for that customer.', null, null),
      };
    }
    const errors: ValidationError[] = [];
    // Text that is not a number becomes NaN, which equals no method id and so ends in the error
    // below.
    const methodId = Number(text(b.PaymentMethodId));
    if (!PAYMENT_METHODS.some((m) => m.id === methodId)) {
      errors.push({ Name: 'PaymentMethodId', Error: 'PaymentMethodId is not valid' });
    }
    const amount = amountOf(b.InvoiceValue);
    if (amount === null)
      errors.push({ Name: 'InvoiceValue', Error: 'InvoiceValue must be a positive number' });
    const callback = storeUrl(b.CallBackUrl);
    if (!callback)
      errors.push({ Name: 'CallBackUrl', Error: 'CallBackUrl must be an address of the store' });
    const errorUrl = storeUrl(b.ErrorUrl);
    if (!errorUrl)
      errors.push({ Name: 'ErrorUrl', Error: 'ErrorUrl must be an address of the store' });
    const name = text(b.CustomerName).trim();
    if (name.length > 100) errors.push({ Name: 'CustomerName', Error: 'CustomerName is too long' });
    const email = text(b.CustomerEmail).trim();
    // An empty email is accepted. Otherwise only the rough shape is tested: one @, no spaces and a
    // dot in the part after it.
    if (email.length > 254 || (email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))) {
      errors.push({ Name: 'CustomerEmail', Error: 'CustomerEmail is not valid' });
    }
    const mobile = text(b.CustomerMobile).trim();
    // Optional as well, but digits only: a leading "+" or spaces between the digits are refused.
    if (mobile && !/^[0-9]{1,11}$/.test(mobile)) {
      errors.push({ Name: 'CustomerMobile', Error: 'CustomerMobile must be at most 11 digits' });
    }
    // Defaults to KWD when absent. It is stored for display and reported as PaidCurrency; the
    // currency of the invoice itself comes from the merchant.
    const display = text(b.DisplayCurrencyIso).toUpperCase() || 'KWD';
    if (!CURRENCIES.includes(display))
      errors.push({ Name: 'DisplayCurrencyIso', Error: 'DisplayCurrencyIso is not supported' });
    // Items are optional: without a list, or with an empty one, the total is not checked. An
    // invalid amount has its own error already, so there is nothing to compare with.
    if (Array.isArray(b.InvoiceItems) && b.InvoiceItems.length > 0 && amount !== null) {
      let sum = 0;
      let bad = b.InvoiceItems.length > 100;
      for (const item of b.InvoiceItems as Record<string, unknown>[]) {
        // A null entry in the list reads as an empty quantity and price and marks the list as bad
        // instead of throwing. Quantities run from 1 to 1000, whole numbers only.
        const q = Number(text(item?.Quantity));
        const p = amountOf(item?.UnitPrice);
        if (!Number.isInteger(q) || q <= 0 || q > 1000 || p === null) bad = true;
        else sum += q * p;
      }
      // Bad items are left out of the sum, so the total is compared only when every item was good.
      // The tolerance absorbs floating point noise: 3 × 0.1 gives 0.30000000000000004 and still
      // equals 0.3, while a real difference of 0.001 is refused.
      if (bad)
        errors.push({ Name: 'InvoiceItems', Error: 'Every item needs a Quantity and a UnitPrice' });
      else if (Math.abs(sum - amount) > 0.0005) {
        errors.push({
          Name: 'InvoiceValue',
          Error: 'InvoiceValue must equal the total of InvoiceItems',
        });
      }
    }
    // The store is asked only about a request that is valid in itself. Its objections go out in
    // the same 400 answer as the gateway's own.
    if (errors.length === 0 && store) {
      errors.push(...store.beforeInvoice(caller.merchant, reference));
    }
    if (errors.length) return invalid(errors);
    // The payment page is addressed by this random key, not by the invoice number, because whoever
    // opens the page needs no token.
    const key = randomToken(18);
    // The insert, the trimming of older unpaid invoices and the store's own record belong to one
    // transaction, so an error thrown by the store also undoes the new invoice.
    const invoiceId = db.transaction((): number => {
      // Read once, so that created_at and expires_at lie exactly INVOICE_TTL_MS apart.
      const t = now();
      const id = repo.insertInvoice({
        key,
        merchant: caller.merchant,
        amount: amount!.toFixed(3),
        currency: MERCHANT_CURRENCY[caller.merchant],
        display_currency: display,
        method_id: methodId,
        customer_name: name,
        customer_email: email,
        customer_reference: reference,
        user_defined: text(b.UserDefinedField).slice(0, 200),
        callback_url: callback!.toString(),
        error_url: errorUrl!.toString(),
        created_at: t,
        expires_at: t + INVOICE_TTL_MS,
      });
      // a new invoice replaces the customer's oldest unpaid one past the cap
      repo.keepNewestPending(caller.merchant, reference, PENDING_INVOICES_PER_CUSTOMER);
      // The row is read back, so the store receives the amount as it was saved, for example
      // "12.500" for a request of 12.5.
      store?.invoiced(factsOf(repo.invoiceById(id)!));
      return id;
    })();
    return {
      status: 200,
      answer: envelope(true, 'Invoice Created Successfully!', null, {
        InvoiceId: invoiceId,
        IsDirectPayment: false,
        PaymentURL: `${origin}/gateway/pay/${key}`,
        CustomerReference: reference,
        UserDefinedField: text(b.UserDefinedField).slice(0, 200),
        RecurringId: '',
      }),
    };
  });

  // Finds an invoice by its own number or through one of its payments. A lookup by PaymentId also
  // returns that payment as FocusTransaction; by InvoiceId that field is null.
  api('GetPaymentStatus', (caller, b) => {
    const key = text(b.Key).trim();
    const keyType = text(b.KeyType);
    let invoice: Invoice | undefined;
    let focus: Payment | undefined;
    if (keyType === 'PaymentId') {
      focus = repo.paymentById(key);
      // An unknown payment leaves `invoice` undefined, which the ownership check below answers
      // with "Invalid key".
      if (focus) invoice = repo.invoiceById(focus.invoice_id);
    } else if (keyType === 'InvoiceId' && /^[0-9]{1,12}$/.test(key)) {
      invoice = repo.invoiceById(Number(key));
    } else {
      return invalid([{ Name: 'KeyType', Error: 'KeyType must be PaymentId or InvoiceId' }]);
    }
    // Another merchant's or another customer's invoice reads like an unknown one.
    if (
      !invoice ||
      invoice.merchant !== caller.merchant ||
      (caller.customer !== null && invoice.customer_reference !== caller.customer)
    )
      return invalid([{ Name: 'Key', Error: 'Invalid key' }]);
    const payments = repo.paymentsOf(invoice.id);
    const method = PAYMENT_METHODS.find((m) => m.id === invoice.method_id);
    // Amount and currencies are taken from the invoice, since a payment row covers the full
    // invoice. A failed row with an empty reason is reported as cancelled.
    const tx = (p: Payment) => ({
      TransactionDate: new Date(p.created_at).toISOString(),
      PaymentGateway: method?.en ?? '',
      PaymentId: p.payment_id,
      TransactionStatus: p.status,
      TransationValue: invoice.amount,
      Currency: invoice.currency,
      PaidCurrency: invoice.display_currency,
      Error: p.status === 'Failed' ? FAIL_TEXT[p.reason || 'cancelled'] : '',
      ErrorCode: p.status === 'Failed' ? p.reason || 'cancelled' : '',
    });
    // The amount goes out in two forms: a stored "12.500" becomes the number 12.5 in InvoiceValue
    // and keeps its three decimals in InvoiceDisplayValue.
    return {
      status: 200,
      answer: envelope(true, '', null, {
        InvoiceId: invoice.id,
        InvoiceStatus: invoice.status,
        InvoiceReference: `DEMO-${invoice.id}`,
        CustomerReference: invoice.customer_reference,
        CreatedDate: new Date(invoice.created_at).toISOString(),
        InvoiceValue: Number(invoice.amount),
        InvoiceDisplayValue: `${invoice.amount} ${invoice.currency}`,
        CustomerName: invoice.customer_name,
        CustomerEmail: invoice.customer_email,
        UserDefinedField: invoice.user_defined,
        InvoiceTransactions: payments.map(tx),
        FocusTransaction: focus ? tx(focus) : null,
      }),
    };
  });

  // ---------------------------------------------------------------- hosted payment page

  const withPaymentId = (url: string, paymentId: string, lang: Lang) => {
    // Other query parameters of the store's address are kept, and existing ones with these names
    // are overwritten. The payment id is sent under two names with the same value.
    const u = new URL(url);
    u.searchParams.set('paymentId', paymentId);
    u.searchParams.set('Id', paymentId);
    u.searchParams.set('lang', lang);
    return u.toString();
  };

  // A key of the wrong shape counts as unknown without a query.
  const invoiceByKey = (key: string) =>
    /^[A-Za-z0-9_-]{10,64}$/.test(key) ? repo.invoiceByKey(key) : undefined;

  const headers = () => pageHeaders(null, [opts.appOrigin], false);

  const paidPayment = (invoiceId: number) => repo.paidPayment(invoiceId);

  const CURRENCY_AR: Record<string, string> = { QAR: 'رق', SAR: 'رس', KWD: 'دک' };
  // The bdi element keeps the digits in order inside right-to-left text. The result is finished
  // HTML, already escaped, and goes into the page as it is.
  const shownAmount = (i: Invoice, lang: Lang) =>
    lang === 'ar'
      ? `<bdi>${escapeHtml(i.amount)}</bdi> ${escapeHtml(CURRENCY_AR[i.currency] ?? i.currency)}`
      : `${escapeHtml(i.amount)} ${escapeHtml(i.currency)}`;

  // Does not set the page headers itself; both routes do that before calling it.
  const notFound = (reply: FastifyReply, lang: Lang) =>
    reply.code(404).send(
      page({
        lang,
        brand: 'DEMO PAY',
        title: { en: 'Payment link not found', ar: 'رابط الدفع غير موجود' },
        body: `<p class="muted">${say(lang, { en: 'This payment link is not valid.', ar: 'رابط الدفع هذا غير صالح.' })}</p>`,
      }),
    );

  // Only shows the state of an invoice: already paid, expired, or open with the Pay and Cancel
  // buttons. Opening or reloading it changes nothing; the buttons post to the route below.
  app.get<{ Params: { key: string }; Querystring: Record<string, string | undefined> }>(
    '/gateway/pay/:key',
    async (req, reply) => {
      const lang = langOf(req.query, req.headers['accept-language']);
      const invoice = invoiceByKey(req.params.key);
      // Set before the first possible answer, so that the 404 and 410 pages carry them too.
      reply.headers(headers());
      if (!invoice) return notFound(reply, lang);
      const method = PAYMENT_METHODS.find((m) => m.id === invoice.method_id);
      const paid = invoice.status === 'Paid' ? paidPayment(invoice.id) : undefined;
      const amount = shownAmount(invoice, lang);
      // Carries the language along, so the POST answers and redirects in the language of this
      // page.
      const action = `/gateway/pay/${encodeURIComponent(invoice.key)}?lang=${lang}`;
      const t = (en: string, ar: string) => say(lang, { en, ar });
      // A paid invoice is exempt: its page keeps the Continue link to the store after the hour is
      // over. An invoice counts as expired from the exact millisecond of expires_at.
      if (!paid && invoice.expires_at <= now()) {
        return reply.code(410).send(
          page({
            lang,
            brand: 'DEMO PAY',
            title: { en: 'Payment link expired', ar: 'انتهت صلاحية رابط الدفع' },
            body: `<p class="bad">${t('This invoice can no longer be paid: nothing was charged.', 'لم يعد من الممكن دفع هذه الفاتورة، ولم يُخصم أي مبلغ.')}</p>`,
          }),
        );
      }
      const body = paid
        ? `<p class="ok">${t('This invoice is already paid.', 'تم دفع هذه الفاتورة مسبقاً.')}</p><p class="amount">${amount}</p>
         <div class="row"><a class="btn pay" href="${escapeHtml(withPaymentId(invoice.callback_url, paid.payment_id, lang))}">${t('Continue', 'متابعة')}</a></div>`
        : `<p class="muted">${t('Plendra Demo Store', 'متجر بليندرا التجريبي')} · ${t('Invoice', 'فاتورة')} #${lang === 'ar' ? `<bdi>${invoice.id}</bdi>` : invoice.id}</p>
         <p class="amount">${amount}</p>
         <p class="muted">${escapeHtml(lang === 'ar' ? (method?.ar ?? '') : (method?.en ?? ''))}</p>
         <p class="note">${t('Demo gateway: no card is charged. Pay confirms the payment, Cancel refuses it.', 'بوابة تجريبية: لا تُخصم أي بطاقة. زر الدفع يؤكد العملية وزر الإلغاء يرفضها.')}</p>
         <div class="row">
           <form method="post" action="${action}"><input type="hidden" name="action" value="pay"><button class="pay" type="submit" id="pay">${t('Pay', 'ادفع')}</button></form>
           <form method="post" action="${action}"><input type="hidden" name="action" value="cancel"><button class="cancel" type="submit" id="cancel">${t('Cancel', 'إلغاء')}</button></form>
         </div>`;
      return reply.send(
        page({ lang, brand: 'DEMO PAY', title: { en: 'Payment', ar: 'الدفع' }, body }),
      );
    },
  );

  // Settles a press of Pay or Cancel. The transaction yields the address to send the customer to:
  // the callback address after a charge, the error address after a refusal, or null if the invoice
  // is gone.
  app.post<{ Params: { key: string }; Querystring: Record<string, string | undefined> }>(
    '/gateway/pay/:key',
    async (req, reply) => {
      const lang = langOf(req.query, req.headers['accept-language']);
      const invoice = invoiceByKey(req.params.key);
      if (!invoice) {
        reply.headers(headers());
        return notFound(reply, lang);
      }
      const action = text((req.body as Record<string, unknown> | null)?.action);
      const target = db.transaction((): string | null => {
        // Read again inside the transaction, because the decisions below must rest on the current
        // row and not on the one fetched before it.
        const fresh = repo.invoiceById(invoice.id);
        if (!fresh) return null; // replaced by a newer invoice meanwhile
        const paid = paidPayment(fresh.id);
        // A paid invoice is never charged again, whatever is pressed.
        if (paid) return withPaymentId(fresh.callback_url, paid.payment_id, lang);
        const attempts = repo.paymentsOf(fresh.id);
        const last = attempts[attempts.length - 1];
        // Records a refusal and returns the error address with its payment id. Pressing Cancel
        // twice gives one row and the same id both times; a cancellation followed by an expiry
        // gives two rows, unless PAYMENTS_PER_INVOICE is already reached.
        const failed = (reason: FailReason) => {
          // The same refusal again, or too many attempts: no new row.
          if (
            last &&
            ((last.status === 'Failed' && last.reason === reason) ||
              attempts.length >= PAYMENTS_PER_INVOICE)
          ) {
            return withPaymentId(fresh.error_url, last.payment_id, lang);
          }
          const paymentId = randomDigits(18);
          repo.insertPayment({
            payment_id: paymentId,
            invoice_id: fresh.id,
            status: 'Failed',
            reason,
            created_at: now(),
          });
          return withPaymentId(fresh.error_url, paymentId, lang);
        };
        // Comes before the action is looked at, so Cancel on an expired invoice is recorded as
        // expired.
        if (fresh.expires_at <= now()) return failed('expired');
        // Money needs the exact word "pay"; a missing or unknown action counts as a cancellation.
        if (action !== 'pay') return failed('cancelled');
        // The store is asked before anything is charged: never money for what cannot be filled.
        const refusal = store?.beforeCharge(factsOf(fresh)) ?? null;
        // A refusal is stored as a failed payment, but the invoice stays open, so the customer can
        // press Pay again until it expires.
        if (refusal) return failed(refusal);
        const paymentId = randomDigits(18);
        repo.insertPayment({
          payment_id: paymentId,
          invoice_id: fresh.id,
          status: 'Succss',
          reason: '',
          created_at: now(),
        });
        // The payment row, this status and the store's record stand or fall together: if `charged`
        // throws, the invoice is still unpaid. The page above and notifyPaid look for both the
        // status and the row.
        repo.markPaid(fresh.id);
        // The gateway's notification: the store records the payment with the charge itself.
        store?.charged(factsOf(fresh), paymentId);
        return withPaymentId(fresh.callback_url, paymentId, lang);
      })();
      if (target === null) {
        reply.headers(headers());
        return notFound(reply, lang);
      }
      // 303 makes the browser fetch the store's page with GET, so reloading that page does not
      // send the form again.
      return reply.redirect(target, 303);
    },
  );

  return {
    // Also sweeps the two call counters, which exist only when a limit is configured.
    prune: () => {
      repo.prune(now());
      store?.prune(now());
      perToken?.sweep();
      perAddress?.sweep();
    },
    notifyPaid: (invoiceIds) => {
      let sent = 0;
      // The store may be told of the same payment more than once, so its `charged` has to accept a
      // payment id it already knows. Each invoice gets its own transaction: an error ends the
      // loop, but notifications already committed stay.
      for (const id of invoiceIds) {
        const invoice = repo.invoiceById(id);
        const paid = invoice?.status === 'Paid' ? paidPayment(id) : undefined;
        // Unknown ids and unpaid invoices are passed over and not counted. Without a store the
        // result is 0.
        if (!invoice || !paid || !store) continue;
        db.transaction(() => store.charged(factsOf(invoice), paid.payment_id))();
        sent++;
      }
      return sent;
    },
  };
}
