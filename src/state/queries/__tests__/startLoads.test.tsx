/*
 * Follows the home page's requests from start-up to the page's own opening and counts what leaves
 * over the network. prefetchFirstPage, in some cases after sendHomeLoadsEarly, starts the loads; a
 * page rendered on the same client must then take them up instead of sending its own. The session
 * is set up first, because country and client id decide which scripts are asked. Where replies are
 * held, the test controls the order of sending, answering and drawing. Other cases cover when the
 * start-up promise settles and which banner picture an early answer yields.
 */
import { act, screen } from '@testing-library/react-native';

import { HomeGiftPage } from '../../../screens/homegift/HomeGiftPage';
import { HomePage } from '../../../screens/home/HomePage';
import { testQueryClient } from '../../../testing/AppProviders';
import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork, type FakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { firstBannerAddress, sendHomeLoadsEarly } from '../earlyLoads';
import { queryKeys } from '../keys';
import { prefetchFirstPage } from '../startLoads';

/**
 * The order matters: the tests compare whole lists of sent names, so these stand in the order in
 * which the requests are expected to leave.
 */
const offers = [
  'offers_dataGiftCards.php',
  'offers_datamobileaccessories.php',
  'offers_dataGamingAccessories.php',
];
/** Answers every held request: by script name, '[]' for the rest. */
const releaseAll = (net: FakeNetwork, answers: Record<string, string> = {}) =>
  act(async () => {
    // splice(0) takes the held requests out before the first is answered, so each is released
    // once, and one that is added to the list during the loop stays unanswered.
    for (const release of net.held.splice(0)) release((r) => answers[r.name] ?? '[]');
  });
const row = (id: string, price: string) =>
  `[{"id":"${id}","name":"P${id}","name_ar":"م${id}","price":"${price}","old_price":"","img":""}]`;

// Kuwait's home asks the three offer scripts, the other countries ask labelsnew.php. The guest
// rows have no gettotalcart.php, since askCartCount resolves to 0 for an empty client id without
// sending anything.
test.each([
  ['a customer in Kuwait', 'Kuwait', '1001', ['advertisements.php', 'gettotalcart.php', ...offers]],
  ['a guest in Kuwait', 'Kuwait', '', ['advertisements.php', ...offers]],
  [
    'a customer in Qatar',
    'Qatar',
    '1001',
    ['advertisements.php', 'gettotalcart.php', 'labelsnew.php'],
  ],
  ['a guest in Saudi Arabia', 'Saudi', '', ['advertisements.php', 'labelsnew.php']],
])(
  'for %s the home loads leave before the page draws, and the page opening meanwhile asks nothing again',
  async (_who, country, clientId, expected) => {
    await freshSession({ country, clientId, credentials: creds('t', 'o', 'y') });
    const net = fakeNetwork({}, 'hold');
    const client = testQueryClient();
    // The promise is not awaited: with every reply held, waiting here would block the test before
    // the page is drawn.
    prefetchFirstPage(client);
    await act(async () => {});
    expect(net.names()).toEqual(expected);
    const Page = country === 'Kuwait' ? HomePage : HomeGiftPage;
    renderInStack(() => <Page country={country} />, 'en', client);
    await act(async () => {});
    // The replies are still held, so an unchanged list means the page joined the requests in
    // flight.
    expect(net.names()).toEqual(expected);
    await releaseAll(net);
    // Checked once more after the answers, because their arrival must not set off a reload either.
    expect(net.names()).toEqual(expected);
  },
);

test("the page shows the prefetch's answers", async () => {
  await freshSession({ country: 'Kuwait', clientId: '1001', credentials: creds('t', 'o', 'y') });
  const net = fakeNetwork({}, 'hold');
  const client = testQueryClient();
  prefetchFirstPage(client);
  renderInStack(() => <HomePage country="Kuwait" />, 'en', client);
  await act(async () => {});
  await releaseAll(net, { 'offers_dataGiftCards.php': row('1', '5.000') });
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
  // A single request for the script means that the price on screen is the answer to the prefetch
  // and not to a second load by the page.
  expect(net.names().filter((n) => n === 'offers_dataGiftCards.php')).toHaveLength(1);
});

test('a page opening after the start-up answers shows them without asking again; its next opening asks again', async () => {
  await freshSession({ country: 'Kuwait', clientId: '', credentials: creds('t', 'o', 'y') });
  // Replies are not held here, so the loads have finished before the page first renders, unlike in
  // the tests above.
  const net = fakeNetwork({ 'offers_dataGiftCards.php': row('1', '5.000') });
  const client = testQueryClient();
  prefetchFirstPage(client);
  await act(async () => {});
  const sent = ['advertisements.php', ...offers];
  expect(net.names()).toEqual(sent);

  const first = renderInStack(() => <HomePage country="Kuwait" />, 'en', client);
  await act(async () => {});
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
  expect(net.names()).toEqual(sent);
  // Unmounting ends the opening that could use the start-up answers; the next render on the same
  // client counts as a new one.
  first.unmount();

  renderInStack(() => <HomePage country="Kuwait" />, 'en', client);
  await act(async () => {});
  // Four names from start-up and the same four from the second opening make eight; the first
  // opening added none.
  expect(net.names()).toEqual([...sent, ...sent]);
});

test('a page opening after a failed start-up load asks again', async () => {
  await freshSession({ country: 'Kuwait', clientId: '', credentials: creds('t', 'o', 'y') });
  const net = fakeNetwork({ 'advertisements.php': new Error('offline') });
  const client = testQueryClient();
  prefetchFirstPage(client);
  await act(async () => {});
  renderInStack(() => <HomePage country="Kuwait" />, 'en', client);
  await act(async () => {});
  // One request is the start-up load that failed, the other is the page's own. The offers had
  // answered, so they stay at one: only what failed is asked again.
  expect(net.names().filter((n) => n === 'advertisements.php')).toHaveLength(2);
  expect(net.names().filter((n) => n === 'offers_dataGiftCards.php')).toHaveLength(1);
});

describe('the start-up loads settle', () => {
  // Turns the promise into a flag that can be read at any moment. Awaiting a promise that should
  // still be open would hang the test.
  const settled = (p: Promise<void>) => {
    const state = { done: false };
    void p.then(() => (state.done = true));
    return state;
  };

  test("once the page's content has answered, a failure too; a customer's unanswered count holds nothing", async () => {
    await freshSession({ country: 'Kuwait', clientId: '1001', credentials: creds('t', 'o', 'y') });
    const net = fakeNetwork({ 'offers_datamobileaccessories.php': new Error('offline') }, 'hold');
    const client = testQueryClient();
    const first = settled(prefetchFirstPage(client));
    await act(async () => {});
    expect(net.names()).toEqual(['advertisements.php', 'gettotalcart.php', ...offers]);
    // Five names were sent but four requests are held: offers_datamobileaccessories.php failed at
    // once with its error, so the gaming script follows the gift cards here.
    const [ads, count, gifts, gaming] = net.held.splice(0);
    await act(async () => {
      ads!();
      gifts!();
    });
    // Banner and gift cards have answered and the mobile accessories have failed, but the gaming
    // offers are still open, so the promise must not have settled.
    expect(first.done).toBe(false);
    await act(async () => gaming!());
    // The cart count is still held at this point, which shows that settling does not wait for it.
    expect(first.done).toBe(true);
    await act(async () => count!());
  });

  test.each([
    ['each content load has a kept answer', true, true],
    ['only the banner has one', false, false],
  ])('when %s: settled at once %s', async (_case, keptBrands, atOnce) => {
    await freshSession({ country: 'Qatar', clientId: '', credentials: creds('t', 'o', 'y') });
    const net = fakeNetwork({}, 'hold');
    const client = testQueryClient();
    client.setQueryData(queryKeys.advertisements('Qatar'), []);
    // Qatar's content is the banner and the brands. Without this entry the brands load has nothing
    // to show until labelsnew.php answers, so the promise stays open.
    if (keptBrands) client.setQueryData(queryKeys.brands('Qatar'), []);
    const first = settled(prefetchFirstPage(client));
    await act(async () => {});
    // No reply has been released yet, so a settled promise can rest only on the entries put into
    // the cache above.
    expect(first.done).toBe(atOnce);
    // the kept answers are still asked afresh
    expect(net.names()).toEqual(['advertisements.php', 'labelsnew.php']);
    await releaseAll(net);
  });
});

// The const assertion keeps country and home as literal types instead of widening them to string.
test.each([
  ['Kuwait', 'home', ['advertisements.php', ...offers]],
  ['Qatar', 'gift', ['advertisements.php', 'labelsnew.php']],
] as const)(
  "a guest's home loads sent early in %s are the start-up's own: each is sent once and its answer shown",
  async (country, home, expected) => {
    await freshSession({ country, clientId: '', credentials: creds('t', 'o', 'y') });
    const net = fakeNetwork({}, 'hold');
    sendHomeLoadsEarly(country, home);
    // Checked with no flush after the call and before a query client exists: the early requests
    // leave synchronously.
    expect(net.names()).toEqual(expected);
    const client = testQueryClient();
    prefetchFirstPage(client);
    const Page = country === 'Kuwait' ? HomePage : HomeGiftPage;
    renderInStack(() => <Page country={country} />, 'en', client);
    await act(async () => {});
    await releaseAll(net, { 'offers_dataGiftCards.php': row('1', '5.000') });
    // Prefetch, page and answers have all run by now, and the list is still the one from the early
    // sending, so its requests were taken over and not repeated.
    expect(net.names()).toEqual(expected);
    if (country === 'Kuwait') {
      expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
    }
  },
);

// A picture is named only if the whole answer reads. In the first case the second row's "x" is a
// text and passes; a second row without img gives null although the first row is good. A number as
// img, a lone object and a body that is not JSON give null as well.
test.each([
  [
    '[{"id":"1","img":"https://store.example/b/1.png"},{"id":"2","img":"x"}]',
    'https://store.example/b/1.png',
  ],
  ['[]', null],
  // an answer the home cannot read shows no banner from it
  ['[{"id":"1","img":"https://store.example/b/1.png"},{"id":"2"}]', null],
  ['[{"id":"1","img":""}]', null],
  ['[{"id":"1"}]', null],
  ['[{"id":"1","img":7}]', null],
  ['{"img":"https://store.example/b/1.png"}', null],
  ['<html>busy</html>', null],
  ['', null],
])("the banner's first picture in the answer %j is %j", (answer, address) => {
  expect(firstBannerAddress(answer)).toBe(address);
});

test("a guest's early banner answer names its first picture to the page at once", async () => {
  await freshSession({ country: 'Kuwait', clientId: '', credentials: creds('t', 'o', 'y') });
  const net = fakeNetwork({}, 'hold');
  const heard: string[] = [];
  // No query client or page takes part, so the address comes from the early sending alone.
  // Comparing the whole list afterwards also shows that the callback ran exactly once.
  sendHomeLoadsEarly('Kuwait', 'home', (address) => heard.push(address));
  await releaseAll(net, {
    'advertisements.php': '[{"id":"3","img":"https://store.example/img/banners/3.png"}]',
  });
  await act(async () => {});
  expect(heard).toEqual(['https://store.example/img/banners/3.png']);
});
