import { CommonActions, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ComponentType } from 'react';
import { Pressable, Text } from 'react-native';

import { LoadingOverlayHost } from '../components/LoadingOverlay';
import type { RootStackParamList, RouteName } from '../navigation/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A route that only shows its name and parameters. */
function Stand({ route }: { route: { name: string; params?: unknown } }) {
  const navigation = useNavigation();
  return (
    <Pressable testID={`close-${route.name}`} onPress={() => navigation.goBack()}>
      <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
    </Pressable>
  );
}

const backButton: { press: (() => void) | null } = { press: null };

/** The system back button: the navigator goes back from whatever page is on top. */
export function systemBack(): void {
  backButton.press?.();
}

/** The main navigation's stand-in: opens the screen under test on top of itself, once. */
function Bottom({
  open,
  openedRef,
  tab,
}: {
  open: { name: RouteName; params?: object };
  openedRef: { current: boolean };
  /** the bar item it was opened on, if any */
  tab?: string;
}) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    // no source: the stack pops its top page, as the platform's back does
    backButton.press = () => navigation.dispatch({ ...CommonActions.goBack(), source: undefined });
    if (openedRef.current) return;
    openedRef.current = true;
    (navigation.push as (n: string, p?: object) => void)(open.name, open.params);
  }, [navigation, open, openedRef]);
  return (
    <>
      <Text testID="route-/screen_controller_page">main</Text>
      {tab !== undefined && <Text testID="main-tab">{tab}</Text>}
    </>
  );
}

const stood: RouteName[] = [
  '/checkout_screen',
  '/add_address_screen',
  'WebCheckout',
  'ExecutePayment',
  'MyOrders',
];

/** The app's stack: a stand-in main navigation with `open` on top; the given real screens. */
export function TestStack({
  open,
  real,
}: {
  open: { name: RouteName; params?: object };
  real: Partial<Record<RouteName, ComponentType<never>>>;
}) {
  const opened = useRef(false);
  const names = [...new Set([open.name, ...stood, ...(Object.keys(real) as RouteName[])])];
  return (
    <>
      <Stack.Navigator
        initialRouteName="/screen_controller_page"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/screen_controller_page">
          {({ route }: { route: { params?: { tab?: string } } }) => (
            <Bottom open={open} openedRef={opened} tab={route.params?.tab} />
          )}
        </Stack.Screen>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={(real[name] ?? Stand) as never} />
        ))}
      </Stack.Navigator>
      <LoadingOverlayHost />
    </>
  );
}
