import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/routes';

export type AppNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** Phones have their own back button; only the browser's history needs following. */
export function followWebHistory(_ref: AppNavigationRef): void {}
