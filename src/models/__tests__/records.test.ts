import { session } from '../../session/session';
import { currencyLabelFor } from '../../session/currency';
import { cartItemFromJson } from '../CartItem';
import { getDataPromo } from '../../state/queries/product';
import { priceOf, Product } from '../Product';
import { PreferencesStore } from '../../session/PreferencesStore';
import { fakeAnswer } from '../../testing/fakeAnswer';

describe('Product.fromJson', () => {
  test('an empty object gives "" for texts and null for descriptions', () => {
    const p = Product.fromJson({});
    expect(p.id).toBe('');
    expect([p.price, p.price_q, p.price_ksa, p.img4]).toEqual(['', '', '', '']);
    expect([p.web_description, p.web_description_ar, p.description]).toEqual([null, null, null]);
  });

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

  test('toJson has the nineteen members in order and round-trips', () => {
    const p = Product.fromJson({
      id: '3',
      name: 'Card',
      name_ar: 'بطاقة',
      price_q: '4.5',
      web_description: 'd',
    });
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'incart',
      'price',
      'price_ksa',
      'price_q',
      'stock',
      'old_price',
      'old_price_ksa',
      'old_price_q',
      'name_ar',
      'name',
      'id',
      'img',
      'img1',
      'img2',
      'img3',
      'img4',
      'web_description_ar',
      'web_description',
      'description',
    ]);
    expect(Product.fromJson(json)).toEqual(p);
  });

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
    expect(cartItemFromJson(line, 'Qatar', 'en', false)).toMatchObject({
      name: 'A',
      countValue: null,
      oldPrice: null,
    });
  });
});

describe('currency label', () => {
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

describe('getDataPromo', () => {
  const fetchMock = jest.fn();
  const reply = (body: string) => fakeAnswer(body, 'application/json; charset=utf-8');

  beforeAll(async () => {
    session.preferencesStore = await PreferencesStore.open();
    await session.preferencesStore.setString('mycountry', 'Kuwait');
  });
  beforeEach(() => {
    global.fetch = fetchMock as unknown as typeof fetch;
    fetchMock.mockReset();
  });

  test('fetches the product and gives an overview with the currency', async () => {
    fetchMock.mockResolvedValueOnce(reply('[{"id":"345","name":"Gift"}]'));
    const o = await getDataPromo('345');
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toMatchObject({
      id: '345',
      app_country: 'Kuwait',
    });
    expect(o).toMatchObject({ isGiftCard: false, tag: '', currency: 'KD' });
    expect(o.product?.name).toBe('Gift');
  });

  test.each([
    ['an unknown id', '[]'],
    ['a non-array', '{"id":"1"}'],
    ['a bad member', '[{"id":1}]'],
    ['a broken body', '<html>'],
  ])('%s keeps the previous product and overview', async (_n, body) => {
    const before = session.productOverview;
    fetchMock.mockResolvedValueOnce(reply(body));
    const o = await getDataPromo('999');
    expect(o).toBe(before);
    expect(session.product?.id).toBe('345');
  });

  test('no answer at all keeps them too', async () => {
    const before = session.productOverview;
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await expect(getDataPromo('1')).resolves.toBe(before);
  });
});
