import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList, RouteTarget } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigator, typed with the app's routes. */
export const useAppNavigation = () => useNavigation<AppNavigation>();

/**
 * The stack replaced by `routes`, as the same stack: on web the browser's history then walks back
 * over the pages removed, rather than keeping them behind the new page for its Back to find.
 */
export function resetStack(navigation: AppNavigation, routes: RouteTarget[]): void {
  const state = navigation.getState();
  const stamp = Date.now().toString(36);
  navigation.reset({
    ...state,
    index: routes.length - 1,
    routes: routes.map((r, i) => ({
      key: `${r.name}-${stamp}-${i}`,
      name: r.name,
      params: r.params,
    })),
  } as Parameters<AppNavigation['reset']>[0]);
}

/** Back to the page beneath; a page with nothing beneath (opened by a link) goes to the main navigation. */
export function goBackFrom(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: '/screen_controller_page' }] });
}

export function useGoBack(): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => goBackFrom(navigation), [navigation]);
}
