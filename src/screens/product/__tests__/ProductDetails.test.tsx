import { CommonActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SnackBarHost } from '../../../components/SnackBar';
import { Product } from '../../../models/Product';
import { session } from '../../../session/session';
import { fakeStore, renderInStack, scriptsSent } from '../../../testing/catalogueStack';
import { ProductDetails, inStock, picturesOf } from '../ProductDetails';

const product = (extra: Record<string, string> = {}) =>
  Product.fromJson({
    id: '9',
    name: 'Pad',
    name_ar: 'لوحة',
    img: 'http://x/9.svg',
    price: '3.500',
    price_q: '40',
    price_ksa: '38',
    stock: '5',
    web_description: 'Soft pad',
    ...extra,
  });

function renderDetails(p: Product, currency = 'KD', tag = 'Top Mobile Accessories') {
  const route = {
    key: 'd',
    name: '/products_details_screen' as const,
    params: { arg: { isGiftCard: false, product: p, tag, currency } },
  };
  return renderInStack(() => <ProductDetails route={route} />);
}

beforeEach(() => {
  Object.assign(session, { appCountry: 'Kuwait', clientId: '', fav: [], cartTotalCount: 0 });
});

test.each([
  ['no further picture', {}, null],
  ['only img2', { img2: 'http://x/b.svg' }, ['http://x/9.svg', '', 'http://x/b.svg', '', '']],
])('pictures with %s', (_n, extra, pages) => {
  expect(picturesOf(product(extra))).toEqual(pages);
});

test.each([
  ['0', false],
  ['5', true],
  ['-1', true],
  ['', false],
  ['2.5', false],
])('stock %j is in stock: %p', (stock, out) => {
  expect(inStock(stock)).toBe(out);
});

test.each([
  ['Kuwait', 'KD', '3.500 KD'],
  ['Qatar', 'QAR', '40 QAR'],
  ['Saudi', 'ksa', '38 ksa'],
  ['', '', '38'],
])('in %j the price reads %j', async (country, currency, shown) => {
  session.appCountry = country;
  renderDetails(product(), currency);
  await act(async () => {});
  expect(screen.getByTestId('details-price').props.children).toBe(shown);
});

let systemBack = () => {};

/** The page with the app's snack bar host and the platform's back (the top page closes). */
function renderWithShell(p: Product) {
  const route = {
    key: 'd',
    name: '/products_details_screen' as const,
    params: { arg: { isGiftCard: false, product: p, tag: 'Top', currency: 'KD' } },
  };
  return renderInStack(() => {
    const navigation = useNavigation();
    systemBack = () => navigation.dispatch({ ...CommonActions.goBack(), source: undefined });
    return (
      <>
        <ProductDetails route={route} />
        <SnackBarHost />
      </>
    );
  });
}

test('a guest adding to the cart gets the sign-in page on top, told why; Back returns; nothing is sent', async () => {
  const sent = fakeStore({});
  renderWithShell(product());
  await act(async () => {});
  fireEvent.press(screen.getByTestId('details-add-cart'));
  await act(async () => {});
  expect(screen.getByTestId('at-/login_screen')).toHaveTextContent('{"why":"buy"}');
  expect(sent).toEqual([]);
  await act(async () => systemBack());
  expect(screen.queryByTestId('at-/login_screen')).toBeNull();
  expect(screen.getByTestId('product-details-9')).toBeTruthy();
});

test.each([
  ['0', true],
  ['5', false],
  // unknown: the store decides
  ['', false],
])('stock %j closes the add: %p', async (stock, closed) => {
  Object.assign(session, { clientId: '1001' });
  const sent = fakeStore({ 'appaddtocart.php': '[{"mes":"1"}]' });
  renderWithShell(product({ stock }));
  await act(async () => {});
  const add = screen.getByTestId('details-add-cart');
  if (closed) expect(add).toBeDisabled();
  else expect(add).toBeEnabled();
  fireEvent.press(add);
  await act(async () => {});
  expect(scriptsSent(sent).includes('appaddtocart.php')).toBe(!closed);
});

test.each([
  ['an answered add says so', '[{"mes":"1"}]', 'Added to your cart'],
  ['a refused add does not', '[{"mes":"Sold out"}]', null],
])('%s in a snack bar that screen readers announce', async (_n, answer, shown) => {
  Object.assign(session, { clientId: '1001' });
  fakeStore({ 'appaddtocart.php': answer, 'gettotalcart.php': '[{"total":"1"}]' });
  renderWithShell(product());
  await act(async () => {});
  fireEvent.press(screen.getByTestId('details-add-cart'));
  await act(async () => {});
  const bar = screen.queryByTestId('snack-bar');
  expect(bar === null ? null : bar.props.accessibilityRole).toBe(shown === null ? null : 'alert');
  if (shown !== null) expect(bar).toHaveTextContent(shown);
});

test('a signed-in add twice tapped adds once, refreshes the count and brings the button back', async () => {
  Object.assign(session, { clientId: '1001' });
  const sent = fakeStore({
    'appaddtocart.php': '[{"mes":"1"}]',
    'gettotalcart.php': '[{"total":"2"}]',
  });
  renderDetails(product());
  await act(async () => {});
  const button = screen.getByTestId('details-add-cart');
  fireEvent.press(button);
  fireEvent.press(button);
  await act(async () => {});
  expect(scriptsSent(sent)).toEqual(['appaddtocart.php', 'gettotalcart.php']);
  expect(session.cartTotalCount).toBe(2);
  expect(screen.getByTestId('details-add-cart')).toBeTruthy();
});

test('a favourite answer of two records puts the id in once; the delete names it "productid"', async () => {
  Object.assign(session, { clientId: '1001' });
  const sent = fakeStore({ 'appaddtofavorites.php': '[{},{}]', 'deletecartfavorites.php': '[{}]' });
  renderDetails(product());
  await act(async () => {});
  fireEvent.press(screen.getByTestId('details-favourite'));
  await act(async () => {});
  expect(session.fav).toEqual(['9']);
  fireEvent.press(screen.getByTestId('details-favourite'));
  await act(async () => {});
  expect(session.fav).toEqual([]);
  expect(sent[1]!.body).toMatchObject({ client: '1001', productid: '9' });
});

test('a product from a link shows an empty tag band and a price without a label', async () => {
  renderDetails(product({ stock: '0' }), '', '');
  await act(async () => {});
  expect(screen.getByTestId('details-tag').props.children).toBe('');
  expect(screen.getByTestId('details-price').props.children).toBe('3.500');
  // still read with the country's currency
  expect(screen.getByTestId('details-price').props['aria-label']).toBe('3.500 KD');
  expect(screen.getByTestId('details-stock')).toHaveTextContent('Out of stock');
});
