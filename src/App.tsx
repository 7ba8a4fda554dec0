import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LoadingOverlayHost } from './components/LoadingOverlay';
import { LocaleProvider } from './i18n/locale';
import type { AppRouter } from './navigation/AppRouter';
import { extraScreens } from './navigation/extraScreens';
import { routeTable, type RootStackParamList, type RouteName } from './navigation/routes';
import { messaging } from './platform/messaging';
import { session } from './session/session';
import { ConnectivityChanged } from './state/ConnectivityBloc';
import { RootHoldersProvider, useConnectivityBloc, useLanguageBloc } from './state/holders';
import { useHolder } from './state/Holder';
import { LanguageChanged } from './state/LanguageBloc';
import { appFonts } from './theme/fonts';
import { WEB_MAX_WIDTH } from './theme/units';

const Stack = createNativeStackNavigator<RootStackParamList>();
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#FFFFFF', primary: '#0165FC' },
};

/** Route names whose pages open without a transition. */
const plainRoutes = new Set<RouteName>(['/screen_controller_page', 'ShoppingCart']);

/** The root: provides the holders, follows language and connectivity, owns the routes. */
export function MyApp({ appRouter }: { appRouter: AppRouter }) {
  return (
    <RootHoldersProvider>
      <Shell appRouter={appRouter} />
    </RootHoldersProvider>
  );
}

function Shell({ appRouter }: { appRouter: AppRouter }) {
  const language = useHolder(useLanguageBloc());
  const connectivity = useHolder(useConnectivityBloc());
  useFonts(appFonts);

  session.isOnline = connectivity instanceof ConnectivityChanged && connectivity.isConnected;
  session.appLanguage = language instanceof LanguageChanged && language.isArabic ? 'ar' : 'en';
  const rtl = session.appLanguage === 'ar';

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
            if (navigationRef.isReady()) navigationRef.navigate('PromoPafe', { script: null });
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
    <SafeAreaProvider>
      <LocaleProvider language={session.appLanguage}>
        <View style={styles.page}>
          <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]} {...dirProps}>
            <NavigationContainer
              ref={navigationRef}
              theme={theme}
              documentTitle={{ enabled: false }}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                {routeTable.map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    options={plainRoutes.has(name) ? { animation: 'none' } : undefined}
                  >
                    {({ route }) =>
                      appRouter.generateRoute({
                        name: route.name,
                        arguments: (route.params as { arg?: unknown } | undefined)?.arg,
                      })?.page ?? null
                    }
                  </Stack.Screen>
                ))}
                {(Object.keys(extraScreens) as RouteName[]).map((name) => (
                  <Stack.Screen
                    key={name}
                    name={name}
                    component={extraScreens[name]!}
                    options={plainRoutes.has(name) ? { animation: 'none' } : undefined}
                  />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            <LoadingOverlayHost />
          </View>
        </View>
      </LocaleProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  // a wide browser window shows the app as a phone-sized column in its middle
  page: { flex: 1, backgroundColor: '#EEF1F6', alignItems: 'center' },
  root: {
    flex: 1,
    width: '100%',
    maxWidth: Platform.OS === 'web' ? WEB_MAX_WIDTH : undefined,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
});
