import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { session } from '../session/session';
import { palette } from '../theme/colors';
import { firstRoute, type FirstRoute } from './firstRoute';
import type { RouteTarget } from './routes';
import { useAppNavigation } from './useAppNavigation';

export function targetOf(r: FirstRoute): RouteTarget {
  switch (r.screen) {
    case 'CountryPage':
      return { name: '/country_screen', params: undefined };
    case 'ScreenController':
      return { name: '/screen_controller_page', params: undefined };
    case 'ProductList':
      return { name: 'ProductList', params: { id: r.id, title: r.title, script: r.script } };
    case 'ProductDetails':
      return { name: '/products_details_screen', params: { arg: r.overview } };
  }
}

/** Where the first route "/" leads, from the opening link and the stored country. */
export const firstTarget = (): RouteTarget =>
  targetOf(
    firstRoute(session.initialDynamicLink?.link ?? null, session.appCountry, session.product),
  );

/**
 * The route "/": its target put in its own place, so a page opened by a link has nothing beneath
 * it. The root starts on the target directly; this serves a later visit of "/".
 */
export function FirstScreen() {
  const navigation = useAppNavigation();
  const [target] = useState(firstTarget);
  useEffect(() => navigation.reset({ index: 0, routes: [target] }), [navigation, target]);
  return <View style={{ flex: 1, backgroundColor: palette.white }} />;
}
