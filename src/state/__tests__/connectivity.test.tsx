import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isNetworkUp } from '../../platform/connectivity';
import { signIn, signOut } from '../../session/sessionStore';
import { AppProviders, setOnline, testQueryClient } from '../../testing/AppProviders';
import { freshSession } from '../../testing/session';
import { useIsOnline } from '../hooks';
import { queryKeys } from '../queries/keys';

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

test('another customer, or none, finds no badge count and no hearts of the one before', async () => {
  await freshSession({ clientId: '42' });
  const client = testQueryClient();
  render(
    <AppProviders client={client}>
      <Online />
    </AppProviders>,
  );
  const customerData = () => [
    client.getQueryData(queryKeys.cartCount),
    client.getQueryData(queryKeys.favouriteIds),
  ];
  for (const change of [() => signOut(), () => signIn('43', { ttrs: '', opswq: '', ythui: '' })]) {
    client.setQueryData(queryKeys.cartCount, 3);
    client.setQueryData(queryKeys.favouriteIds, ['7']);
    act(change);
    expect(customerData()).toEqual([0, []]);
  }
});
