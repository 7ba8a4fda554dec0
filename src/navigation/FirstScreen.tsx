import { createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { getSession } from '../session/sessionStore';
import { palette } from '../theme/colors';
import { firstRoute } from './firstRoute';
import { targetOf } from './linking';
import type { RouteTarget } from './routes';
import { useAppNavigation } from './useAppNavigation';

/** The link the app was opened with, as start-up read it; null when there was none. */
export const StartLink = createContext<string | null>(null);

/** Where the first route "/" leads, from the opening link and the stored country. */
export const firstTarget = (initialLink: string | null): RouteTarget =>
  targetOf(firstRoute(initialLink, getSession().country));

/**
 * The route "/": its target put in its own place, so a page opened by a link has nothing beneath
 * it. The app starts on the target directly (the linking options); this serves a later visit of "/".
 */
export function FirstScreen() {
  const navigation = useAppNavigation();
  const initialLink = useContext(StartLink);
  const [target] = useState(() => firstTarget(initialLink));
  useEffect(() => navigation.reset({ index: 0, routes: [target] }), [navigation, target]);
  return <View style={{ flex: 1, backgroundColor: palette.white }} />;
}
