import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { onLinkOpened } from '../platform/links';
import { session } from '../session/session';
import { getDataPromo } from '../state/queries/product';
import { targetOf } from './FirstScreen';
import { firstRoute, productIdToFetch } from './firstRoute';
import type { RootStackParamList, RouteTarget } from './routes';

/**
 * Where a link that arrives while the app runs leads, by the rules of the opening link: a
 * "details" link fetches its product first. Nothing opens without a stored country (the
 * country page is showing) or for a path that names nothing.
 */
export async function runningLinkTarget(link: string): Promise<RouteTarget | null> {
  if (session.appCountry === '') return null;
  const id = productIdToFetch(link);
  const fetched = id === null ? null : (await getDataPromo(id)).product;
  // an earlier link's product is no answer for this one
  const product = fetched !== null && fetched.id === id ? fetched : null;
  const route = firstRoute(link, session.appCountry, product);
  return route.screen === 'ScreenController' || route.screen === 'CountryPage'
    ? null
    : targetOf(route);
}

/** Opens each running link's page on top of the current one; returns the unsubscribe. */
export function followRunningLinks(
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>,
): () => void {
  return onLinkOpened((link) => {
    void runningLinkTarget(link).then((target) => {
      if (target && navigation.isReady()) {
        navigation.dispatch(StackActions.push(target.name, target.params));
      }
    });
  });
}
