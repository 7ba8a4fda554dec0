import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { LocaleProvider } from '../i18n/locale';
import { CounterProvider, RootHoldersProvider } from '../state/holders';

/** Everything a screen finds above it in the app, for component tests. */
export function AppProviders({
  language = 'en',
  children,
}: {
  language?: string;
  children: ReactNode;
}) {
  return (
    <CounterProvider>
      <RootHoldersProvider>
        <LocaleProvider language={language}>
          <NavigationContainer>{children}</NavigationContainer>
        </LocaleProvider>
      </RootHoldersProvider>
    </CounterProvider>
  );
}
