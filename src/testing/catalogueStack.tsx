import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { LoadingOverlayHost } from '../components/LoadingOverlay';
import { AppProviders } from './AppProviders';

// Screens the catalogue pages open; each stand-in shows where the user landed and with what.
const targets = [
  '/login_screen',
  'ShoppingCart',
  '/products_details_screen',
  '/search_screen',
  'ProductList',
  '/gift_card_screen',
  'PromotionPage',
  'ComingSoonPage',
  '/subCategory_screen',
  '/screen_controller_page',
] as const;

const Stack = createNativeStackNavigator<any>();

/** Renders a page as the first screen of a stack whose other screens only show their name and params. */
export function renderInStack(page: () => ReactElement, language = 'en', client?: QueryClient) {
  return render(
    <AppProviders language={language} client={client}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="host" component={page} />
        {targets.map((name) => (
          <Stack.Screen key={name} name={name}>
            {({ route }: { route: { params?: unknown } }) => (
              <Text testID={`at-${name}`}>{JSON.stringify(route.params ?? null)}</Text>
            )}
          </Stack.Screen>
        ))}
      </Stack.Navigator>
      <LoadingOverlayHost />
    </AppProviders>,
  );
}
