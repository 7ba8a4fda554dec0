/*
 * Checks how stored sessions get fresh credentials at start-up and how other requests wait for
 * them. The fake store holds back its token answer until a test calls release, so each test can
 * look at the log before and after that moment. Start-up's fetch and the screens share one query
 * client, startUp, which is how a fetch begun before rendering is picked up by the pages. Further
 * tests cover guests, sessions the store no longer honours, and loads that fail offline and run
 * again when the network returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Product } from '../../../models/Product';
import type { PreferencesStore } from '../../../session/PreferencesStore';
import { getSession } from '../../../session/sessionStore';
import { productKey } from '../../../state/queries/product';
import { fetchCredentialsAtStartUp } from '../../../state/queries/session';
import { AppProviders, setOnline, testQueryClient } from '../../../testing/AppProviders';
import { badgeCount } from '../../../testing/cache';
import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork, type Reply, type Sent } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { mainTabs } from '../../../testing/mainTabs';
import { ProductDetails } from '../../product/ProductDetails';
import { ScreenController } from '../ScreenController';

// Some cases below end in a sign-out, so the platform's identity module is replaced by one whose
// signOut just resolves.
jest.mock('../../../platform/auth', () => ({
  identity: { signOut: jest.fn(async () => undefined) },
}));

const FRESH = { ttrs: 'n1', opswq: 'n2', ythui: 'n3' };
/**
 * All three values must match, so a request that mixes fresh and old credentials counts as not
 * signed in.
 */
const live = (b: Record<string, string>) => b.ttrs === 'n1' && b.opswq === 'n2' && b.ythui === 'n3';

/**
 * A store that knows only the fresh credentials. The token answer waits until the test releases
 * it; while `offline` is set every request fails as with no network.
 */
function store(token: string = JSON.stringify([FRESH])) {
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when net is built on the
  // next line. Resolving is final: after one release, later token requests are answered without
  // waiting.
  const answered = new Promise<void>((r) => (release = r));
  const net = { sent: [] as Sent[], release, offline: false };
  // Wraps an answer so that offline is read at each request, not when the store is built; a test
  // can therefore switch the network on and off halfway.
  const when =
    (answer: (body: Record<string, string>) => Reply | Promise<Reply>): Reply =>
    ({ body }) =>
      net.offline ? new TypeError('Network request failed') : answer(body);
  // Scripts not named here get an empty list from the fallback, which goes through when as well,
  // so being offline fails them too. The log replaces the empty array that net began with.
  net.sent = fakeNetwork(
    {
      'systoken.php': when(async () => {
        await answered;
        return token;
      }),
      'appaddtocart.php': when((b) =>
        live(b) ? '[{"mes":"1"}]' : '[{"mes":"Please sign in again"}]',
      ),
      'gettotalcart.php': when((b) => (live(b) ? '[{"total":"3"}]' : '[]')),
      'offers_dataGiftCards.php': when((b) =>
        live(b) ? '[{"id":"5","name":"Card","name_ar":"بطاقة","price":"5.000","img":""}]' : '[]',
      ),
    },
    when(() => '[]'),
  ).sent;
  return net;
}

const pad = Product.fromJson({ id: '345', name: 'Pad', name_ar: 'لوحة', price: '3.500', img: '' });

// the product as start-up put it in its cache, and the page of its link
function renderLinkedProduct() {
  // The product is put in the cache before rendering, under the key the page reads, so the page
  // can draw its add button while the token answer is still held back.
  startUp.setQueryData(productKey('345'), pad);
  const route = { key: 'd', name: '/products_details_screen' as const, params: { id: '345' } };
  return renderInStack(() => <ProductDetails route={route} />, 'en', startUp);
}

function renderMain(online = true) {
  return render(
    <AppProviders online={online} client={startUp}>
      <ScreenController tabs={mainTabs} />
    </AppProviders>,
  );
}

// start-up's own cache: the screens draw with the one it filled
let startUp = testQueryClient();
let prefs: PreferencesStore;
beforeEach(async () => {
  // A new client for each test, so no cached answer or pending token fetch leaks from one test
  // into the next.
  startUp = testQueryClient();
  prefs = await freshSession({ stored: { plendraId: '42', mycountry: 'Kuwait' } });
});

test('a linked product page added to right after start-up: the add waits and carries the fresh credentials', async () => {
  const net = store();
  fetchCredentialsAtStartUp(startUp);
  renderLinkedProduct();
  await act(async () => {});
  fireEvent.press(screen.getByTestId('details-add-cart'));
  await act(async () => {});
  // The add button has been pressed, yet only the token request is in the log: the add is waiting,
  // neither sent with old credentials nor dropped.
  expect(net.sent.map((s) => s.name)).toEqual(['systoken.php']);
  await act(async () => net.release());
  const add = net.sent.find((s) => s.name === 'appaddtocart.php')!;
  expect(add.body).toMatchObject({ ...FRESH, client: '42', productid: '345' });
  expect(screen.queryByText('Please sign in again')).toBeNull();
  // the count is asked with the fresh credentials too, and the badge shows it
  expect(net.sent.filter((s) => s.name === 'gettotalcart.php').every((s) => live(s.body))).toBe(
    true,
  );
  // The store's total of "3" arrives as the number 3. This also proves that a count was fetched,
  // since the every above would pass on an empty list.
  expect(badgeCount(startUp)).toBe(3);
});

test('after a reload on the home page the badge count is asked once the credentials have come', async () => {
  const net = store();
  fetchCredentialsAtStartUp(startUp);
  renderMain();
  await act(async () => {});
  expect(net.sent.map((s) => s.name)).not.toContain('gettotalcart.php');
  await act(async () => net.release());
  const counts = net.sent.filter((s) => s.name === 'gettotalcart.php');
  // every is true for an empty list, so the length is checked first; without it the next line
  // would pass even if no count had been asked for.
  expect(counts.length).toBeGreaterThan(0);
  expect(counts.every((s) => live(s.body))).toBe(true);
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
  // one token fetch: the main navigation takes the one made at start-up
  expect(net.sent.filter((s) => s.name === 'systoken.php')).toHaveLength(1);
});

test('the main navigation opened without a start-up fetch still asks the badge after its own', async () => {
  // fetchCredentialsAtStartUp is left out on purpose: here the main navigation has to make the
  // token fetch itself.
  const net = store();
  renderMain();
  await act(async () => {});
  await act(async () => net.release());
  const offers = net.sent.find((s) => s.name === 'offers_dataGiftCards.php')!;
  expect(offers.body).toMatchObject(FRESH);
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
});

test("a guest's pages load at once, and nothing only a customer gets an answer to is asked", async () => {
  // Replaces the customer session made in beforeEach with a guest's.
  await freshSession({ country: 'Kuwait' });
  const net = store();
  renderMain();
  await act(async () => {});
  const scripts = net.sent.map((s) => s.name);
  expect(scripts).toEqual(
    expect.arrayContaining(['advertisements.php', 'offers_dataGiftCards.php']),
  );
  // The log is checked after the release, so a customer-only request that was merely waiting for
  // the token answer would show up too.
  await act(async () => net.release());
  for (const customerOnly of ['systoken.php', 'gettotalcart.php', 'getfromfavorites.php']) {
    expect(net.sent.map((s) => s.name)).not.toContain(customerOnly);
  }
});

// Columns are the case, the token answer, the credentials held beforehand and whether the customer
// stays signed in. Only an empty list with nothing held signs out; an error page says nothing
// about the session, so it leaves the customer signed in.
test.each([
  ['the store issues nothing and none are held', '[]', '', false],
  ['the store issues nothing but sign-in gave some', '[]', 'held', true],
  ['the token answer is an error page', '<html>500</html>', '', true],
])('%s', async (_n, token, held, signedIn) => {
  prefs = await freshSession({
    stored: { plendraId: '42', mycountry: 'Kuwait' },
    credentials: creds(held),
  });
  const net = store(token);
  renderMain();
  await act(async () => {});
  fireEvent.press(screen.getByTestId('nav-account'));
  // Until the token answer comes, all three cases still show a signed-in customer; the outcome is
  // decided only by the release below.
  expect(screen.getByTestId('account-sign')).toHaveTextContent('Sign out');
  await act(async () => net.release());
  expect(getSession().clientId).toBe(signedIn ? '42' : '');
  // The stored id must follow the session in memory, or a signed-out customer would be back at the
  // next start.
  expect(prefs.getString('plendraId')).toBe(signedIn ? '42' : '');
  expect(screen.getByTestId('account-sign')).toHaveTextContent(signedIn ? 'Sign out' : 'Sign in');
  expect(screen.queryByTestId('account-add-address') !== null).toBe(signedIn);
});

test('home opened offline loads when the network returns, credentials first', async () => {
  const net = store();
  net.offline = true;
  // Released in advance, so the offline flag is the only thing that can stop the token answer in
  // this test.
  net.release();
  fetchCredentialsAtStartUp(startUp);
  renderMain(false);
  await act(async () => {});
  // Goes to another item and back while offline, so that home is drawn again with its loads
  // already failed.
  fireEvent.press(screen.getByTestId('nav-orders'));
  fireEvent.press(screen.getByTestId('nav-home'));
  await act(async () => {});
  expect(screen.getByTestId('no-internet')).toBeTruthy();
  // The network must answer before setOnline announces it, because the announcement sets off the
  // loads again and they would otherwise fail once more.
  net.offline = false;
  // what failed while offline is logged too; the order counts from the network's return
  const offlineTries = net.sent.length;
  await act(async () => setOnline(true));
  await act(async () => {});
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
  const scripts = net.sent.slice(offlineTries).map((s) => s.name);
  expect(scripts.indexOf('systoken.php')).toBeLessThan(scripts.indexOf('offers_dataGiftCards.php'));
  expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');
});

test('a page that loaded is not loaded again when the link drops and returns', async () => {
  const net = store();
  net.release();
  renderMain();
  await act(async () => {});
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
  const before = net.sent.length;
  await act(async () => setOnline(false));
  await act(async () => setOnline(true));
  // The log has not grown at all, so neither the page's sections nor the token or the badge count
  // were asked for again.
  expect(net.sent.length).toBe(before);
  expect(screen.getByTestId('home-section-0')).toHaveTextContent(/5\.000 KD/);
});
