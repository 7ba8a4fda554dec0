/*
 * Pins how store answers become records (products, cart lines, the customer's profile), which
 * currency label goes with a country, and what a product prefetch leaves in the query cache. The
 * readers differ in strictness and the tables hold those differences: a numeric price fails a
 * product, while a cart amount or a phone number turns into text. The record tests are plain calls
 * on literal data; the prefetch group needs a fresh session with a stored country and a fake
 * network in place before it runs.
 */
import { currencyLabelFor } from '../../session/currency';
import { cartItemFromJson } from '../CartItem';
import { prefetchLinkedProduct, productKey } from '../../state/queries/product';
import { priceOf, Product } from '../Product';
import { readProfile } from '../Profile';
import { testQueryClient } from '../../testing/AppProviders';
import { fakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/session';

describe('Product.fromJson', () => {
  test('an empty object gives "" for texts and null for descriptions', () => {
    const p = Product.fromJson({});
    expect(p.id).toBe('');
    expect([p.price, p.price_q, p.price_ksa, p.img4]).toEqual(['', '', '', '']);
    expect([p.web_description, p.web_description_ar, p.description]).toEqual([null, null, null]);
  });

  // One member of the wrong kind fails the whole product: a numeric id throws, while a null stock
  // passes and reads as "".
  test.each([
    [{ id: 5 }, false],
    [{ id: '5' }, true],
    [{ price: 1.5 }, false],
    [{ stock: null }, true],
    [{ web_description: 7 }, false],
    [{ name: ['x'] }, false],
    [{ img: { a: 1 } }, false],
  ])('%j converts: %s', (json, ok) =>
    ok
      ? expect(() => Product.fromJson(json)).not.toThrow()
      : expect(() => Product.fromJson(json)).toThrow(),
  );

  // Country names match by exact case, so "qatar" and "" both land on price_ksa, the same column
  // as Saudi.
  test.each([
    ['Kuwait', 'k'],
    ['Qatar', 'q'],
    ['Saudi', 's'],
    ['', 's'],
    ['qatar', 's'],
  ])('unit price column for %j', (country, want) =>
    expect(priceOf(Product.fromJson({ price: 'k', price_q: 'q', price_ksa: 's' }), country)).toBe(
      want,
    ),
  );
});

describe('cart line', () => {
  test('a numeric line total reads as its text for the country', () => {
    // total_q is a number and price_q a text, so both branches of amountOf run: 12.5 becomes
    // "12.5" and "6.25" stays as sent.
    const line = {
      product_id: '9',
      name: 'A',
      name_ar: 'أ',
      total_q: 12.5,
      price_q: '6.25',
      count_value: '2',
    };
    expect(cartItemFromJson(line, 'Qatar', 'ar', true)).toMatchObject({
      name: 'أ',
      lineTotal: '12.5',
      price: '6.25',
      countValue: '2',
    });
    // The line does hold count_value "2"; with `full` false it is not read and the item gets null.
    expect(cartItemFromJson(line, 'Qatar', 'en', false)).toMatchObject({
      name: 'A',
      countValue: null,
      oldPrice: null,
    });
  });
});

describe('currency label', () => {
  // A country that is not matched exactly keeps the label passed in, here "prev"; a language other
  // than "en", such as "fr", takes the Arabic label.
  test.each([
    ['Kuwait', 'en', 'KD'],
    ['Kuwait', 'ar', 'دک'],
    ['Qatar', 'en', 'QAR'],
    ['Qatar', 'ar', 'رق'],
    ['Saudi', 'en', 'ksa'],
    ['Saudi', 'ar', 'رس'],
    ['Saudi', 'fr', 'رس'],
    ['qatar', 'ar', 'prev'],
    ['', 'en', 'prev'],
  ])('%j in %j gives %j', (country, lang, want) =>
    expect(currencyLabelFor(country, lang, 'prev')).toBe(want),
  );
});

describe('the profile, as the address form and the checkout both read it', () => {
  const none = { name: '', phone: '', address: '', country: '', city: '', email: '' };
  // hardware alone falls back to "0" instead of "", so a missing flag and a numeric 0 give the
  // same result.
  test.each([
    ['an empty answer', [], { ...none, hardware: '0' }],
    [
      'texts as sent, goods to deliver',
      [{ name: 'Dana', phone: '+96555501234', city: 'Hawalli', idcarthardware: '1' }],
      { ...none, name: 'Dana', phone: '+96555501234', city: 'Hawalli', hardware: '1' },
    ],
    [
      'a number in its text form; null, missing or any other kind empty',
      [{ phone: 55501234, name: null, email: true, address: { x: 1 }, idcarthardware: 0 }],
      { ...none, phone: '55501234', hardware: '0' },
    ],
  ])('%s', (_n, answer, profile) => expect(readProfile(answer)).toEqual(profile));

  test('a first record that is no object fails the load', () => {
    // Only an empty array counts as a customer without data; "x" reaches asObject, which throws.
    expect(() => readProfile(['x'])).toThrow();
  });
});

describe('a linked product fetched at start-up', () => {
  const reply = (body: string) => ({ body, contentType: 'application/json; charset=utf-8' });

  beforeEach(async () => {
    await freshSession({ stored: { mycountry: 'Kuwait' } });
  });

  test('is asked by id for the stored country and waits in the cache for its page', async () => {
    const client = testQueryClient();
    const { sent } = fakeNetwork({}, reply('[{"id":"345","name":"Gift"}]'));
    await prefetchLinkedProduct(client, '345');
    expect(sent[0]!.body).toMatchObject({
      id: '345',
      app_country: 'Kuwait',
    });
    expect(client.getQueryData<Product>(productKey('345'))?.name).toBe('Gift');
  });

  // The prefetch has to resolve even when its request fails: start-up awaits it without a catch,
  // so a rejection would keep the app from being drawn. The good reply serves 345 and the failing
  // one 999.
  test.each<[string, Reply]>([
    ['an unknown id', reply('[]')],
    ['a non-array', reply('{"id":"1"}')],
    ['a bad member', reply('[{"id":1}]')],
    ['a broken body', reply('<html>')],
    ['no answer at all', new Error('offline')],
  ])('%s leaves nothing for it and keeps an earlier product', async (_n, answer) => {
    const client = testQueryClient();
    fakeNetwork({}, [reply('[{"id":"345","name":"Gift"}]'), answer]);
    await prefetchLinkedProduct(client, '345');
    await expect(prefetchLinkedProduct(client, '999')).resolves.toBeUndefined();
    expect(client.getQueryData(productKey('999'))).toBeUndefined();
    expect(client.getQueryData<Product>(productKey('345'))?.id).toBe('345');
  });
});
