import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { ErrorBoundary } from './components/ErrorBoundary';
import { LoadingOverlayHost } from './components/LoadingOverlay';
import { SnackBarHost } from './components/SnackBar';
import { LocaleProvider } from './i18n/locale';
import { StartLink } from './navigation/FirstScreen';
import { homeRoute, linkingFor } from './navigation/linking';
import { routeTable } from './navigation/routeTable';
import type { RootStackParamList, RouteName } from './navigation/routes';
import { messaging } from './platform/messaging';
import { SafeAreas } from './platform/safeAreas';
import { createStackNavigator } from './platform/stackNavigator';
import { Screen } from './screens/Screen';
import { useAppLanguage } from './state/hooks';
import { createQueryClient } from './state/queries/storeQuery';
import { StateProvider } from './state/StateProvider';
import { useAppFonts } from './theme/fonts';
import { palette } from './theme/colors';
import { WEB_MAX_WIDTH } from './theme/units';

const Stack = createStackNavigator<RootStackParamList>();
const routeNames = Object.keys(routeTable) as RouteName[];
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: palette.white, primary: palette.brandBlue },
};

/** One route of the table, in its screen frame. */
function screenOf<N extends RouteName>(name: N) {
  const { component, bar, guarded, transition } = routeTable[name];
  return (
    <Stack.Screen
      key={name}
      name={name}
      component={component}
      options={transition === 'none' ? { animation: 'none' } : undefined}
      layout={({ children }) => (
        <Screen bar={bar} guarded={guarded} inner={name !== '/screen_controller_page'}>
          {children}
        </Screen>
      )}
    />
  );
}

/** The root: the query cache and the link watch, follows the language, owns the routes. */
export function MyApp({
  queryClient,
  initialLink = null,
}: {
  queryClient?: QueryClient;
  /** the link the app was opened with, as start-up read it */
  initialLink?: string | null;
}) {
  const [client] = useState(() => queryClient ?? createQueryClient());
  return (
    <QueryClientProvider client={client}>
      <StateProvider>
        <StartLink.Provider value={initialLink}>
          <Shell initialLink={initialLink} />
        </StartLink.Provider>
      </StateProvider>
    </QueryClientProvider>
  );
}

function Shell({ initialLink }: { initialLink: string | null }) {
  const language = useAppLanguage();
  useAppFonts();
  const rtl = language === 'ar';
  // home after a render error above the screens: a fresh navigator on the main navigation
  const [restarts, setRestarts] = useState(0);
  const [linking] = useState(() => linkingFor(initialLink));

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = rtl ? 'ar' : 'en';
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.title = 'Plendra';
  }, [rtl]);

  useEffect(
    () =>
      messaging.onNotificationOpened((m) => {
        if (m.data.screen === 'Promo') {
          requestAnimationFrame(() => {
            if (navigationRef.isReady()) navigationRef.navigate('PromotionPage', { script: null });
          });
        } else {
          console.log('notification opened, screen:', String(m.data.screen));
        }
      }),
    [],
  );

  // The direction style flips layout at once on phones; on web the dir attribute does.
  const dirProps = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : {};
  return (
    <SafeAreas>
      <LocaleProvider language={language}>
        <View style={styles.page}>
          <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} {...dirProps}>
            <ErrorBoundary where="navigator" onHome={() => setRestarts((n) => n + 1)}>
              <NavigationContainer
                key={restarts}
                ref={navigationRef}
                // the opening link (on web the address), links while running and the browser
                // history; after a render error the fresh navigator starts on the main navigation
                linking={linking}
                initialState={
                  restarts > 0 ? { routes: [{ name: '/screen_controller_page' }] } : undefined
                }
                theme={theme}
                documentTitle={{ enabled: false }}
              >
                <Stack.Navigator
                  initialRouteName={restarts > 0 ? '/screen_controller_page' : homeRoute()}
                  screenOptions={{ headerShown: false }}
                >
                  {routeNames.map(screenOf)}
                </Stack.Navigator>
              </NavigationContainer>
            </ErrorBoundary>
            <SnackBarHost />
            <LoadingOverlayHost />
          </View>
        </View>
      </LocaleProvider>
    </SafeAreas>
  );
}

const styles = StyleSheet.create({
  // a wide browser window shows the app as a phone-sized column in its middle
  page: { flex: 1, backgroundColor: palette.webBackdrop, alignItems: 'center' },
  root: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
});
