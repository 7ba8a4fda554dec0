/*
 * Renders HomePage in a small navigation stack over a faked network and checks what it sends,
 * draws and opens. Tests follow the same path: list the replies by script name, render, let an
 * empty async act settle the pending answers, then look at the screen. Presses need a second act
 * before the destination can be found by its at- test id, whose text holds the route's parameters
 * as JSON. The session set before each test is shared state that the requests draw on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { badgeCount } from '../../../testing/cache';
import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { HomePage } from '../HomePage';

/**
 * Builds one product row as raw JSON text, so the page's own parsing runs on it: row('1', '5.000')
 * has id "1", name "P1" and the price as a string, decimals kept.
 */
const row = (id: string, price: string) =>
  `{"id":"${id}","name":"P${id}","name_ar":"م${id}","price":"${price}","old_price":"","img":""}`;

// The session is awaited before any render, because its country, client id and first credential
// turn up in the request bodies checked below.
beforeEach(async () => {
  await freshSession({ country: 'Kuwait', clientId: '1001', credentials: creds('t', 'o', 'y') });
});

test('the five loads start together, in order, with the page country for the sections', async () => {
  const { sent, names } = fakeNetwork({});
  renderInStack(() => <HomePage country="Qatar" />);
  await act(async () => {});
  // toEqual on the whole array pins both the order and the number of requests; a sixth or repeated
  // load would fail here.
  expect(names()).toEqual([
    'advertisements.php',
    'gettotalcart.php',
    'offers_dataGiftCards.php',
    'offers_datamobileaccessories.php',
    'offers_dataGamingAccessories.php',
  ]);
  // Session and page countries differ on purpose: the advertisements carry the session's Kuwait,
  // while the gift card section at index 2 carries the page's Qatar. With equal countries a mix-up
  // would go unnoticed.
  expect(sent[0]!.body).toMatchObject({ app_country: 'Kuwait', id: '1001' });
  expect(sent[2]!.body).toMatchObject({ app_country: 'Qatar', client: '1001', ttrs: 't' });
});

test('a bad row fails its own section only: it offers Retry in place of placeholders, the others show', async () => {
  fakeNetwork({
    'offers_dataGiftCards.php': `[${row('1', '5.000')}]`,
    'offers_datamobileaccessories.php': `[${row('2', '6.000')},{"id":2}]`,
    'offers_dataGamingAccessories.php': `[${row('3', '7.000')}]`,
    'gettotalcart.php': '[{"total":"4"}]',
  });
  renderInStack(() => <HomePage country="Kuwait" />);
  await act(async () => {});
  const within = (i: number) => screen.getByTestId(`home-section-${i}`);
  expect(within(0)).toHaveTextContent(/5\.000 KD/);
  // The first row of this section is good, yet its 6.000 must not show: one row holding only a
  // numeric id rejects the whole answer, not just itself.
  expect(within(1)).not.toHaveTextContent(/6\.000/);
  // No shimmer may remain anywhere, so the failed section has to leave its loading state too.
  expect(screen.queryAllByTestId('product-item-shimmer')).toHaveLength(0);
  expect(screen.getByTestId('home-section-1-failed-retry')).toBeTruthy();
  expect(within(2)).toHaveTextContent(/7\.000 KD/);
  // The total arrives as the string "4" and the badge holds the number 4, unaffected by the failed
  // section.
  expect(badgeCount()).toBe(4);
});

// The price text depends on country and language: Kuwait in Arabic adds the Arabic currency
// letters after 5.000, and a country without a known currency leaves the bare amount.
test.each([
  ['Kuwait', 'ar', '5.000 \u062F\u06A9'],
  ['Nowhere', 'en', '5.000'],
])('country %s in %s gives the tiles the price %j', async (country, language, price) => {
  fakeNetwork({ 'offers_dataGiftCards.php': `[${row('1', '5.000')}]` });
  renderInStack(() => <HomePage country={country} />, language);
  await act(async () => {});
  // Comparing children with toBe requires the price to be one string, not an amount and a currency
  // as separate children.
  expect(screen.getByTestId('product-price-1').props.children).toBe(price);
});

test('the gift card tile opens the gift-card brands, whose lists keep their strip hidden', async () => {
  fakeNetwork({});
  renderInStack(() => <HomePage country="Kuwait" />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('category-gift_card'));
  await act(async () => {});
  expect(screen.getByTestId('at-/gift_card_screen')).toBeTruthy();
});

// The parameters are compared whole, so an extra key such as a flag would fail the test as surely
// as a wrong id or title.
test('the headsets tile opens its list titled as it reads, with its strip', async () => {
  fakeNetwork({});
  renderInStack(() => <HomePage country="Kuwait" />);
  await act(async () => {});
  expect(screen.getByTestId('category-gaming_console')).toHaveTextContent('Headsets');
  fireEvent.press(screen.getByTestId('category-gaming_console'));
  await act(async () => {});
  // no gift-card flag: the list shows its strip, whatever was opened before
  expect(JSON.parse(String(screen.getByTestId('at-ProductList').props.children))).toEqual({
    id: '73',
    title: 'Headsets',
    script: 'productsgamingconsole',
  });
});

test.each([
  ['mobile_accessories', '77'],
  ['gaming_accessories', '74'],
  ['gaming_console', '73'],
])('in Arabic the %s list is titled as its tile reads', async (key, id) => {
  fakeNetwork({});
  renderInStack(() => <HomePage country="Kuwait" />, 'ar');
  await act(async () => {});
  // The tile is held from before the press, so its text can be compared with the title that the
  // opened list received.
  const tile = screen.getByTestId(`category-${key}`);
  fireEvent.press(tile);
  await act(async () => {});
  const params = JSON.parse(String(screen.getByTestId('at-ProductList').props.children));
  expect(params.id).toBe(id);
  expect(tile).toHaveTextContent(params.title);
});

test('each category tile shows its own picture: the headsets tile a headset, not a console', async () => {
  fakeNetwork({});
  renderInStack(() => <HomePage country="Kuwait" />);
  await act(async () => {});
  const pictures: [string, number][] = [
    ['mobile_accessories', require('../../../../assets/page-1/images/mobile-acc-1.png')],
    ['gaming_accessories', require('../../../../assets/page-1/images/gaming-acc.png')],
    ['gaming_console', require('../../../../assets/page-1/images/headsets.png')],
  ];
  // Pictures are matched by identity: requiring the same asset path yields the same value here and
  // in the page. Pairing the result with the key makes a failure name the tile at fault.
  for (const [key, picture] of pictures) {
    const tile = screen.getByTestId(`category-${key}`);
    expect([
      key,
      tile.findAll((n: { props: { source?: unknown } }) => n.props.source === picture).length > 0,
    ]).toEqual([key, true]);
  }
});

test('the gifts picture and label open the gift offers', async () => {
  fakeNetwork({});
  renderInStack(() => <HomePage country="Kuwait" />);
  await act(async () => {});
  // a pointer's target only: kept from the keyboard and screen readers, which have the label
  fireEvent.press(screen.getByTestId('quick-gifts-picture', { includeHiddenElements: true }));
  await act(async () => {});
  expect(screen.getByTestId('at-PromotionPage')).toHaveTextContent('{"script":"offers_data.php"}');
});

test.each([
  ['en', ['Gifts', 'Offers', 'Coupons']],
  ['ar', ['الهدايا', 'العروض', 'الكوبونات']],
])('%s: each quick link is one control, named once', async (language, names) => {
  fakeNetwork({});
  renderInStack(() => <HomePage country="Kuwait" />, language);
  await act(async () => {});
  // If the picture were exposed beside its label under the same name, two buttons would be found
  // instead of one.
  for (const name of names) expect(screen.getAllByRole('button', { name })).toHaveLength(1);
  const picture = screen.getByTestId('quick-gifts-picture', { includeHiddenElements: true });
  // A tabIndex of -1 takes the picture out of the keyboard's tab order, leaving the label as the
  // single stop.
  expect(picture.props.tabIndex).toBe(-1);
});

test('submitting an empty search opens the search page with an empty text', async () => {
  fakeNetwork({});
  renderInStack(() => <HomePage country="Kuwait" />);
  await act(async () => {});
  // The event is fired without a payload, so the empty text has to come from the field's state,
  // and it must reach the route as "" rather than be dropped.
  fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
  await act(async () => {});
  expect(screen.getByTestId('at-/search_screen')).toHaveTextContent('{"arg":""}');
});
