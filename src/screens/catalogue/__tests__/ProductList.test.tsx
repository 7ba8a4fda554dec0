/*
 * Renders the product list, and the promotion and sub-categories pages beside it, against a faked
 * network, then checks what is drawn, sent or navigated to. The order within a test matters: the
 * answers are set first, the page is rendered inside AppProviders, an empty async act lets the
 * answer arrive, and presses and queries follow. The session is renewed before each test and spies
 * are undone after it. The measuredLists import is there for its side effects and stands ahead of
 * the screens.
 */
import '../../../testing/measuredLists';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import * as navigation from '../../../navigation/useAppNavigation';
import { setCountry } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { PromotionPage } from '../../promo/PromotionPage';
import { ProductListBody } from '../ProductList';
import { SubCategoriesPage } from '../SubCategoriesPage';

/**
 * Builds one store row. Without a category both category fields are absent, not empty. The names
 * differ by language in their first letter, so a test can tell which one was drawn.
 */
const row = (id: string, category?: string) => ({
  id,
  name: `P${id}`,
  name_ar: `م${id}`,
  price: '1.5',
  ...(category === undefined ? {} : { category_en: category, category_img: `/c/${category}.png` }),
});

/**
 * Opens the mobile accessories list with the rows as the answer and returns the recorded requests,
 * so a test can check the screen and the request alike. The rows are the second argument of
 * fakeNetwork, with no script named in the first, so they answer whichever script is asked.
 */
async function openList(rows: unknown, giftCards = false) {
  const { sent } = fakeNetwork({}, JSON.stringify(rows));
  render(
    <AppProviders>
      <ProductListBody
        id="77"
        title="Mobile Accessories"
        script="productsmobileaccessories"
        giftCards={giftCards}
      />
    </AppProviders>,
  );
  await act(async () => {});
  return sent;
}

/**
 * Read from the test ids, "strip-A" giving "A", so the result is the key of each entry in tree
 * order and not its translated caption.
 */
const stripNames = () =>
  screen.queryAllByTestId(/^strip-/).map((n) => n.props.testID.replace('strip-', ''));
/**
 * Matches a P followed by digits and nothing else, which leaves out headings and captions. It
 * suits English renders; tests that also run in Arabic use a wider pattern or the tile ids.
 */
const tileNames = () => screen.queryAllByText(/^P\d+$/).map((n) => n.props.children);
// A spy on the navigation module would otherwise outlast its test and serve the next one.
afterEach(() => jest.restoreAllMocks());

// Kuwait is the starting country; a test that needs another sets it afterwards. The client and the
// three credentials turn up again in the request body checked below.
beforeEach(async () => {
  await freshSession({
    country: 'Kuwait',
    clientId: '42',
    credentials: creds('t1', 't2', 't3'),
  });
});

test.each([
  ['productsgamingconsole', '73', require('../../../../assets/page-1/images/headsets.png')],
  ['productsgamingaccessories', '74', require('../../../../assets/page-1/images/gaming-acc.png')],
  ['productsmobileaccessories', '77', require('../../../../assets/page-1/images/mobile-acc-1.png')],
])('"All" of %s shows that category\'s picture', async (script, id, picture) => {
  fakeNetwork({}, JSON.stringify([row('1', 'A')]));
  render(
    <AppProviders>
      <ProductListBody id={id} title="List" script={script} />
    </AppProviders>,
  );
  await act(async () => {});
  const all = screen.getByTestId('strip-all');
  // Requiring one path gives the same value here and in the screen, so identity is enough. The
  // source is handed down through nested components, so several nodes may carry it.
  expect(
    all.findAll((n: { props: { source?: unknown } }) => n.props.source === picture).length,
  ).toBeGreaterThan(0);
});

test.each([
  ['en', ['Wireless Headsets', 'Earbuds', 'Wired']],
  ['ar', ['سماعات لاسلكية', 'سماعات أذن', 'Wired']],
])(
  'the strip names each sub-category in %s (its English name when no other is sent)',
  async (language, captions) => {
    // The third row sends no Arabic category, so its caption is "Wired" in both languages.
    const rows = [
      { ...row('1', 'Wireless Headsets'), category_ar: 'سماعات لاسلكية' },
      { ...row('2', 'Earbuds'), category_ar: 'سماعات أذن' },
      row('3', 'Wired'),
    ];
    fakeNetwork({}, JSON.stringify(rows));
    render(
      <AppProviders language={language}>
        <ProductListBody id="73" title="Headsets" script="productsgamingconsole" />
      </AppProviders>,
    );
    await act(async () => {});
    // The entries are looked up by their English names in both languages, because the test ids are
    // built from those.
    expect(
      ['Wireless Headsets', 'Earbuds', 'Wired'].map(
        (n) => screen.getByTestId(`strip-${n}`).props.accessibilityLabel,
      ),
    ).toEqual(captions);
    // the selection still goes by the store's own name
    fireEvent.press(screen.getByTestId('strip-Earbuds'));
    // The pattern takes either first letter, so a tile that should have gone, or one in the wrong
    // language, would show up in the result.
    expect(screen.queryAllByText(/^(P|م)\d+$/).map((n) => n.props.children)).toEqual([
      language === 'en' ? 'P2' : 'م2',
    ]);
  },
);

test('the list asks its script for the category, with the session credentials', async () => {
  const sent = await openList([row('1', 'A')]);
  // One request in all: rendering again after the answer must not ask a second time.
  expect(sent).toHaveLength(1);
  expect(sent[0]!.url).toMatch(/\/productsmobileaccessories\.php$/);
  // Other fields may be present, as toMatchObject checks just these. The 77 is the id openList
  // passes, and the rest comes from the session.
  expect(sent[0]!.body).toMatchObject({
    ttrs: 't1',
    opswq: 't2',
    ythui: 't3',
    sub_category: '77',
    app_country: 'Kuwait',
    client: '42',
  });
});

test('the strip is "All" then each category once, in order of first appearance; a choice narrows the grid', async () => {
  // A returns in the third row to show that it keeps its first place and gets no second entry. The
  // fifth row has no category: it adds nothing to the strip but counts under "all".
  await openList([row('1', 'A'), row('2', 'B'), row('3', 'A'), row('4', 'C'), row('5')]);
  expect(stripNames()).toEqual(['all', 'A', 'B', 'C']);
  expect(tileNames()).toEqual(['P1', 'P2', 'P3', 'P4', 'P5']);
  fireEvent.press(screen.getByTestId('strip-B'));
  expect(tileNames()).toEqual(['P2']);
  // Pressed straight after B, so this also shows that a choice replaces the one before instead of
  // adding to it.
  fireEvent.press(screen.getByTestId('strip-A'));
  expect(tileNames()).toEqual(['P1', 'P3']);
  fireEvent.press(screen.getByTestId('strip-all'));
  expect(tileNames()).toHaveLength(5);
});

describe('the strip names each category whole, in the language shown', () => {
  const long = 'Wireless Headsets and Earphones';
  const rows = [
    { ...row('1', long), category_ar: 'سماعات لاسلكية وسماعات أذن' },
    // a store row without an Arabic name keeps its English one
    row('2', 'Earbuds'),
  ];
  const cases: [string, string[]][] = [
    ['en', [long, 'Earbuds']],
    ['ar', ['سماعات لاسلكية وسماعات أذن', 'Earbuds']],
  ];
  test.each(cases)('%s', async (language, captions) => {
    fakeNetwork({}, JSON.stringify(rows));
    render(
      <AppProviders language={language}>
        <ProductListBody id="73" title="Headsets" script="productsgamingconsole" />
      </AppProviders>,
    );
    await act(async () => {});
    // The lookahead leaves out the caption of "all", which is a translation and not taken from the
    // rows.
    const shown = screen.getAllByTestId(/^category-caption-(?!all)/);
    expect(shown.map((n) => n.props.children)).toEqual(captions);
    // never cut to one line with an ellipsis
    for (const n of shown) expect(n.props.numberOfLines ?? 0).toBe(0);
    // the choice still goes by the store's key
    fireEvent.press(screen.getByTestId(`strip-${long}`));
    // Tiles are counted by id, since their names change with the language.
    expect(screen.getAllByTestId(/^product-tile-/).map((n) => n.props.testID)).toEqual([
      'product-tile-1',
    ]);
    expect(screen.getByTestId(`strip-${long}`)).toHaveProp('accessibilityLabel', captions[0]);
  });
});

test('a category named "all" shows the whole list', async () => {
  await openList([row('1', 'all'), row('2', 'B')]);
  fireEvent.press(screen.getByTestId('strip-B'));
  expect(tileNames()).toEqual(['P2']);
  // Two entries now share the test id: index 0 is the fixed "All", index 1 the category. Both hand
  // "all" to onSelect, so P2 returns although its category is B.
  fireEvent.press(screen.getAllByTestId('strip-all')[1]!);
  expect(tileNames()).toEqual(['P1', 'P2']);
});

describe('when the strip is hidden', () => {
  // The last column says whether the strip is expected. The gift-card row has two categories, so
  // there it is the flag and not a lack of data that hides the strip.
  const cases: [string, boolean, unknown[], boolean][] = [
    ['products with categories', false, [row('1', 'A')], true],
    ['gift-card mode', true, [row('1', 'A'), row('2', 'B')], false],
    ['no products', false, [], false],
  ];
  test.each(cases)('%s', async (_n, giftCards, rows, shown) => {
    await openList(rows, giftCards);
    expect(screen.queryByTestId('categories') !== null).toBe(shown);
  });
});

describe('a list and a promotion say at their top what they show', () => {
  const list = (title: string) => <ProductListBody id="77" title={title} script="products" />;
  // The page gets its route by hand, without a navigator. A null script is expected to give the
  // same heading as the gifts offers.
  const promo = (script: string | null) => (
    <PromotionPage route={{ key: 'k', name: 'PromotionPage', params: { script } }} />
  );
  // The blank titles are an empty string and a single space, so the trimming is covered too.
  const cases: [string, ReactElement, string, string][] = [
    ['a category', list('Mobile Accessories'), 'en', 'Mobile Accessories'],
    ['a link naming no list', list(''), 'en', 'Products'],
    ['a link naming no list', list(' '), 'ar', 'المنتجات'],
    ['the gifts offers', promo('offers_data.php'), 'en', 'Gifts'],
    ['the offers', promo('offers_data2.php'), 'ar', 'العروض'],
    ['a notification', promo(null), 'ar', 'الهدايا'],
  ];
  // The %# adds the index of the case to the name, as two cases share a label.
  test.each(cases)('%s (%#)', async (_n, page, language, title) => {
    fakeNetwork({}, JSON.stringify([row('1', 'A')]));
    render(<AppProviders language={language}>{page}</AppProviders>);
    await act(async () => {});
    // Searched by role, so the same words in ordinary text would not count as a heading.
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });
});

describe('an empty load shows the no-products view, a failed one Retry; never a tile', () => {
  // The third body puts a good row before one whose id is a number: a single bad row fails the
  // whole load, and P1 is not drawn either.
  const cases: [string, string, boolean][] = [
    ['an empty list', '[]', false],
    ['a body that is no list', '{"id":"1"}', true],
    ['a row of the wrong kind', JSON.stringify([row('1', 'A'), { id: 5 }]), true],
  ];
  test.each(cases)('%s', async (_n, body, failed) => {
    fakeNetwork({}, body);
    render(
      <AppProviders>
        <ProductListBody id="77" title="t" script="products" />
      </AppProviders>,
    );
    await act(async () => {});
    // The two views exclude each other: whichever way the load ends, one is expected and the other
    // must be absent.
    expect(screen.queryByText('No products found') !== null).toBe(!failed);
    expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(failed);
    expect(tileNames()).toEqual([]);
  });
});

describe('tiles carry the list title and the currency of the country and language', () => {
  // The same 1.5 is drawn as 1.500 with three decimals in Kuwait and as 1.50 in Qatar. With no
  // country set it has three decimals and no label.
  const cases: [string, string, string, string][] = [
    ['Kuwait', 'en', 'KD', '1.500'],
    ['Qatar', 'ar', '\u0631\u0642', '1.50'],
    ['', 'en', '', '1.500'],
  ];
  test.each(cases)('%s, %s: "%s"', async (country, language, currency, amount) => {
    setCountry(country);
    const push = jest.fn();
    // Replaced before the render, because the components call the hook while rendering.
    jest.spyOn(navigation, 'useAppNavigation').mockReturnValue({ push } as never);
    // The price fields hold the same value, so the expected amount does not depend on which of
    // them a country reads.
    fakeNetwork({}, JSON.stringify([{ ...row('1', 'A'), price_q: '1.5', price_ksa: '1.5' }]));
    render(
      <AppProviders language={language}>
        <ProductListBody id="77" title="Mobile Accessories" script="products" />
      </AppProviders>,
    );
    await act(async () => {});
    expect(screen.getByTestId('product-price-1')).toHaveTextContent(
      currency === '' ? amount : `${amount} ${currency}`,
    );
    // The tag in the pushed params is the list's title, passed through the grid to the tile.
    fireEvent.press(screen.getByText(/^(P|م)1$/));
    expect(push).toHaveBeenCalledWith('/products_details_screen', {
      id: '1',
      tag: 'Mobile Accessories',
      isGiftCard: false,
    });
  });
});

test('a brand with 3 sub-categories gets a grid of 600; a tap opens the products of that id, a gift-card list without a strip', async () => {
  // An empty img makes each cell use the bundled loading picture, so no remote address is needed.
  const items = ['1', '2', '3'].map((id) => ({ id, name: `S${id}`, name_ar: `س${id}`, img: '' }));
  const push = jest.fn();
  jest.spyOn(navigation, 'useAppNavigation').mockReturnValue({ push } as never);
  const brand = (id: string) => ({ id, name: 'B', name_ar: 'ب', imglabel: '', items });
  const { sent } = fakeNetwork({}, JSON.stringify([brand('4'), brand('5')]));
  render(
    <AppProviders language="ar">
      <SubCategoriesPage
        route={{
          key: 'k',
          name: 'SubCategoriesPage',
          params: { brandId: '5', title: 'Brand', country: 'Qatar' },
        }}
      />
    </AppProviders>,
  );
  await act(async () => {});
  // the brand found by its id among the country's brands
  expect(sent.map((r) => [r.url.split('/').pop(), r.body.app_country])).toEqual([
    ['labelsnew.php', 'Qatar'],
  ]);
  // The height counts items, not rows: 3 * 200 = 600, though two columns put three items in two
  // rows.
  expect(screen.getByTestId('subcategory-grid')).toHaveStyle({ height: 600 });
  fireEvent.press(screen.getByTestId('subcategory-2'));
  // The page runs in Arabic, so the title handed on is the Arabic name of the pressed item.
  expect(push).toHaveBeenCalledWith('ProductList', {
    id: '2',
    title: 'س2',
    script: 'products',
    giftCards: true,
  });
});

describe('a brand the sub-categories page cannot find', () => {
  const page = (brandId: string) => (
    <AppProviders>
      <SubCategoriesPage
        route={{
          key: 'k',
          name: 'SubCategoriesPage',
          params: { brandId, title: 'Brand', country: 'Qatar' },
        }}
      />
    </AppProviders>
  );
  const items = [{ id: '1', name: 'S1', name_ar: 'س1', img: '' }];

  test.each([
    // a brand without an id is none of them: no other brand's items
    ['an empty id', '', [{ id: '', name: 'B', name_ar: 'ب', imglabel: '', items }]],
    ['an id no longer sent', '9', [{ id: '4', name: 'B', name_ar: 'ب', imglabel: '', items }]],
  ])('%s shows the title and no items', async (_n, brandId, brands) => {
    fakeNetwork({}, JSON.stringify(brands));
    render(page(brandId));
    await act(async () => {});
    // The title is checked first: it proves the page was drawn, so the missing grid below means
    // something.
    expect(screen.getByText('Brand')).toBeTruthy();
    expect(screen.queryByTestId('subcategory-grid')).toBeNull();
    // A brand that is not found is no failed load, so no Retry is offered.
    expect(screen.queryByTestId('subcategories-failed')).toBeNull();
  });

  test('a failed load offers Retry, which finds it', async () => {
    // An error in place of a body makes the request itself fail, unlike an answer that cannot be
    // used.
    fakeNetwork({}, new TypeError('Network request failed'));
    render(page('4'));
    await act(async () => {});
    expect(screen.queryByTestId('subcategory-grid')).toBeNull();
    // The network is replaced while the page stays mounted, and before the press, since it is the
    // press that sends the new request.
    fakeNetwork({}, JSON.stringify([{ id: '4', name: 'B', name_ar: 'ب', imglabel: '', items }]));
    fireEvent.press(screen.getByTestId('subcategories-failed-retry'));
    await act(async () => {});
    expect(screen.getByTestId('subcategory-grid')).toBeTruthy();
  });
});
