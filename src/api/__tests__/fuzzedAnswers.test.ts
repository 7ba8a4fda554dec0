/*
 * Feeds generated values to the answer readers and whole generated answers to the store and
 * gateway calls. The readers may return a record or throw an AnswerError; another kind of throw
 * fails the test. The calls may not throw at all: they resolve to a result of kind ok with data,
 * or to one of four problem kinds. Valid rows are generated as well, to show that their values
 * come through unchanged. The network is replaced anew in each run, before the call is made.
 */
import * as fc from 'fast-check';

import { cartItemFromJson } from '../../models/CartItem';
import { paymentMethodFromJson } from '../../models/PaymentMethod';
import { Product } from '../../models/Product';
import { settings } from '../../config/settings';
import { getSession } from '../../session/sessionStore';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/session';
import {
  AnswerError,
  anyAsText,
  asArray,
  asObject,
  first,
  text,
  textOrNull,
  type Json,
} from '../../models/json';
import { createStoreClient } from '../storeClient';

const { requests, run: runStoreCall, gateway } = createStoreClient(settings);

const COUNTRIES = ['Kuwait', 'Qatar', 'Saudi Arabia'];
// member names the records read, plus names every object inherits
const KEYS = [
  'id',
  'name',
  'name_ar',
  'price',
  'price_q',
  'price_ksa',
  'old_price',
  'total',
  'count_value',
  'product_id',
  'img',
  'product_pin',
  'web_description',
  'toString',
  'constructor',
  '__proto__',
  'hasOwnProperty',
];
const key = fc.constantFrom(...KEYS);

/** Any JSON value, often an object or array with the members the records read. */
const anyJson: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.dictionary(key, fc.jsonValue()),
  fc.array(fc.dictionary(key, fc.jsonValue()), { maxLength: 3 }),
);

/**
 * A symbol equals nothing a reader could return, so a refusal cannot be mistaken for null or a
 * text.
 */
const REFUSED = Symbol('answer error');

/** Runs `f`; passes when it returns or throws an AnswerError, fails on any other throw. */
function answerOrAnswerError(f: () => unknown): unknown {
  try {
    return f();
  } catch (e) {
    // A TypeError, for instance from reading a member of null, is thrown on and fails the
    // property.
    if (e instanceof AnswerError) return REFUSED;
    throw e;
  }
}

/**
 * Four readers, plus the cart reader for three countries in two variants each, make ten named
 * cases.
 */
const readers: [string, (v: unknown) => unknown][] = [
  ['asArray', (v) => asArray(v)],
  ['asObject', (v) => asObject(v)],
  ['first', (v) => first(v as Json[])],
  ['Product.fromJson', (v) => Product.fromJson(v)],
  ...COUNTRIES.flatMap((c): [string, (v: unknown) => unknown][] => [
    [`cartItemFromJson ${c} en full`, (v) => cartItemFromJson(v, c, 'en', true)],
    [`cartItemFromJson ${c} ar short`, (v) => cartItemFromJson(v, c, 'ar', false)],
  ]),
];

describe('any JSON value gives a record or an answer error', () => {
  test.each(readers)('%s', (_name, read) => {
    fc.assert(
      fc.property(anyJson, (v) => {
        // first() takes an array; anything else must still fail as an answer error
        answerOrAnswerError(() => read(Array.isArray(v) || _name !== 'first' ? v : [v]));
      }),
    );
  });

  test('member readers give a text (or null) or an answer error, whatever the member', () => {
    fc.assert(
      fc.property(anyJson, key, (v, k) => {
        // Null is a permitted result for textOrNull alone; the other two give a text or refuse.
        const t = answerOrAnswerError(() => text(v, k));
        expect(t === REFUSED || typeof t === 'string').toBe(true);
        const n = answerOrAnswerError(() => textOrNull(v, k));
        expect(n === REFUSED || n === null || typeof n === 'string').toBe(true);
        const a = answerOrAnswerError(() => anyAsText(v, k));
        expect(a === REFUSED || typeof a === 'string').toBe(true);
      }),
    );
  });

  test('members an object only inherits count as missing', () => {
    // An empty object still answers to these names through its prototype, with a function. The
    // readers have to look at own members only, so one gives null and the other refuses.
    for (const k of ['toString', 'constructor', 'hasOwnProperty']) {
      expect(textOrNull({}, k)).toBeNull();
      expect(() => text({}, k)).toThrow(AnswerError);
    }
    // A product without members is no error: its name reads as an empty text.
    expect(Product.fromJson({}).name).toBe('');
  });
});

/** A row as the store sends it: every text member a text, descriptions a text or null. */
const productRow = fc.record({
  incart: fc.string(),
  price: fc.string(),
  price_ksa: fc.string(),
  price_q: fc.string(),
  stock: fc.string(),
  old_price: fc.string(),
  old_price_ksa: fc.string(),
  old_price_q: fc.string(),
  name_ar: fc.string(),
  name: fc.string(),
  id: fc.string(),
  img: fc.string(),
  img1: fc.string(),
  img2: fc.string(),
  img3: fc.string(),
  img4: fc.string(),
  web_description_ar: fc.option(fc.string()),
  web_description: fc.option(fc.string()),
  description: fc.option(fc.string()),
});

describe('a record read from a valid row holds the same members', () => {
  test('Product', () => {
    fc.assert(
      fc.property(productRow, fc.dictionary(fc.string(), fc.jsonValue()), (row, extra) => {
        // members the record does not know are dropped, the known ones read as they were
        const p = Product.fromJson({ ...extra, ...row });
        // The random members are spread before the row, so one that happens to be called price
        // cannot replace the row's own value.
        for (const [k, v] of Object.entries(row)) expect(p[k as keyof typeof row]).toEqual(v);
      }),
    );
  });

  test('CartItem, for each country and language', () => {
    // The optional members are sometimes null and have to stay null in the item; prices and totals
    // are texts here.
    const line = fc.record({
      img: fc.option(fc.string()),
      name: fc.option(fc.string()),
      name_ar: fc.option(fc.string()),
      price: fc.string(),
      price_q: fc.string(),
      price_ksa: fc.string(),
      old_price: fc.string(),
      old_price_q: fc.string(),
      old_price_ksa: fc.string(),
      total: fc.string(),
      total_q: fc.string(),
      total_ksa: fc.string(),
      count_value: fc.option(fc.string()),
      product_id: fc.option(fc.string()),
    });
    fc.assert(
      fc.property(line, fc.constantFrom(...COUNTRIES), fc.constantFrom('en', 'ar'), (row, c, l) => {
        const item = cartItemFromJson(row, c, l, true);
        // The country picks the column: Qatar reads price_q, old_price_q and total_q, while
        // Kuwait's columns have no suffix. The casts only satisfy the type checker.
        const col = c === 'Kuwait' ? '' : c === 'Qatar' ? '_q' : '_ksa';
        expect(item).toEqual({
          img: row.img,
          name: l === 'en' ? row.name : row.name_ar,
          price: row[`price${col}` as 'price'],
          oldPrice: row[`old_price${col}` as 'old_price'],
          lineTotal: row[`total${col}` as 'total'],
          countValue: row.count_value,
          productId: row.product_id,
        });
      }),
    );
  });
});

// Only a text or a number gives a total, so 5 reads as '5'. Plain conversion to text would turn a
// null into the word "null".
test.each([
  [{}, null],
  [{ total: null }, null],
  [{ total: true }, null],
  [{ total: { items: 2 } }, null],
  [{ total: [] }, null],
  [{ total: 5 }, '5'],
  [{ total: '5.250' }, '5.250'],
])('a cart line total of %j reads as %j, never as the text "null"', (line, want) =>
  expect(cartItemFromJson(line, 'Kuwait', 'en', true).lineTotal).toBe(want),
);

describe('runStoreCall never throws, whatever the store sends', () => {
  // The request is built from the current session, so each test starts with a fresh one.
  beforeEach(async () => {
    await freshSession();
  });
  const PROBLEMS = ['offline', 'timeout', 'bad-answer', 'refused'];
  // Mixes whole JSON, random text, JSON cut after seven characters and an HTML page. The cut turns
  // {"id":null} into {"id":n, which no longer parses. The fallback to an empty text covers
  // stringify returning undefined.
  const body = fc.oneof(
    anyJson.map((v) => JSON.stringify(v) ?? ''),
    fc.string(),
    anyJson.map((v) => (JSON.stringify(v) ?? '').slice(0, 7)),
    fc.constant('<!DOCTYPE html><h1>Internal Server Error</h1>'),
  );
  // The network either answers or throws, and what it throws may be any value, even undefined.
  // That is why the test below asks whether the member exists and not whether it is set.
  const outcome = fc.oneof(
    fc.record({ body, status: fc.constantFrom(200, 401, 404, 500) }),
    fc.record({ thrown: fc.oneof(fc.constant(new TypeError('Failed to fetch')), fc.anything()) }),
  );
  // These run inside the call and may refuse the rows themselves, the last one for an empty list
  // already. Such a refusal has to come out as a problem kind too.
  const readersOfRows: ((rows: Json[]) => unknown)[] = [
    (rows) => rows.map((r) => Product.fromJson(r)),
    (rows) => rows.map((r) => cartItemFromJson(r, 'Qatar', 'ar', true)),
    (rows) => text(first(rows), 'mes'),
  ];

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  test('a record list or a problem kind', async () => {
    // The assertion has to be awaited, or the test would end before its runs do.
    await fc.assert(
      fc.asyncProperty(outcome, fc.constantFrom(...readersOfRows), async (o, read) => {
        // anything at all may be thrown, not only an Error
        fakeNetwork(
          {},
          'thrown' in o
            ? () => {
                throw o.thrown;
              }
            : { body: o.body, status: o.status },
        );
        // Nothing catches a rejection here, so a call that throws fails the run by itself.
        const r = await runStoreCall(requests.systoken(getSession()), read);
        // Only the presence of data is checked, since its content depends on the reader that was
        // drawn.
        if (r.kind === 'ok') expect(r).toHaveProperty('data');
        else expect(PROBLEMS).toContain(r.kind);
      }),
      { numRuns: 300 },
    );
  });
});

describe('the gateway calls never throw, whatever the gateway sends', () => {
  const PROBLEMS = ['offline', 'timeout', 'bad-answer', 'refused'];
  // Wraps a value as a successful answer, so that the reading gets past the envelope to the data
  // inside.
  const envelope = (data: unknown) => ({
    IsSuccess: true,
    Message: '',
    ValidationErrors: null,
    Data: data,
  });
  // The values are placed deeper from step to step: bare, as Data, as the members of Data, then as
  // entries of the method list. Bare values alone would seldom reach the code that reads a single
  // method.
  const body = fc.oneof(
    anyJson.map((v) => JSON.stringify(v) ?? ''),
    anyJson.map((v) => JSON.stringify(envelope(v))),
    anyJson.map((v) => JSON.stringify(envelope({ PaymentMethods: v, PaymentURL: v }))),
    fc.array(anyJson).map((v) => JSON.stringify(envelope({ PaymentMethods: v }))),
    fc.string(),
  );

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  // The calls are wrapped in functions, so that each request starts only after its run has
  // installed the answer.
  test.each([
    ['InitiatePayment', () => gateway.initiatePayment('3.100', 'Bearer t')],
    [
      'ExecutePayment',
      () =>
        gateway.executePayment(
          { paymentMethodId: '2', amount: '3.100', clientId: '1' },
          'Bearer t',
        ),
    ],
  ] as const)('%s: its record or a problem kind', async (_name, call) => {
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 400, 500), async (b, status) => {
        // The status is drawn independently of the body, so a success envelope may arrive with 400
        // or 500.
        fakeNetwork({}, { body: b, status });
        const r = await call();
        if (r.kind === 'ok') expect(r).toHaveProperty('data');
        else expect(PROBLEMS).toContain(r.kind);
      }),
      { numRuns: 200 },
    );
  });

  test('a valid method reads back its id and currency', () => {
    fc.assert(
      fc.property(fc.string(), fc.string(), (id, currency) => {
        // Both members are plain random texts, the empty one included, and have to come back
        // unchanged.
        expect(paymentMethodFromJson({ PaymentMethodId: id, CurrencyIso: currency })).toEqual({
          paymentMethodId: id,
          currencyIso: currency,
        });
      }),
    );
  });
});
