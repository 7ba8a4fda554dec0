/*
 * Renders the search page and the promotion page against a fake store that keeps its requests open
 * until a test answers them. Requests are recorded in `sent`, and the function at the same index
 * in `held` answers that request with a body or an error, so a test decides which answer arrives
 * first. Both pages run on a fresh Kuwait session for client 42, whose credentials differ from the
 * guest ones the requests must carry. What the page shows is read back through tile names and the
 * placeholders.
 */
import '../../../testing/measuredLists';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { settings } from '../../../config/settings';
import * as navigation from '../../../navigation/useAppNavigation';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { PromotionPage } from '../../promo/PromotionPage';
import { SearchPage } from '../SearchPage';

/**
 * Handed to a held answer in place of a body, it makes that request fail.
 */
const offline = new TypeError('Network request failed');

/** A store whose answers the test releases one by one, in any order. */
const heldStore = () => fakeNetwork({}, 'hold');

/**
 * Ids restart at "1" in each answer, so two answers can share ids and the tests tell them apart by
 * name. `rows('Card 1', 'Card 2')` gives ids "1" and "2".
 */
const rows = (...names: string[]) =>
  JSON.stringify(names.map((name, i) => ({ id: String(i + 1), name, name_ar: name, price: '2' })));

const guest = () => ({
  ttrs: settings.guestTtrs,
  opswq: settings.guestOpswq,
  ythui: settings.guestYthui,
});

function openSearch(text: string) {
  render(
    <AppProviders>
      <SearchPage route={{ key: 'k', name: '/search_screen', params: { arg: text } }} />
    </AppProviders>,
  );
}

/**
 * The empty `act` at the end lets the promise work started by the submit settle, so the new
 * request is in `sent` when this returns.
 */
async function submit(text: string) {
  const field = screen.getByTestId('search-results').findByType(TextInput);
  fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing');
  await act(async () => {});
}

/**
 * Finds product names by their shape, letters, a space and one digit, so names given to `rows`
 * must keep to it. "Card 1" matches; a price or the field's "phone case" does not.
 */
const tiles = () => screen.queryAllByText(/^[A-Za-z]+ \d$/).map((n) => n.props.children);
const placeholders = () => screen.queryByTestId('product-placeholders') !== null;

// Puts the real navigation hook back after a test that spied on it.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await freshSession({ country: 'Kuwait', clientId: '42', credentials: creds('s1', 's2', 's3') });
});

test.each(['', '   '])(
  'opened with %j the page asks nothing and says nothing: the field waits for a text',
  async (text) => {
    const { sent } = heldStore();
    openSearch(text);
    await act(async () => {});
    expect(sent).toHaveLength(0);
    expect(screen.queryByTestId('no-products')).toBeNull();
    expect(screen.queryByText('No products found')).toBeNull();
    expect(placeholders()).toBe(false);
    expect(screen.getByTestId('search-results').findByType(TextInput)).toBeTruthy();
  },
);

test('the field holds the search as text to refine, also after a new submit', async () => {
  const { sent, held } = heldStore();
  openSearch('phone');
  await act(async () => {});
  const field = () => screen.getByTestId('search-results').findByType(TextInput);
  expect(field().props.value).toBe('phone');
  await submit('phone case');
  expect(field().props.value).toBe('phone case');
  // Index 1 is the "phone case" request; the one for "phone" stays unanswered throughout.
  await act(async () => held[1]!(rows('Case 1')));
  expect(field().props.value).toBe('phone case');
  expect(sent.map((p) => p.body.searchitem)).toEqual(['phone', 'phone case']);
});

test('a search goes out with the guest credentials, never the session ones', async () => {
  const { sent } = heldStore();
  openSearch('phone');
  await act(async () => {});
  expect(sent).toHaveLength(1);
  expect(sent[0]!.name).toBe('productssearch.php');
  expect(sent[0]!.body).toMatchObject({
    ...guest(),
    client: '42',
    searchitem: 'phone',
    app_country: 'Kuwait',
  });
  // `toMatchObject` passes over extra fields, so this also rules out the session's first
  // credential under any other field name.
  expect(Object.values(sent[0]!.body)).not.toContain('s1');
});

test('only the newest search sets the results and ends the placeholders, whatever order they answer in', async () => {
  const { sent, held } = heldStore();
  openSearch('first');
  await act(async () => {});
  await submit('second');
  expect(sent.map((p) => p.body.searchitem)).toEqual(['first', 'second']);
  // The newer search answers first; the late answer to "first" must then change nothing, though it
  // holds more rows.
  await act(async () => held[1]!(rows('Second 1')));
  await act(async () => held[0]!(rows('First 1', 'First 2')));
  expect(tiles()).toEqual(['Second 1']);
  expect(placeholders()).toBe(false);

  // the other order: the earlier answer comes first and ends nothing
  await submit('third');
  // `held` counts the requests of the whole test, so "third" is index 2 and "fourth" index 3.
  await submit('fourth');
  await act(async () => held[2]!(rows('Third 1')));
  // "fourth" is still out, so the answer to the overtaken "third" must not take the placeholders
  // away.
  expect(placeholders()).toBe(true);
  await act(async () => held[3]!(rows('Fourth 1')));
  expect(tiles()).toEqual(['Fourth 1']);
});

// Each row gives the opening text and the texts submitted after it; the last one searched is then
// submitted again. The third row sends "other", "" and "" in turn.
test.each([
  ['the opening text', 'phone', []],
  ['a submitted text', 'other', ['case']],
  ['an empty text', 'other', ['']],
])(
  'searching %s again asks the store again and shows its new answer',
  async (_n, opening, submits) => {
    const { sent, held } = heldStore();
    openSearch(opening);
    await act(async () => {});
    for (const text of submits) await submit(text);
    // `??` keeps a submitted "", where `||` would fall back to the opening text and repeat the
    // wrong search.
    const text = submits.at(-1) ?? opening;
    // Answers the latest request only; in the rows with a submit, the opening search is left open.
    await act(async () => held.at(-1)!(rows('Old 1')));
    expect(tiles()).toEqual(['Old 1']);
    await submit(text);
    // The repeated text must appear as a request of its own, which shows that the earlier answer
    // was not simply reused.
    expect(sent.map((p) => p.body.searchitem)).toEqual([opening, ...submits, text]);
    expect(placeholders()).toBe(true);
    await act(async () => held.at(-1)!(rows('New 1', 'New 2')));
    expect(tiles()).toEqual(['New 1', 'New 2']);
  },
);

test('a submit shows the placeholders at once, even for ""; a failed search keeps the earlier results', async () => {
  const { sent, held } = heldStore();
  openSearch('cards');
  await act(async () => {});
  await act(async () => held[0]!(rows('Card 1', 'Card 2')));
  expect(tiles()).toEqual(['Card 1', 'Card 2']);
  // Unlike opening the page with an empty text, submitting one does send a request.
  await submit('');
  expect(sent[1]!.body.searchitem).toBe('');
  expect(placeholders()).toBe(true);
  expect(tiles()).toEqual([]);
  // The failure ends the placeholders and brings back the two cards that were hidden while the
  // search ran.
  await act(async () => held[1]!(offline));
  expect(placeholders()).toBe(false);
  expect(tiles()).toEqual(['Card 1', 'Card 2']);
});

test('the promotions load their script with the guest credentials; tiles carry no tag', async () => {
  const { sent, held } = heldStore();
  const push = jest.fn();
  // Set before the render so the page picks up this `push`; the cast lets an object with one
  // method stand for the whole navigation type.
  jest.spyOn(navigation, 'useAppNavigation').mockReturnValue({ push } as never);
  render(
    <AppProviders>
      <PromotionPage
        route={{ key: 'k', name: 'PromotionPage', params: { script: 'offers_data2.php' } }}
      />
    </AppProviders>,
  );
  await act(async () => {});
  expect(sent[0]!.name).toBe('offers_data2.php');
  expect(sent[0]!.body).toMatchObject({ ...guest(), client: '42', app_country: 'Kuwait' });
  expect(placeholders()).toBe(true);
  await act(async () => held[0]!(rows('Offer 1')));
  expect(tiles()).toEqual(['Offer 1']);
  // `getByText` throws unless exactly one text matches, so the single tile must show one price
  // ending in the Kuwaiti label.
  expect(screen.getByText(/ KD$/)).toBeTruthy();
  fireEvent.press(screen.getByText('Offer 1'));
  expect(push).toHaveBeenCalledWith(
    '/products_details_screen',
    expect.objectContaining({ tag: '' }),
  );
});
