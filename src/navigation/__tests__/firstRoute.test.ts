/*
 * Pins how an opening link becomes the first page: the path is cut from the link, its digits give
 * the id, and the route follows from both and the stored country. Without a country the country
 * page comes first, whatever the link names. productIdToFetch is held to the same digits, because
 * start-up uses it to load the product that the details page then shows.
 */
import { firstRoute, productIdToFetch, titleFromPath } from '../firstRoute';
import { digitsOf, isBareLink, linkPath } from '../../platform/linkPath';

describe('link paths', () => {
  // A link under the app's own scheme has no host, so everything after "://" is path and there is
  // no leading slash.
  test.each([
    ['https://shop.example/details-345?utm=1', '/details-345'],
    ['https://shop.example', ''],
    ['plendra://products-7-Cases', 'products-7-Cases'],
    ['/offers_data-Sale-3#x', '/offers_data-Sale-3'],
  ])('%s has path %j', (url, path) => expect(linkPath(url)).toBe(path));

  // Digits are joined across the whole path, so "/12/details/34" gives "1234" and not its last
  // number.
  test.each([
    ['/details-345', '345'],
    ['/12/details/34', '1234'],
    ['/details-card', ''],
  ])('digits of %s are %j', (path, digits) => expect(digitsOf(path)).toBe(digits));

  test.each([
    ['http://127.0.0.1:8787/', true],
    ['http://127.0.0.1:8787', true],
    ['exp://127.0.0.1:8081', true],
    ['http://127.0.0.1:8787/details-1', false],
  ])('%s is a bare link: %s', (url, bare) => expect(isBareLink(url)).toBe(bare));
});

describe('first route', () => {
  const base = 'https://shop.example';
  // The title is the piece between the dashes, with %20 decoded and double spaces made one. When a
  // path holds two list names, as in "/offers_data/products-x-1", offers_data wins.
  test.each([
    [null, '', { screen: 'CountryPage' }],
    [null, 'Kuwait', { screen: 'ScreenController' }],
    [null, 'Qatar', { screen: 'ScreenController' }],
    [`${base}/details-345`, '', { screen: 'CountryPage' }],
    [
      `${base}/offers_data-Summer Sale-45`,
      'Kuwait',
      { screen: 'ProductList', script: 'offers_data', id: '45', title: 'Summer Sale' },
    ],
    [
      `${base}/productshardware-Phone%20Cases-12`,
      'Qatar',
      { screen: 'ProductList', script: 'productshardware', id: '12', title: 'Phone Cases' },
    ],
    [
      `${base}/products-Gift  Cards-8`,
      'Kuwait',
      { screen: 'ProductList', script: 'products', id: '8', title: 'Gift Cards' },
    ],
    [
      `${base}/offers_data/products-x-1`,
      'Kuwait',
      { screen: 'ProductList', script: 'offers_data' },
    ],
    // a path without digits names nothing and counts as no link
    [`${base}/products`, 'Kuwait', { screen: 'ScreenController' }],
    [`${base}/nonsense-path`, 'Kuwait', { screen: 'ScreenController' }],
    [`${base}/nonsense-path`, '', { screen: 'CountryPage' }],
  ])('%s with country %j', (link, country, want) =>
    expect(firstRoute(link, country)).toMatchObject(want),
  );

  test('a details link opens the product of its digits; "card" marks a gift card', () => {
    expect(firstRoute(`${base}/card-details-345`, 'Kuwait')).toEqual({
      screen: 'ProductDetails',
      id: '345',
      isGiftCard: true,
    });
    expect(firstRoute(`${base}/12/details/34`, 'Kuwait')).toEqual({
      screen: 'ProductDetails',
      id: '1234',
      isGiftCard: false,
    });
  });

  // Only a details link with digits gives an id; "/offers_data-x-3" has a digit but opens a list,
  // so nothing is fetched.
  test.each([
    [null, null],
    [`${base}/details-345`, '345'],
    [`${base}/12/details/34`, '1234'],
    [`${base}/details`, null],
    [`${base}/offers_data-x-3`, null],
  ])('product to fetch for %s is %j', (link, id) => expect(productIdToFetch(link)).toBe(id));

  test('title without a second piece is empty', () => expect(titleFromPath('/products')).toBe(''));
});
