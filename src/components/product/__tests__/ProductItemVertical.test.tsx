/*
 * Draws one product tile inside a test stack, with a snack bar host beside it, and checks what a
 * shopper sees and what goes to the store. The session is reset to a guest in Kuwait before each
 * test; tests that need a customer await signIn before they draw. Network answers are keyed by
 * script name and must be set before the press that uses them. An empty async act after a draw or
 * a tap lets pending promises and state updates settle before the screen, the recorded requests
 * and the query cache are read.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Product } from '../../../models/Product';
import { setCountry } from '../../../session/sessionStore';
import { productKey } from '../../../state/queries/product';
import { drawnCache } from '../../../testing/AppProviders';
import { badgeCount, cacheWith, heartIds } from '../../../testing/cache';
import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { SnackBarHost } from '../../SnackBar';
import { ProductItemVertical } from '../ProductItemVertical';

/**
 * The prices are chosen so that the countries give different results: 8 against 10 is 20 percent
 * off, 90 against 100 is 10 percent off, and 45 against 40 is no discount, since the price is
 * above the old one. There is no stock field here; withStock adds it.
 */
const row = {
  id: '7',
  name: 'Blue Card',
  name_ar: 'بطاقة زرقاء',
  img: 'http://x/7.svg',
  price: '8.000',
  old_price: '10.000',
  price_q: '90',
  old_price_q: '100',
  price_ksa: '45',
  old_price_ksa: '40',
};
const product = Product.fromJson(row);

/**
 * Replaced whenever the screen in renderTile draws, so it has to be read at the moment of the
 * call; until then it does nothing.
 */
let systemBack = () => {};

/**
 * The currency is a prop and is not derived from the country, which is why the price tests expect
 * KD for Qatar and Saudi as well.
 */
function renderTile(currency = 'KD', language = 'en', shown = product, favourites?: string[]) {
  return renderInStack(
    () => {
      // An explicit undefined source replaces the key of the tile's own route that dispatch would
      // otherwise add, so the action closes whatever page is on top and not the page that holds
      // the tile.
      const navigation = useNavigation();
      // the platform's back: the top page closes
      systemBack = () => navigation.dispatch({ ...CommonActions.goBack(), source: undefined });
      return (
        <>
          <ProductItemVertical product={shown} currency={currency} tag="Top" isGiftCard />
          <SnackBarHost />
        </>
      );
    },
    language,
    cacheWith({ favourites }),
  );
}

const withStock = (stock: string) => Product.fromJson({ ...row, stock });

const signIn = () =>
  freshSession({ country: 'Kuwait', clientId: '1001', credentials: creds('t', 'o', 'y') });

beforeEach(async () => {
  await freshSession({ country: 'Kuwait' });
});

describe('prices by country column', () => {
  // The columns are country, price, discount and old price, where null means that nothing is
  // drawn. The last row shows that a blank country gets the same 45 as Saudi, but with three
  // decimals.
  const cases: [string, string, string | null, string | null][] = [
    // drawn with the country's decimals; the old price keeps a space before its label
    ['Kuwait', '8.000 KD', '20% off', '10.000 KD '],
    ['Qatar', '90.00 KD', '10% off', '100.00 KD '],
    ['Saudi', '45.00 KD', null, null],
    ['', '45.000 KD', null, null],
  ];
  test.each(cases)('%j', async (country, price, discount, old) => {
    setCountry(country);
    renderTile();
    await act(async () => {});
    expect(screen.getByTestId('product-price-7')).toHaveTextContent(price);
    // Reads the raw children and compares them exactly, so the space at the end of the old price
    // counts. A missing element gives null.
    const shown = (id: string) => screen.queryByTestId(id)?.props.children ?? null;
    expect([shown('product-discount-7'), shown('product-old-price-7')]).toEqual([discount, old]);
  });

  test('in Arabic the name comes from "name_ar" and the discount is read as one', async () => {
    renderTile('\u062F\u06A9', 'ar');
    await act(async () => {});
    expect(screen.getByTestId('product-name-7')).toHaveTextContent('بطاقة زرقاء');
    expect(screen.getByTestId('product-discount-7').props['aria-label']).toBe('خصم 20%');
    expect(screen.getByTestId('product-price-7')).toHaveTextContent('8.000 \u062F\u06A9');
  });
});

test.each([
  ['buy-now-7', 'buy'],
  ['add-cart-7', 'buy'],
  ['favourite-7', 'favourite'],
])(
  'a guest tapping %s gets the sign-in page on top, told why, and Back returns; nothing is sent',
  async (control, why) => {
    const { sent } = fakeNetwork({});
    renderTile();
    await act(async () => {});
    fireEvent.press(screen.getByTestId(control));
    await act(async () => {});
    // The page marker holds the route's params as JSON text, so the exact match also shows that
    // nothing but the reason is passed.
    expect(JSON.parse(String(screen.getByTestId('at-/login_screen').props.children))).toEqual({
      why,
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(sent).toEqual([]);
    await act(async () => systemBack());
    expect(screen.queryByTestId('at-/login_screen')).toBeNull();
    expect(screen.getByTestId('product-tile-7')).toBeTruthy();
  },
);

// Of these texts just "0" closes the adds; a negative, blank or unreadable stock leaves them open.
test.each([
  ['0', true],
  ['5', false],
  ['-1', false],
  // unknown: the store decides
  ['', false],
  ['n/a', false],
])('stock %j: the tile says out of stock and closes its adds: %p', async (stock, none) => {
  await signIn();
  const { names } = fakeNetwork({ 'appaddtocart.php': '[{"mes":"1"}]' });
  renderTile('KD', 'en', withStock(stock));
  await act(async () => {});
  expect(screen.queryByTestId('product-sold-out-7') !== null).toBe(none);
  for (const control of ['buy-now-7', 'add-cart-7']) {
    if (none) expect(screen.getByTestId(control)).toBeDisabled();
    else expect(screen.getByTestId(control)).toBeEnabled();
  }
  // The press is sent in both cases: on a disabled button it must not reach the handler, so the
  // add script is then missing from the request names.
  fireEvent.press(screen.getByTestId('add-cart-7'));
  await act(async () => {});
  expect(names().includes('appaddtocart.php')).toBe(!none);
  // the heart and the details stay open
  expect(screen.getByTestId('favourite-7')).toBeEnabled();
});

test('an answered add says so in a snack bar that screen readers announce', async () => {
  await signIn();
  fakeNetwork({ 'appaddtocart.php': '[{"mes":"1"}]', 'gettotalcart.php': '[{"total":"1"}]' });
  renderTile();
  await act(async () => {});
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  fireEvent.press(screen.getByTestId('add-cart-7'));
  await act(async () => {});
  const bar = screen.getByTestId('snack-bar');
  expect(bar).toHaveTextContent('Added to your cart');
  expect(bar.props).toMatchObject({
    accessibilityRole: 'alert',
    accessibilityLiveRegion: 'polite',
  });
  expect(badgeCount()).toBe(1);
});

test('buy now tapped twice adds once, refreshes the count, then opens one cart', async () => {
  await signIn();
  const { sent, names } = fakeNetwork({
    'appaddtocart.php': '[{"mes":"1"}]',
    'gettotalcart.php': '[{"total":"3"}]',
  });
  renderTile();
  await act(async () => {});
  fireEvent.press(screen.getByTestId('buy-now-7'));
  // There is no await between the two taps, so the second arrives before the first add has been
  // answered and has to be ignored.
  fireEvent.press(screen.getByTestId('buy-now-7'));
  await act(async () => {});
  // The whole list is compared in order: one add, then one count. A second add, or a count asked
  // for before the add, would fail here.
  expect(names()).toEqual(['appaddtocart.php', 'gettotalcart.php']);
  expect(sent[0]!.body).toMatchObject({ client: '1001', count: '1', productid: '7' });
  expect(screen.getAllByTestId('at-ShoppingCart')).toHaveLength(1);
  expect(badgeCount()).toBe(3);
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  // the cart itself shows what was added: the snack bar of an add does not follow onto it
  expect(screen.queryByTestId('snack-bar')).toBeNull();
});

test('a refused add shows the store message, and the count is still refreshed', async () => {
  await signIn();
  const { names } = fakeNetwork({
    'appaddtocart.php': '[{"mes":"Please sign in again."}]',
    'gettotalcart.php': '[{"total":"2"}]',
  });
  renderTile();
  await act(async () => {});
  // a tile draws no dialog until it has a message to show
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  fireEvent.press(screen.getByTestId('add-cart-7'));
  await act(async () => {});
  expect(screen.getByTestId('message-dialog')).toHaveTextContent(/Please sign in again\./);
  expect(names()).toEqual(['appaddtocart.php', 'gettotalcart.php']);
  expect(screen.queryByTestId('snack-bar')).toBeNull();
  fireEvent.press(screen.getByTestId('message-dialog-close'));
  expect(screen.queryByTestId('message-dialog')).toBeNull();
});

test.each([
  ['an error page', '<html>500</html>'],
  // as the cart reads it: only a text "1" is added
  ['a "mes" that is no text', '[{"mes":1}]'],
])(
  'an add answered by %s ends quietly: no dialog, no count refresh, no cart',
  async (_n, answer) => {
    await signIn();
    const { names } = fakeNetwork({ 'appaddtocart.php': answer });
    renderTile();
    await act(async () => {});
    // Buy now is pressed and not the plain add, because it would go on to the cart if the answer
    // were taken for a success.
    fireEvent.press(screen.getByTestId('buy-now-7'));
    await act(async () => {});
    expect(names()).toEqual(['appaddtocart.php']);
    expect(screen.queryByTestId('message-dialog')).toBeNull();
    expect(screen.queryByTestId('at-ShoppingCart')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);

describe('the heart', () => {
  // Each row gives the ids held before, the script the tap must call, its answer and the ids held
  // after. With 7 already held the tap deletes, otherwise it adds; two records in one answer still
  // give a single 7.
  const cases: [string, string[], string, string, string[]][] = [
    ['two answered records add the id once', [], 'appaddtofavorites.php', '[{},{}]', ['7']],
    ['an empty answer changes nothing', [], 'appaddtofavorites.php', '[]', []],
    ['a failed answer changes nothing', ['7'], 'deletecartfavorites.php', 'oops', ['7']],
    ['a delete removes the id', ['3', '7'], 'deletecartfavorites.php', '[{}]', ['3']],
  ];
  test.each(cases)('%s', async (_n, before, script, answer, after) => {
    await signIn();
    const { names } = fakeNetwork({ [script]: answer });
    renderTile('KD', 'en', product, [...before]);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('favourite-7'));
    await act(async () => {});
    expect(names()).toEqual([script]);
    expect(heartIds()).toEqual(after);
    expect(screen.getByTestId('favourite-7').props['aria-pressed']).toBe(after.includes('7'));
  });

  test('a delete names the product "id"', async () => {
    await signIn();
    const { sent } = fakeNetwork({ 'deletecartfavorites.php': '[{}]' });
    renderTile('KD', 'en', product, ['7']);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('favourite-7'));
    await act(async () => {});
    // The add to the cart sends productid, whereas this script takes id; client and id must also
    // be the last two fields, in that order.
    expect(Object.keys(sent[0]!.body).slice(-2)).toEqual(['client', 'id']);
    expect(sent[0]!.body.id).toBe('7');
  });
});

test("the picture opens the product page by id with the tile's tag, its row waiting in the cache", async () => {
  renderTile();
  await act(async () => {});
  fireEvent.press(screen.getByTestId('product-picture-7'));
  await act(async () => {});
  const params = JSON.parse(
    String(screen.getByTestId('at-/products_details_screen').props.children),
  );
  // the page shows the country's currency itself
  expect(params).toEqual({ id: '7', tag: 'Top', isGiftCard: true });
  expect(drawnCache().getQueryData(productKey('7'))).toBe(product);
});

// A thrown error and a page with status 500 get different words. The same HTML given as bare text
// ends quietly in the test further up, so a failed reply has to be told apart from an unreadable
// answer.
test.each([
  ['en', new TypeError('Network request failed'), /No connection/],
  ['ar', new TypeError('Network request failed'), /لا يوجد اتصال/],
  ['en', { body: '<html>500</html>', contentType: 'text/html', status: 500 }, /could not do that/],
] as const)(
  '(%s) an add the store never answered is said, and the overlay goes',
  async (language, reply, words) => {
    await signIn();
    fakeNetwork({ 'appaddtocart.php': reply });
    renderTile('KD', language);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('add-cart-7'));
    await act(async () => {});
    expect(screen.getByTestId('snack-bar')).toHaveTextContent(words);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  },
);
