import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { LocaleProvider } from '../i18n/locale';
import { ConnectedEvent, NotConnectedEvent } from '../state/ConnectivityBloc';
import { CounterProvider, RootHoldersProvider, useConnectivityBloc } from '../state/holders';
import { createQueryClient } from '../state/queries/storeQuery';

const clients: QueryClient[] = [];

/** The app's query client, kept for the test's life (jest would wait on collection timers). */
export function testQueryClient(): QueryClient {
  const client = createQueryClient();
  client.setDefaultOptions({
    ...client.getDefaultOptions(),
    queries: { ...client.getDefaultOptions().queries, gcTime: Infinity },
  });
  clients.push(client);
  return client;
}

afterEach(() => {
  for (const c of clients.splice(0)) c.clear();
});

/** Starts the connectivity holder with a link report, as the platform would. */
export function LinkReport({ online, children }: { online: boolean; children: ReactNode }) {
  const bloc = useConnectivityBloc();
  useState(() => bloc.add(online ? new ConnectedEvent() : new NotConnectedEvent()));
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
  online?: boolean;
  client?: QueryClient;
  children: ReactNode;
}) {
  return (
    <QueryClientProvider client={client ?? testQueryClient()}>
      <CounterProvider>
        <RootHoldersProvider>
          <LinkReport online={online}>
            <LocaleProvider language={language}>
              <NavigationContainer>{children}</NavigationContainer>
            </LocaleProvider>
          </LinkReport>
        </RootHoldersProvider>
      </CounterProvider>
    </QueryClientProvider>
  );
}
