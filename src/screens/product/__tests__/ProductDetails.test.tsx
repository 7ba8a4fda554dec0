/*
 * Tests the product page inside a navigation stack, against a fake network that records the
 * requests sent. Each test starts as a guest in Kuwait, and those that need an account sign in
 * before rendering. The page opens in one of two ways: with the product already in the query
 * cache, as from a tile, or with an id alone, as from a link. An empty awaited act then lets
 * pending answers settle before the screen, the cache and the recorded requests are checked.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { SnackBarHost } from '../../../components/SnackBar';
import { Product } from '../../../models/Product';
import type { ProductPageParams } from '../../../navigation/routes';
import { setCountry } from '../../../session/sessionStore';
import { seedProduct } from '../../../state/queries/product';
import { testQueryClient } from '../../../testing/AppProviders';
import { badgeCount, heartIds } from '../../../testing/cache';
import { freshSession } from '../../../testing/session';
import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { contrastRatio } from '../../../theme/contrast';
import { ProductDetails, inStock, picturesOf } from '../ProductDetails';

/**
 * A raw record in the store's form, with numbers as strings and a price per country. It has no
 * further pictures and no Arabic description; extra adds fields or replaces these.
 */
const row = (extra: Record<string, string> = {}) => ({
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
/**
 * Goes through the same parser as a record from the store, so the tests do not build a product by
 * hand.
 */
const product = (extra: Record<string, string> = {}) => Product.fromJson(row(extra));

/** The page as a tile opens it: the tile's row in the cache, and the product's id and tag. */
function renderDetails(p: Product, tag = 'Top Mobile Accessories', language = 'en') {
  const client = testQueryClient();
  // Seeding has to come before the render, or the page would open on its loading view.
  seedProduct(client, p);
  const route = detailsRoute({ id: p.id ?? '', tag });
  // The seeded client must be passed on, as the page reads the product from that cache.
  return renderInStack(() => <ProductDetails route={route} />, language, client);
}

/** The page as a link opens it: an id alone, whose product the page loads. */
function renderLinked(id: string, language = 'en') {
  const route = detailsRoute({ id });
  // No client is passed and nothing is seeded, so the page depends on the network's answer.
  return renderInStack(() => <ProductDetails route={route} />, language);
}

/**
 * The const assertion keeps the name a literal type, which the screen's route type asks for; a
 * plain string would not compile.
 */
const detailsRoute = (params: ProductPageParams) => ({
  key: 'd',
  name: '/products_details_screen' as const,
  params,
});

beforeEach(async () => {
  // No client id is given, which makes this a guest session.
  await freshSession({ country: 'Kuwait' });
});

/**
 * Replaces the guest session, so it has to be awaited before the page renders. The id 1001 turns
 * up again in the favourite request's body.
 */
const signIn = () => freshSession({ country: 'Kuwait', clientId: '1001' });

// The first row still has its main picture, which alone gives null. The second keeps empty pages
// around img2, so the picture stays in third place.
test.each([
  ['no further picture', {}, null],
  ['only img2', { img2: 'http://x/b.svg' }, ['http://x/9.svg', '', 'http://x/b.svg', '', '']],
])('pictures with %s', (_n, extra, pages) => {
  expect(picturesOf(product(extra))).toEqual(pages);
});

// The second column is the expected answer of inStock, so true means in stock despite the
// parameter's name. "-1" is a whole number other than 0, while "2.5" fails the pattern.
test.each([
  ['0', false],
  ['5', true],
  ['-1', true],
  ['', false],
  ['2.5', false],
])('stock %j is in stock: %p', (stock, out) => {
  expect(inStock(stock)).toBe(out);
});

// The second column is not used by the test. With no country the row's 38 is shown with three
// decimals and no label, and without a trailing space.
test.each([
  ['Kuwait', 'KD', '3.500 KD'],
  ['Qatar', 'QAR', '40.00 QAR'],
  ['Saudi', 'ksa', '38.00 ksa'],
  ['', '', '38.000'],
])('in %j the price reads %j', async (country, _currency, shown) => {
  setCountry(country);
  renderDetails(product());
  await act(async () => {});
  // Reads the prop itself, so the whole string has to match, spacing included.
  expect(screen.getByTestId('details-price').props.children).toBe(shown);
});

/**
 * Does nothing until renderWithShell renders and puts the real action here.
 */
let systemBack = () => {};

/** The page with the app's snack bar host and the platform's back (the top page closes). */
function renderWithShell(p: Product) {
  const client = testQueryClient();
  seedProduct(client, p);
  const route = detailsRoute({ id: p.id ?? '', tag: 'Top' });
  return renderInStack(
    () => {
      // Has to be called within a screen of the stack, which is why the shell is an inline
      // component.
      const navigation = useNavigation();
      // By default the action would carry this page's route as its source. An explicit undefined
      // removes that tie, so the page on top closes, even when it is the sign-in page.
      systemBack = () => navigation.dispatch({ ...CommonActions.goBack(), source: undefined });
      return (
        <>
          <ProductDetails route={route} />
          <SnackBarHost />
        </>
      );
    },
    'en',
    client,
  );
}

test('a guest adding to the cart gets the sign-in page on top, told why; Back returns; nothing is sent', async () => {
  // The fake goes in before the render, because the page sends its first request on opening.
  const { sent } = fakeNetwork({});
  renderWithShell(product());
  await act(async () => {});
  // the page loads its product when it opens; the tap adds nothing
  sent.length = 0;
  fireEvent.press(screen.getByTestId('details-add-cart'));
  await act(async () => {});
  expect(screen.getByTestId('at-/login_screen')).toHaveTextContent('{"why":"buy"}');
  expect(sent).toEqual([]);
  await act(async () => systemBack());
  expect(screen.queryByTestId('at-/login_screen')).toBeNull();
  expect(screen.getByTestId('product-details-9')).toBeTruthy();
});

// Closing the add is a narrower rule than the stock line: "0" closes it, but an empty stock leaves
// it open.
test.each([
  ['0', true],
  ['5', false],
  // unknown: the store decides
  ['', false],
])('stock %j closes the add: %p', async (stock, closed) => {
  await signIn();
  const { names } = fakeNetwork({ 'appaddtocart.php': '[{"mes":"1"}]' });
  renderWithShell(product({ stock }));
  await act(async () => {});
  const add = screen.getByTestId('details-add-cart');
  if (closed) expect(add).toBeDisabled();
  else expect(add).toBeEnabled();
  // Pressed in the closed case too: a disabled button ignores the press, and the recorded names
  // confirm that no add went out.
  fireEvent.press(add);
  await act(async () => {});
  // Checks for the one name instead of the full list, since the page's own product request is
  // recorded as well.
  expect(names().includes('appaddtocart.php')).toBe(!closed);
});

test("a guest's heart gets the sign-in page on top, told why, as the tile's does; nothing is sent", async () => {
  const { sent } = fakeNetwork({});
  renderWithShell(product());
  await act(async () => {});
  // Drops the requests made on opening, so the empty list below speaks for the tap alone.
  sent.length = 0;
  fireEvent.press(screen.getByTestId('details-favourite'));
  await act(async () => {});
  expect(screen.getByTestId('at-/login_screen')).toHaveTextContent('{"why":"favourite"}');
  expect(sent).toEqual([]);
  await act(async () => systemBack());
  expect(screen.getByTestId('product-details-9')).toBeTruthy();
});

// A mes of "1" means the add was accepted; the other text stands for a refusal.
test.each([
  ['an answered add says so', '[{"mes":"1"}]', 'Added to your cart'],
  ['a refused add does not', '[{"mes":"Sold out"}]', null],
])('%s in a snack bar that screen readers announce', async (_n, answer, shown) => {
  await signIn();
  fakeNetwork({ 'appaddtocart.php': answer, 'gettotalcart.php': '[{"total":"1"}]' });
  renderWithShell(product());
  await act(async () => {});
  fireEvent.press(screen.getByTestId('details-add-cart'));
  await act(async () => {});
  const bar = screen.queryByTestId('snack-bar');
  // Covers both rows: a refusal expects no bar at all, and an accepted add expects the alert role.
  // A missing bar gives null and fails here against 'alert'.
  expect(bar === null ? null : bar.props.accessibilityRole).toBe(shown === null ? null : 'alert');
  if (shown !== null) expect(bar).toHaveTextContent(shown);
});

test('a signed-in add twice tapped adds once, refreshes the count and brings the button back', async () => {
  await signIn();
  const { sent, names } = fakeNetwork({
    'appaddtocart.php': '[{"mes":"1"}]',
    'gettotalcart.php': '[{"total":"2"}]',
  });
  renderDetails(product());
  await act(async () => {});
  sent.length = 0;
  const button = screen.getByTestId('details-add-cart');
  fireEvent.press(button);
  // Pressed with no wait in between, so the second tap lands while the first add is still running.
  fireEvent.press(button);
  await act(async () => {});
  // The exact list proves one add, and that the count is fetched after it.
  expect(names()).toEqual(['appaddtocart.php', 'gettotalcart.php']);
  // The 2 is the total the store answered, not a count of taps.
  expect(badgeCount()).toBe(2);
  expect(screen.getByTestId('details-add-cart')).toBeTruthy();
});

test('a favourite answer of two records puts the id in once; the delete names it "productid"', async () => {
  await signIn();
  const { sent } = fakeNetwork({
    'appaddtofavorites.php': '[{},{}]',
    'deletecartfavorites.php': '[{}]',
  });
  renderDetails(product());
  await act(async () => {});
  sent.length = 0;
  fireEvent.press(screen.getByTestId('details-favourite'));
  await act(async () => {});
  expect(heartIds()).toEqual(['9']);
  // The button is looked up again because the spinner took its place during the first request. The
  // id is now a favourite, so this tap removes it.
  fireEvent.press(screen.getByTestId('details-favourite'));
  await act(async () => {});
  expect(heartIds()).toEqual([]);
  // The list was cleared before the first tap, so entry 0 is the add and entry 1 the delete.
  expect(sent[1]!.body).toMatchObject({ client: '1001', productid: '9' });
});

// a link brings neither a tag nor a currency: the page loads the product by its id
test.each([
  ['en', 'Kuwait', '3.500 KD'],
  ['ar', 'Kuwait', '3.500 \u062F\u06A9'],
  ['en', 'Qatar', '40.00 QAR'],
  ['ar', 'Saudi', '38.00 \u0631\u0633'],
])('%s: a product from a link in %s shows %j and no empty band', async (lang, country, shown) => {
  setCountry(country);
  // A stock of "0" makes the stock line read as out of stock in both languages.
  const { sent } = fakeNetwork({ 'product.php': JSON.stringify([row({ stock: '0' })]) });
  renderLinked('9', lang);
  await act(async () => {});
  const price = screen.getByTestId('details-price');
  expect(price.props.children).toBe(shown);
  expect(price.props['aria-label']).toBe(shown);
  expect(screen.queryByTestId('details-band')).toBeNull();
  expect(screen.getByTestId('details-stock')).toHaveTextContent(
    lang === 'en' ? 'Out of stock' : 'غير متوفر',
  );
  // Matches the whole list, so opening from a link costs exactly one request.
  expect(sent).toEqual([
    expect.objectContaining({ name: 'product.php', body: expect.objectContaining({ id: '9' }) }),
  ]);
});

test.each(['en', 'ar'])('%s: the tag band reads white on orange at 4.5:1 or more', async (lang) => {
  renderDetails(product(), 'Top Gift Cards', lang);
  await act(async () => {});
  // The band's style is an array of a shared style and a scaled one; flattening merges them so the
  // colour can be read.
  const band = StyleSheet.flatten(screen.getByTestId('details-band').props.style);
  const tag = StyleSheet.flatten(screen.getByTestId('details-tag').props.style);
  expect(contrastRatio(tag.color as string, band.backgroundColor as string)).toBeGreaterThanOrEqual(
    4.5,
  );
});

// the store answers [] for an unknown id, or a record without an id
test.each([
  ['en', 'an answer without a row', '[]', 'Product not found', 'Back to the shop'],
  ['ar', 'an answer without a row', '[]', 'المنتج غير موجود', 'العودة إلى التسوق'],
  ['en', 'a record without an id', '[{}]', 'Product not found', 'Back to the shop'],
])('%s: a link to %s shows "not found" with a way back, and nothing to buy', async (...c) => {
  // The skipped second entry is there for the test's title.
  const [lang, , answer, title, back] = c;
  const { names } = fakeNetwork({ 'product.php': answer });
  renderLinked('99999', lang);
  await act(async () => {});
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.queryByTestId('details-add-cart')).toBeNull();
  expect(screen.queryByTestId('details-favourite')).toBeNull();
  // Found by role and translated name, so the button must also be announced correctly in each
  // language.
  fireEvent.press(screen.getByRole('button', { name: back }));
  await act(async () => {});
  // nothing beneath a page opened by a link: back leads to the main navigation
  expect(screen.getByTestId('at-/screen_controller_page')).toBeTruthy();
  expect(names()).toEqual(['product.php']);
});

test("a tile's row shows at once; the page loads the product afresh by its id", async () => {
  const { sent } = fakeNetwork({ 'product.php': JSON.stringify([row({ price: '4.000' })]) });
  renderDetails(product());
  // Checked before anything is awaited, so this price can come from the seeded row alone.
  expect(screen.getByTestId('details-price').props.children).toBe('3.500 KD');
  await act(async () => {});
  // The answer's 4.000 has replaced the cached 3.500.
  expect(screen.getByTestId('details-price').props.children).toBe('4.000 KD');
  expect(sent).toEqual([
    expect.objectContaining({ name: 'product.php', body: expect.objectContaining({ id: '9' }) }),
  ]);
});

test('a linked product waits, and one that cannot be loaded offers Retry, never "not found"', async () => {
  // The second argument makes requests fail with the error that fetch gives in React Native when
  // there is no connection.
  fakeNetwork({}, new TypeError('Network request failed'));
  renderLinked('9');
  // Read before the failure has settled, while the page is still waiting.
  expect(screen.getByTestId('product-loading')).toHaveTextContent('Loading...');
  await act(async () => {});
  expect(screen.getByTestId('product-load-failed')).toBeTruthy();
  expect(screen.queryByTestId('product-not-found')).toBeNull();
  // The working network has to be in place before Retry is pressed.
  fakeNetwork({ 'product.php': JSON.stringify([row()]) });
  fireEvent.press(screen.getByTestId('product-load-failed-retry'));
  await act(async () => {});
  expect(screen.getByTestId('product-details-9')).toBeTruthy();
});

describe('the description stands under its own heading, once', () => {
  // In order: language, gift card, description, expected heading, the specifications word that
  // must be absent, and the text shown.
  const cases: [string, boolean, string, string, string, string][] = [
    ['en', true, 'Soft pad', 'Description', 'Specifications', 'Soft pad'],
    ['en', false, 'Soft pad', 'Description', 'Specifications', 'Soft pad'],
    ['ar', true, 'وسادة ناعمة', 'الوصف', 'المواصفات', 'وسادة ناعمة'],
    ['ar', false, 'وسادة ناعمة', 'الوصف', 'المواصفات', 'وسادة ناعمة'],
  ];
  test.each(cases)('%s, gift card %p', async (lang, isGiftCard, text, heading, specs, shown) => {
    const extra = { web_description_ar: text };
    // The network repeats the seeded record, because the fresh load replaces the cached one and
    // would otherwise lose the Arabic description.
    fakeNetwork({ 'product.php': JSON.stringify([row(extra)]) });
    const client = testQueryClient();
    seedProduct(client, product(extra));
    // Built here because renderDetails has no way to pass the gift card flag.
    const route = detailsRoute({ id: '9', tag: 'Top', isGiftCard });
    renderInStack(() => <ProductDetails route={route} />, lang, client);
    await act(async () => {});
    expect(screen.getByRole('header', { name: heading })).toBeTruthy();
    // the text alone, not glued to the heading's word
    expect(screen.getByTestId('details-description').props.children).toBe(shown);
    // Exactly one match shows that the text is not repeated elsewhere on the page.
    expect(screen.queryAllByText(shown)).toHaveLength(1);
    // the store has no specifications apart from the description: no tab repeats it
    expect(screen.queryByText(specs)).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  test('a product without a description shows no empty heading', async () => {
    // Both the answer and the seed need the blank text; with the row's default, the fresh load
    // would bring "Soft pad" and its heading back.
    fakeNetwork({ 'product.php': JSON.stringify([row({ web_description: '' })]) });
    renderDetails(product({ web_description: '' }));
    await act(async () => {});
    expect(screen.queryByTestId('details-description-title')).toBeNull();
  });
});
