import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer } from '@react-navigation/native';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, useSyncExternalStore, type ReactNode } from 'react';

import { LocaleProvider } from '../i18n/locale';
import { StateProvider } from '../state/StateProvider';
import { createQueryClient } from '../state/queries/storeQuery';

const clients: QueryClient[] = [];

/**
 * The app's query client for one test, emptied after it. What it caches is kept for the test's
 * life (jest would wait on collection timers) unless `collecting`: then the app's own collection
 * runs, for tests of what goes when no page shows it.
 */
export function testQueryClient({ collecting = false } = {}): QueryClient {
  const client = createQueryClient();
  if (!collecting) {
    client.setDefaultOptions({
      ...client.getDefaultOptions(),
      queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
    });
  }
  clients.push(client);
  return client;
}

/** The cache of the tree drawn last in this test. */
export function drawnCache(): QueryClient {
  const client = clients[clients.length - 1];
  if (!client) throw new Error('nothing drawn yet');
  return client;
}

// The platform's network as the tests set it, reported through NetInfo's own hook (its jest mock).
const up = { type: 'wifi', isConnected: true };
const down = { type: 'none', isConnected: false };
// what the hook gives before the platform's first report
const unknown = { type: 'unknown', isConnected: null };
const reportOf = (online: boolean | null) => ({
  ...(online ? up : online === false ? down : unknown),
});
let network: object = up;
const watchers = new Set<() => void>();
const useTestNetwork = () =>
  useSyncExternalStore(
    (l) => {
      watchers.add(l);
      return () => watchers.delete(l);
    },
    () => network,
  ) as NetInfoState;
jest.mocked(NetInfo.useNetInfo).mockImplementation(useTestNetwork);
beforeEach(() => jest.mocked(NetInfo.useNetInfo).mockImplementation(useTestNetwork));

/** The phone reports its network up or down (null: no report yet), as the platform would. */
export function setOnline(online: boolean | null): void {
  network = reportOf(online);
  for (const w of [...watchers]) w();
}

afterEach(() => {
  for (const c of clients.splice(0)) c.clear();
  network = up;
  // the library's online state is one for the process, fed by the app's network watch
  onlineManager.setOnline(true);
});

/** The network the phone reports when the tree is first drawn. */
export function NetworkReport({
  online,
  children,
}: {
  online: boolean | null;
  children: ReactNode;
}) {
  useState(() => {
    network = reportOf(online);
  });
  return <>{children}</>;
}

/** Everything a screen finds above it in the app, for component tests. */
export function AppProviders({
  language = 'en',
  online = true,
  client,
  children,
}: {
  language?: string;
  online?: boolean | null;
  client?: QueryClient;
  children: ReactNode;
}) {
  return (
    <QueryClientProvider client={client ?? testQueryClient()}>
      <NetworkReport online={online}>
        <StateProvider>
          <LocaleProvider language={language}>
            <NavigationContainer>{children}</NavigationContainer>
          </LocaleProvider>
        </StateProvider>
      </NetworkReport>
    </QueryClientProvider>
  );
}
