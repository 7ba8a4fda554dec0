/*
 * Drives the favourites page against a fake network and checks two things together: the tiles on
 * screen and the set of marked hearts held in the query cache. Most tests go through `renderPage`,
 * which seeds the cache with two old hearts, so a kept set can be told from a rebuilt one. A
 * whole, well-formed answer replaces the hearts, while a failed or malformed one leaves them alone
 * and offers Retry. The last group holds requests open to look at the page between a press and its
 * answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SnackBarHost } from '../../../components/SnackBar';
import { setCountry } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { cacheWith, heartIds } from '../../../testing/cache';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { FavouritesPage } from '../FavouritesPage';

// `useAppNavigation` and `useGoBack` are stubbed, so the page renders without a navigation
// container.
jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), push: jest.fn(), replace: jest.fn() }),
  useGoBack: () => jest.fn(),
}));

/**
 * The three prices differ on purpose, so the price a tile shows tells which field was read.
 */
const product = (id: string) => ({
  id,
  name: `Card ${id}`,
  name_ar: `بطاقة ${id}`,
  price: '1',
  price_ksa: '4',
  price_q: '3',
  img: '',
});

/**
 * One shared instance, so the last test can recognise this case by identity. `fetch` in React
 * Native rejects with a `TypeError` of this wording when there is no connection.
 */
const offline = new TypeError('Network request failed');

/** Each load gets the next answer, the last one for good; an error is a fetch that fails. */
async function renderPage(body: string | Error, language = 'en', ...later: (string | Error)[]) {
  // The answers are queued in order: `body` for the first load, then `later` for reloads.
  const { sent } = fakeNetwork({}, [body, ...later]);
  render(
    <AppProviders language={language} client={cacheWith({ favourites: ['old1', 'old2'] })}>
      <FavouritesPage />
    </AppProviders>,
  );
  // An empty async `act` lets the pending promises settle and their state updates apply, so the
  // caller sees the page after its first answer.
  await act(async () => {});
  return sent;
}

// The client id must not be empty: the page shows a guest the sign-in prompt and would not load
// anything.
beforeEach(async () => {
  await freshSession({ clientId: '1001', country: 'Kuwait' });
});

test('a whole answer rebuilds the hearts in answer order, once each', async () => {
  const sent = await renderPage(
    JSON.stringify([product('3'), product('1'), product('3'), product('2')]),
  );
  // Taking entries rather than reading keys also pins the order of the last two fields sent, with
  // the country before the client.
  expect(Object.entries(sent[0]!.body).slice(-2)).toEqual([
    ['app_country', 'Kuwait'],
    ['client', '1001'],
  ]);
  // The answer lists 3, 1, 3, 2; the second 3 is dropped and the first keeps its place, giving 3,
  // 1, 2. The seeded `old1` and `old2` are gone.
  expect(heartIds()).toEqual(['3', '1', '2']);
  expect(screen.getAllByText('Card 3').length).toBeGreaterThan(0);
});

// The last two cases show that one bad record spoils the whole answer: the valid product beside
// `'x'` is not kept, and a numeric `id` is refused where text is expected.
test.each<[string, string | Error]>([
  ['no connection', offline],
  ['an error page', '<html>500</html>'],
  ['an answer that is not a list', '{"id":"3"}'],
  ['a record that is not an object', JSON.stringify([product('3'), 'x'])],
  ['a member of the wrong kind', JSON.stringify([{ ...product('3'), id: 3 }])],
])('%s keeps the hearts and offers Retry, never "no favourites"', async (_n, body) => {
  // The good answer is queued second, so it is reached by pressing Retry and not by the first
  // load.
  const sent = await renderPage(body, 'en', JSON.stringify([product('3')]));
  expect(heartIds()).toEqual(['old1', 'old2']);
  expect(screen.queryByText('No favourites yet')).toBeNull();
  expect(screen.getByTestId('favourites-failed')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
  // Exactly two requests: the failed load was not repeated by itself, and one press sends one
  // more.
  expect(sent).toHaveLength(2);
  expect(screen.queryByTestId('favourites-failed')).toBeNull();
  expect(screen.getAllByText('Card 3').length).toBeGreaterThan(0);
  expect(heartIds()).toEqual(['3']);
});

test('an empty list shows the empty view and empties the hearts', async () => {
  await renderPage('[]', 'ar');
  // The seeded hearts are emptied because an answered `[]` is a valid list, unlike the failures
  // above, which keep them.
  expect(heartIds()).toEqual([]);
  expect(screen.getByText('لا توجد منتجات مفضلة بعد')).toBeTruthy();
  expect(screen.queryByTestId('favourites-failed')).toBeNull();
  expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
});

test.each([
  ['en', '4.00 ksa'],
  ['ar', '4.00 رس'],
])('for Saudi in %s the tiles read their price with %s', async (language, price) => {
  // Overrides the Kuwait set in `beforeEach`, and must come before rendering so that the first
  // load and the currency label use it. The expected 4.00 comes from `price_ksa`, where `price`
  // would give 1.00.
  setCountry('Saudi');
  await renderPage(JSON.stringify([product('3')]), language);
  expect(screen.getAllByText(new RegExp(price)).length).toBeGreaterThan(0);
});

describe('a heart unmarked on the page takes its tile away at once', () => {
  test.each([
    ['the store takes it: it stays away', '[{}]', false],
    ['the store answers no record: it comes back', '[]', true],
    ['no answer: it comes back, and the reason is said', offline, true],
  ] as const)('%s', async (_n, answer, back) => {
    // The list request is answered from the table by its script name; a request without an entry
    // there is held until the test answers it.
    const { held } = fakeNetwork(
      { 'getfromfavorites.php': JSON.stringify([product('3'), product('4')]) },
      'hold',
    );
    render(
      <AppProviders client={cacheWith({})}>
        <FavouritesPage />
        <SnackBarHost />
      </AppProviders>,
    );
    await act(async () => {});
    // Pressing a marked heart takes the favourite off. The tile must vanish before the store has
    // answered.
    fireEvent.press(screen.getByTestId('favourite-3'));
    await act(async () => {});
    // the request is still out
    expect(screen.queryByTestId('product-tile-3')).toBeNull();
    expect(screen.getByTestId('product-tile-4')).toBeTruthy();
    // The newest held request is the removal just sent. Answering it settles the optimistic
    // change: `[{}]` confirms it, while `[]` and the error roll it back.
    await act(async () => held[held.length - 1]!(answer));
    expect(screen.queryByTestId('product-tile-3') !== null).toBe(back);
    // Tile and heart must agree. On a rollback 3 returns to its old place before 4, not to the
    // end.
    expect(heartIds()).toEqual(back ? ['3', '4'] : ['4']);
    if (answer === offline) expect(screen.getByTestId('snack-bar')).toHaveTextContent(/connection/);
  });
});
