/*
 * Follows the network state and the customer's identity from their sources to what the screens and
 * the query cache hold. Small probe components are rendered inside the app's providers, and the
 * tests then change the reported network or the session. They check the online flag, the removal
 * of one customer's cached data when another takes over, and that loads wait for the network or
 * run again when it returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isNetworkUp } from '../../platform/connectivity';
import { Product } from '../../models/Product';
import { getSession, signIn, signOut } from '../../session/sessionStore';
import { AppProviders, setOnline, testQueryClient } from '../../testing/AppProviders';
import { badgeCount, heartIds } from '../../testing/cache';
import { freshSession } from '../../testing/session';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { useIsOnline } from '../hooks';
import { requests, runStoreCall } from '../storeClient';
import { useStoreQuery } from '../queries/storeQuery';
import { queryKeys } from '../queries/keys';

// Only `isConnected` decides, not the type: "unknown" is up when connected is true, and a null,
// where the platform cannot tell, is not up.
test.each([
  [{ type: 'wifi', isConnected: true }, true],
  [{ type: 'cellular', isConnected: true }, true],
  [{ type: 'ethernet', isConnected: true }, true],
  [{ type: 'vpn', isConnected: true }, true],
  [{ type: 'unknown', isConnected: true }, true],
  [{ type: 'wifi', isConnected: false }, false],
  [{ type: 'none', isConnected: false }, false],
  [{ type: 'unknown', isConnected: null }, false],
])('%j counts as up: %s', (report, up) => expect(isNetworkUp(report)).toBe(up));

function Online() {
  return <Text testID="online">{useIsOnline() ? 'online' : 'offline'}</Text>;
}

test('offline until the first report, then each report as it comes', () => {
  // `online={null}` stands for a platform that has not reported yet, which the flag shows as
  // offline.
  render(
    <AppProviders online={null}>
      <Online />
    </AppProviders>,
  );
  const shown = () => screen.getByTestId('online').props.children as string;
  expect(shown()).toBe('offline');
  act(() => setOnline(true));
  expect(shown()).toBe('online');
  act(() => setOnline(false));
  expect(shown()).toBe('offline');
  act(() => setOnline(true));
  expect(shown()).toBe('online');
});

test('another customer, or none, finds no badge count and no hearts of the one before, and nothing of theirs stays', async () => {
  await freshSession({ clientId: '42', country: 'Kuwait' });
  const client = testQueryClient();
  render(
    <AppProviders client={client}>
      <Online />
    </AppProviders>,
  );
  const customerData = () => [badgeCount(client), heartIds(client)];
  // The favourites key also holds the country, so it has to name the one the session was opened
  // with.
  const keysOf = (id: string) => [
    queryKeys.cartCount(id),
    queryKeys.favourites(id, 'Kuwait'),
    queryKeys.cart(id),
    queryKeys.orders(id),
  ];
  // The first pass signs 42 out. The second therefore starts signed out, signs 42 in again and
  // then switches straight to 43, so both ways of losing a customer are covered.
  for (const change of [() => signOut(), () => signIn('43', { ttrs: '', opswq: '', ythui: '' })]) {
    const before = getSession().clientId || '42';
    // Coming from no customer, this sign-in drops nothing; the cache is filled only after it, so
    // that `change` is the step that empties it.
    if (getSession().clientId === '') signIn('42', { ttrs: '', opswq: '', ythui: '' });
    client.setQueryData(queryKeys.cartCount(before), 3);
    client.setQueryData(queryKeys.favourites(before, 'Kuwait'), [Product.fromJson({ id: '7' })]);
    client.setQueryData(queryKeys.cart(before), []);
    client.setQueryData(queryKeys.orders(before), []);
    act(change);
    expect(customerData()).toEqual([0, []]);
    // `undefined` means the entries themselves are gone, which is stricter than the zero and the
    // empty list above.
    expect(keysOf(before).map((k) => client.getQueryData(k))).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  }
});

/**
 * Shows the number of records in the answer, or "-" as long as there is no data, whether the load
 * is waiting or has failed.
 */
function Loaded() {
  const { data } = useStoreQuery(['product', '5'], (signal) =>
    runStoreCall(requests.product(getSession(), '5'), (a) => a.length, signal),
  );
  return <Text testID="loaded">{data === undefined ? '-' : String(data)}</Text>;
}

// The provider passes the network state to the query library in a layout effect, before the load
// starts in a passive one. Without that order the request would go out while the network is down.
test('a load asked while the network is down waits, and goes when it returns', async () => {
  const { sent } = fakeNetwork({}, '[{},{}]');
  render(
    <AppProviders online={false}>
      <Loaded />
    </AppProviders>,
  );
  await act(async () => {});
  expect(sent).toHaveLength(0);
  expect(screen.getByTestId('loaded')).toHaveTextContent('-');
  await act(async () => setOnline(true));
  await act(async () => {});
  expect(sent.map((s) => s.name)).toEqual(['product.php']);
  expect(screen.getByTestId('loaded')).toHaveTextContent('2');
});

test('a load that failed runs again when the network returns; one that answered does not', async () => {
  // The answers are used in turn: the first request fails and the second gets one record, so the
  // probe goes from "-" to "1".
  const { sent } = fakeNetwork({}, [new TypeError('Network request failed'), '[{}]']);
  render(
    <AppProviders>
      <Loaded />
    </AppProviders>,
  );
  await act(async () => {});
  expect(screen.getByTestId('loaded')).toHaveTextContent('-');
  // The network has to go down first: the provider acts only when its down state changes, so a
  // second "up" report alone would restart nothing.
  await act(async () => setOnline(false));
  await act(async () => setOnline(true));
  await act(async () => {});
  expect(screen.getByTestId('loaded')).toHaveTextContent('1');
  await act(async () => setOnline(false));
  await act(async () => setOnline(true));
  // Two requests are the failed one and its repeat; the second return of the network adds none, as
  // the load already has its answer.
  expect(sent).toHaveLength(2);
});
