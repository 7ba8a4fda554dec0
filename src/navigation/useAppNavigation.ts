import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import type { RootStackParamList } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** The navigator, typed with the app's routes. */
export const useAppNavigation = () => useNavigation<AppNavigation>();

/** Back to the page beneath; a page with nothing beneath (opened by a link) goes to the main navigation. */
export function goBackFrom(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: '/screen_controller_page' }] });
}

export function useGoBack(): () => void {
  const navigation = useAppNavigation();
  return useCallback(() => goBackFrom(navigation), [navigation]);
}
