/*
 * Checks both directions between an address and a navigation state, then what the phones do with
 * links. A path is read into routes by the country in the session, and a state is written back as
 * the address of its top page, or of the nearest page beneath that has one. Most app addresses are
 * tested as round trips, so a change to the reading needs its match in the writing. Cases that
 * need another country set it before they read.
 */
import { StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

import { setCountry } from '../../session/sessionStore';
import { freshSession } from '../../testing/session';
import { productIdToFetch } from '../firstRoute';
import { linkingFor, pathFromState, stateFromPath } from '../linking';

/**
 * Built once, before a session is set, and shared by the cases below: the country is looked up at
 * each call, so the same object follows a link under "Kuwait" and refuses it under "".
 */
const linking = linkingFor(null);

type Route = { name: string; params?: object; path?: string };
/**
 * A state with routes alone. Without an index the last route is the top one, so "/" followed by
 * the details gives "/details-301".
 */
const stack = (...routes: Route[]) => ({ routes }) as unknown as PartialState<NavigationState>;
const details = { name: '/products_details_screen', params: { id: '301', tag: 'Top' } };

// Cases below change the country, even to ""; a new session for each one keeps that from reaching
// the next.
beforeEach(async () => {
  await freshSession({ country: 'Kuwait' });
});

describe('a path read as a state', () => {
  test.each([
    ['/details-345', 'Kuwait', '/products_details_screen', { id: '345', isGiftCard: false }],
    ['/card-details-345', 'Qatar', '/products_details_screen', { id: '345', isGiftCard: true }],
    [
      '/products-Phone%20Cases-12',
      'Kuwait',
      'ProductList',
      { id: '12', title: 'Phone Cases', script: 'products' },
    ],
    ['/offers_data-Deals-12?utm=x', 'Kuwait', 'ProductList', { script: 'offers_data' }],
    ['/productshardware-Cables-13', 'Kuwait', 'ProductList', { script: 'productshardware' }],
    // names nothing, or no country yet: the home page, which keeps no address
    ['/', 'Kuwait', '/screen_controller_page', undefined],
    ['/nonsense-path', 'Kuwait', '/screen_controller_page', undefined],
    ['/details-345', '', '/country_screen', undefined],
  ])('%s with country %j is %s', (path, country, name, params) => {
    setCountry(country);
    const [route] = stateFromPath(path).routes;
    expect(route).toMatchObject({ name });
    // A page opened by a link carries the path exactly as it came, query included, beside its
    // params. The fallback pages must carry neither, and toEqual would fail on a path left there.
    if (params) expect(route).toMatchObject({ params, path });
    else expect(route).toEqual({ name, params: undefined });
  });
});

describe('the address of a state', () => {
  test.each<[string, Route[], string]>([
    ['a product from a tile, without its tag', [{ name: '/' }, details], '/details-301'],
    [
      'a gift card',
      [{ name: '/products_details_screen', params: { id: '7', isGiftCard: true } }],
      '/card-details-7',
    ],
    [
      'a list a link can open',
      [{ name: 'ProductList', params: { id: '12', title: 'Phone Cases', script: 'products' } }],
      '/products-Phone%20Cases-12',
    ],
    [
      'the link a page came by',
      [{ ...details, params: { id: '1234' }, path: '/12/details/34' }],
      '/12/details/34',
    ],
    // no store link reads back to these: an address of the app's own
    [
      'a list with digits in its title',
      [details, { name: 'ProductList', params: { id: '5', title: 'PS5', script: 'products' } }],
      '/category/products/5/PS5',
    ],
    [
      "a home category's list",
      [{ name: 'ProductList', params: { id: '77', title: 'Cases', script: 'productsgaming' } }],
      '/category/productsgaming/77/Cases',
    ],
    ['the cart over a product', [details, { name: 'ShoppingCart' }], '/cart'],
    // no address of its own: the nearest page beneath that has one, else "/"
    [
      "an order's codes over the orders",
      [
        { name: '/screen_controller_page', params: { tab: 'orders' } },
        { name: 'MyOrderCard', params: { pin: '1234-5678', orderNo: '5006' } },
      ],
      '/orders',
    ],
    [
      'the web checkout and the gateway over the checkout, never their addresses',
      [
        { name: '/checkout_screen' },
        { name: 'WebCheckout' },
        { name: 'ExecutePayment', params: { url: 'https://pay.example/?paymentId=99' } },
      ],
      '/checkout',
    ],
    [
      'a card code and a payment address never',
      [
        { name: 'MyOrderCard', params: { pin: '1234-5678', orderNo: '5006' } },
        { name: 'ExecutePayment', params: { url: 'https://pay.example/?paymentId=99' } },
      ],
      '/',
    ],
    ['the main navigation', [{ name: '/screen_controller_page' }], '/'],
    ['its home item', [{ name: '/screen_controller_page', params: { tab: 'home' } }], '/'],
  ])('%s: %s', (_what, routes, path) => {
    // The path a route came by wins over one built from its params: id 1234 with the path
    // "/12/details/34" is written as that path, not as "/details-1234".
    expect(pathFromState(stack(...routes))).toBe(path);
  });

  test.each(['/details-301', '/card-details-9', '/offers_data-Summer%20Sale-45'])(
    'the page %s opens is written back to the same address',
    (path) => expect(pathFromState(stateFromPath(path))).toBe(path),
  );

  // Each row is an address and the page it stands for. Titles and search words are
  // percent-encoded, a space as %20, and "gift=1" appears only for a list of gift cards.
  test.each<[string, Route]>([
    ['/orders', { name: '/screen_controller_page', params: { tab: 'orders' } }],
    ['/favourites', { name: '/screen_controller_page', params: { tab: 'favourites' } }],
    ['/account', { name: '/screen_controller_page', params: { tab: 'account' } }],
    ['/support', { name: '/screen_controller_page', params: { tab: 'support' } }],
    ['/cart', { name: 'ShoppingCart' }],
    ['/checkout', { name: '/checkout_screen' }],
    ['/gift-cards', { name: '/gift_card_screen' }],
    ['/search?q=PS5%20pad', { name: '/search_screen', params: { arg: 'PS5 pad' } }],
    [
      '/category/productsmobileaccessories/77/%D8%A5%D9%83%D8%B3%D8%B3%D9%88%D8%A7%D8%B1%D8%A7%D8%AA',
      {
        name: 'ProductList',
        params: { script: 'productsmobileaccessories', id: '77', title: 'إكسسوارات' },
      },
    ],
    [
      '/category/products/31/PSN%2010?gift=1',
      {
        name: 'ProductList',
        params: { script: 'products', id: '31', title: 'PSN 10', giftCards: true },
      },
    ],
    [
      '/brand/Qatar/12/PlayStation%20Store',
      {
        name: 'SubCategoriesPage',
        params: { country: 'Qatar', brandId: '12', title: 'PlayStation Store' },
      },
    ],
  ])('the app address %s opens its page and is written back the same', (path, page) => {
    const [route] = stateFromPath(path).routes;
    expect(route).toMatchObject(page);
    // This page is made by hand and has no path, so its address has to come from the name and
    // params alone; the next check starts from the state the path was read into.
    expect(pathFromState(stack(page))).toBe(path);
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });

  test.each([
    // a store link's rules never read these, whatever digits or words they hold
    '/category/products/77/Cases',
    '/brand/Kuwait/5/details',
    '/search?q=details-345',
  ])('%s is no store link: not followed on the phones, no product fetched', (path) => {
    expect(linking.filter!(`https://plendra.example${path}`)).toBe(false);
    // The fetch at start-up must agree with the filter: the digits in "/search?q=details-345" must
    // not be taken for a product id.
    expect(productIdToFetch(`https://plendra.example${path}`)).toBeNull();
  });

  // Each breaks the shape of an address in one way: a part too many, a space in the script, or an
  // id that is a word. The read falls back to home and does not throw.
  test.each(['/orders/5', '/category/x y/1/T', '/category/products/seven/T', '/cart/1'])(
    'a malformed app address %s opens the home page',
    (path) => {
      const [route] = stateFromPath(path).routes;
      expect(route).toEqual({ name: '/screen_controller_page', params: undefined });
    },
  );

  test('with no country the country page opens, whatever the app address', () => {
    setCountry('');
    expect(stateFromPath('/orders').routes[0]).toMatchObject({ name: '/country_screen' });
  });

  test('a page below the top one in the state does not speak for it', () => {
    // Index 0 makes the product the page in front though the cart comes later in the list; going
    // by the last route would give "/cart".
    const state = { index: 0, routes: [details, { name: 'ShoppingCart' }] };
    expect(pathFromState(state as unknown as PartialState<NavigationState>)).toBe('/details-301');
  });
});

describe('links on the phones', () => {
  test.each([
    ['https://plendra.example/details-345', 'Kuwait', true],
    ['plendra://offers_data-Summer Sale-45', 'Qatar', true],
    ['https://plendra.example/about', 'Kuwait', false],
    ['https://plendra.example/', 'Kuwait', false],
    ['https://plendra.example/details-345', '', false],
  ])('%s with country %j is followed: %s', (url, country, followed) => {
    setCountry(country);
    expect(linking.filter!(url)).toBe(followed);
  });

  test('the opening link is read as its path under the app scheme; none gives none', () => {
    expect(linking.getInitialURL!()).toBeNull();
    const opened = linkingFor('https://plendra.example/12/details/34?utm=1');
    expect(opened.getInitialURL!()).toBe('plendra://12/details/34');
  });

  test("a link's page opens on top, over a page of the same screen too; the home page resets", () => {
    const action = linking.getActionFromState!(stateFromPath('details-345'));
    // A push adds a page even when the one on top has the same name, so going back returns to the
    // earlier product; navigate could reuse that page with new params.
    expect(action).toEqual(
      StackActions.push('/products_details_screen', { id: '345', isGiftCard: false }),
    );
    // With no action given, React Navigation resets to the state itself, so home does not pile up
    // on the open pages.
    expect(linking.getActionFromState!(stateFromPath('/'))).toBeUndefined();
  });
});
