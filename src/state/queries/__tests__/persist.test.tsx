/*
 * Checks which query data reaches device storage, when a later start may read it back, and what
 * clears it. Most tests fill a client that keepCatalogue watches, poll AsyncStorage until the
 * expected key appears, and then look at storage or restore into a fresh client that plays the
 * next start. The stop functions gather in one shared array, emptied after each test so that an
 * old client does not go on writing under the same storage key. The final test leaves the device
 * out and reopens a page on one client.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';

import { HomePage } from '../../../screens/home/HomePage';
import { setCountry, setLanguage, signIn, signOut } from '../../../session/sessionStore';
import { testQueryClient } from '../../../testing/AppProviders';
import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { queryKeys } from '../keys';
import { keepCatalogue, restoreCatalogue, STORAGE_KEY } from '../persist';

const stops: (() => void)[] = [];
/**
 * With a throttle of 0 the write follows a change closely enough for keptWith to see it within
 * waitFor's time limit.
 */
const keep = (client: QueryClient) => stops.push(keepCatalogue(client, { throttleMs: 0 }));
afterEach(() => {
  // splice(0) empties the array as it hands over the entries, so a stop that a test has already
  // run this way is not run a second time here.
  for (const stop of stops.splice(0)) stop();
});

beforeEach(async () => {
  await freshSession({ country: 'Kuwait', language: 'en' });
});

/**
 * Null means nothing is stored. The matcher in keptWith throws on null, so waitFor simply polls
 * again until the first write lands.
 */
const kept = async (): Promise<unknown[][] | null> => {
  const raw = await AsyncStorage.getItem(STORAGE_KEY);
  if (raw === null) return null;
  return (JSON.parse(raw).clientState.queries as { queryKey: unknown[] }[]).map((q) => q.queryKey);
};

/** Waits until the device holds a cache with this key. */
const keptWith = (key: readonly unknown[]) =>
  waitFor(async () => expect(await kept()).toContainEqual([...key]));

const section = (price: string) =>
  `[{"id":"1","name":"P1","name_ar":"م1","price":"${price}","old_price":"","img":""}]`;

test('of a full cache only the catalogue is kept on the device', async () => {
  const client = testQueryClient();
  keep(client);
  const catalogue = [
    queryKeys.advertisements('Kuwait'),
    queryKeys.homeOffers('offers_dataGiftCards.php', 'Kuwait'),
    queryKeys.brands('Kuwait'),
    queryKeys.productList('products.php', '7', 'Kuwait'),
    queryKeys.promotions('offers_data.php', 'Kuwait'),
  ];
  const private_ = [
    queryKeys.credentials('1001'),
    queryKeys.cartCount('1001'),
    queryKeys.favourites('1001', 'Kuwait'),
    queryKeys.search(1, 'psn', 'Kuwait'),
    queryKeys.product('9'),
    queryKeys.cart('1001'),
    queryKeys.checkoutKey('1001'),
    queryKeys.paymentMethods('1001', 'Kuwait', '5.000'),
    queryKeys.profile('1001'),
    queryKeys.orders('1001'),
    queryKeys.orderLines('1001', '55'),
  ];
  // The private entries go in first. Once the last catalogue key is on the device they have long
  // been in the cache, so their absence there shows filtering and not a write that came too early.
  for (const key of private_) client.setQueryData(key, ['private']);
  for (const key of catalogue) client.setQueryData(key, ['shown to anyone']);
  await keptWith(catalogue[catalogue.length - 1]!);
  // The whole list is compared, so one extra key, a missing one or a changed order fails.
  expect(await kept()).toEqual(catalogue.map((k) => [...k]));
});

test('the last catalogue shows before the first answer, and the answer replaces it', async () => {
  const first = fakeNetwork({ 'offers_dataGiftCards.php': section('5.000') });
  const before = testQueryClient();
  keep(before);
  renderInStack(() => <HomePage country="Kuwait" />, 'en', before);
  await act(async () => {});
  await keptWith(queryKeys.homeOffers('offers_dataGiftCards.php', 'Kuwait'));
  screen.unmount();
  expect(first.names()).toContain('offers_dataGiftCards.php');

  // the next start
  const net = fakeNetwork({}, 'hold');
  // A second client starts with an empty memory, so a price drawn before any reply can only have
  // come through restoreCatalogue.
  const client = testQueryClient();
  await restoreCatalogue(client);
  renderInStack(() => <HomePage country="Kuwait" />, 'en', client);
  await act(async () => {});
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
  // The restored price does not replace the load: the request has left and is still held while
  // 5.000 is on screen.
  expect(net.names()).toContain('offers_dataGiftCards.php');
  await act(async () => {
    for (const release of net.held.splice(0)) {
      release((r) => (r.name === 'offers_dataGiftCards.php' ? section('6.000') : '[]'));
    }
  });
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/6\.000 KD/);
  expect(screen.getByTestId('home-section-0')).not.toHaveTextContent(/5\.000/);
});

test('sign-out forgets the kept cache', async () => {
  signIn('1001', creds('t', 'o', 'y'));
  const client = testQueryClient();
  keep(client);
  // This is a catalogue entry, not customer data, so the test shows that sign-out removes the
  // stored cache as a whole.
  client.setQueryData(queryKeys.advertisements('Kuwait'), ['a.png']);
  await keptWith(queryKeys.advertisements('Kuwait'));
  signOut();
  await waitFor(async () => expect(await AsyncStorage.getItem(STORAGE_KEY)).toBeNull());
});

/**
 * The cast makes version writable and optional, which lets one case set it and the cleanup delete
 * it.
 */
const config = Constants.expoConfig as { version?: string };

test.each([
  ['the same build, country and language', true, () => undefined],
  ['another country', false, () => setCountry('Qatar')],
  ['another language', false, () => setLanguage('ar')],
  ['another build', false, () => void (config.version = '2.0.0')],
])('a start with %s restores the kept catalogue: %s', async (_n, restored, change) => {
  const key = queryKeys.advertisements('Kuwait');
  const before = testQueryClient();
  keep(before);
  before.setQueryData(key, ['a.png']);
  await keptWith(key);
  // The first client must stop before the change. Otherwise it could write again under the new
  // country, language or build, and the restore would no longer meet a cache from the old one.
  for (const stop of stops.splice(0)) stop();

  change();
  const client = testQueryClient();
  try {
    await restoreCatalogue(client);
  } finally {
    // The config object is shared by the whole file, so the version is removed even when the
    // restore throws.
    delete config.version;
  }
  // The key still names Kuwait in the case that switches to Qatar, so undefined means the old
  // entry was not loaded, not that it was looked up under another key.
  expect(client.getQueryData(key)).toEqual(restored ? ['a.png'] : undefined);
});

test('a home opened again, as after a tab switch, draws its tiles at once and loads again', async () => {
  const first = fakeNetwork({ 'offers_dataGiftCards.php': section('5.000') });
  // the app's own collection: keys other than the catalogue go as soon as no page shows them
  const client = testQueryClient({ collecting: true });
  renderInStack(() => <HomePage country="Kuwait" />, 'en', client);
  await act(async () => {});
  screen.unmount();
  // let unused keys be collected
  await act(() => new Promise((done) => setTimeout(done, 0)));
  expect(first.names()).toContain('offers_dataGiftCards.php');

  const net = fakeNetwork({}, 'hold');
  renderInStack(() => <HomePage country="Kuwait" />, 'en', client);
  // Nothing is flushed between the render and this check, and the new replies are held, so 5.000
  // has to come from the cache on the first draw.
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
  await act(async () => {});
  expect(net.names()).toContain('offers_dataGiftCards.php');
  await act(async () => {
    for (const release of net.held.splice(0)) release();
  });
  screen.unmount();
});
