import {
  StackActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { onLinkOpened } from '../platform/links';
import { getSession } from '../session/sessionStore';
import { firstRoute, linkedPage, type FirstRoute, type LinkedPage } from './firstRoute';
import { linkPath } from '../platform/linkPath';
import { appPage, writtenAppAddress } from './appAddress';
import type { RootStackParamList, RouteName, RouteTarget } from './routes';

/** The route of a first screen, with its parameters. */
export function targetOf(r: FirstRoute): RouteTarget {
  switch (r.screen) {
    case 'CountryPage':
      return { name: '/country_screen', params: undefined };
    case 'ScreenController':
      return { name: '/screen_controller_page', params: undefined };
    case 'ProductList':
      return { name: 'ProductList', params: { id: r.id, title: r.title, script: r.script } };
    case 'ProductDetails':
      return { name: '/products_details_screen', params: { id: r.id, isGiftCard: r.isGiftCard } };
    case 'AppPage':
      return r.target;
  }
}

/** The page beneath everything: the main navigation once a country is stored. */
export const homeRoute = (): RouteName =>
  getSession().country !== '' ? '/screen_controller_page' : '/country_screen';

type StateForPath = NavigationState | PartialState<NavigationState>;
type RouteForPath = StateForPath['routes'][number];

/**
 * The navigation state a path stands for, by the link rules: the page a link names, on its own,
 * or the home page (the country page while no country is stored) for anything else.
 */
export function stateFromPath(path: string): PartialState<NavigationState> {
  const target = targetOf(firstRoute(path, getSession().country));
  const linked = target.name !== homeRoute();
  // the page keeps the address it came by, so the address bar shows the link as followed
  return { routes: [linked ? { ...target, path } : target] } as PartialState<NavigationState>;
}

/** Whether a route is the page a link reads as: same screen and the same parameters it names. */
function isPageOf(page: LinkedPage | null, route: RouteForPath): boolean {
  if (page === null) return false;
  const p = (route.params ?? {}) as Record<string, unknown>;
  if (page.screen === 'ProductDetails') {
    return (
      route.name === '/products_details_screen' &&
      p.id === page.id &&
      (p.isGiftCard === true) === page.isGiftCard
    );
  }
  return (
    route.name === 'ProductList' &&
    p.id === page.id &&
    p.title === page.title &&
    p.script === page.script
  );
}

const definedOnly = (params: object | undefined) =>
  JSON.stringify(
    Object.entries(params ?? {})
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  );

/** Whether a route is the page an app address reads as: same screen and parameters. */
function isAppPageOf(path: string, route: RouteForPath): boolean {
  const page = appPage(path);
  return (
    page !== null &&
    page.name === route.name &&
    definedOnly(page.params) === definedOnly(route.params as object | undefined)
  );
}

/** A link to the page written from its parameters (the tag stays out of it). */
function writtenPath(route: RouteForPath): string | null {
  const p = (route.params ?? {}) as Record<string, unknown>;
  if (route.name === '/products_details_screen') {
    return `/${p.isGiftCard === true ? 'card-' : ''}details-${String(p.id)}`;
  }
  if (route.name === 'ProductList') {
    return `/${String(p.script)}-${encodeURIComponent(String(p.title))}-${String(p.id)}`;
  }
  return null;
}

/** The address of one page: the link it came by or one written for it, if the rules read it back. */
function ownPath(route: RouteForPath): string | null {
  for (const path of [route.path, writtenPath(route), writtenAppAddress(route)]) {
    if (!path) continue;
    const rooted = path.startsWith('/') ? path : `/${path}`;
    if (isPageOf(linkedPage(path), route) || isAppPageOf(rooted, route)) return rooted;
  }
  return null;
}

/**
 * The browser address of a state: that of the top page when a link can open it, else that of the
 * nearest page beneath that has one, else "/". A reload then opens what the address names, and no
 * page's parameters (a payment address, a card code) ever reach the address bar or the history.
 */
export function pathFromState(state: StateForPath): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i];
    const path = route ? ownPath(route) : null;
    if (path !== null) return path;
  }
  return '/';
}

// Links arrive as https addresses of the store's hosts, the app scheme or a development address;
// the hosts are a build setting the app does not carry, so prefixes cannot list them. Each link is
// reduced here to its path under the app scheme, the one prefix React Navigation then strips.
const SCHEME = 'plendra://';
const canonical = (url: string) => `${SCHEME}${linkPath(url).replace(/^\/+/, '')}`;

/**
 * Links and the browser history, served by React Navigation. The store's links are read by what
 * their path contains, with the id made of all its digits ("/12/details/34" is product 1234),
 * which path patterns cannot express: so the two directions are the app's own functions above,
 * and the rest (the opening link, links while running, the browser's Back and Forward and a
 * reload) is React Navigation's. `initialLink` is the link the app was opened with.
 */
export const linkingFor = (initialLink: string | null): LinkingOptions<RootStackParamList> => ({
  prefixes: [SCHEME],
  // on the phones: only a page a link names opens, and nothing before a country is chosen
  filter: (url) => getSession().country !== '' && linkedPage(url) !== null,
  // the link start-up read, before the first screen
  getInitialURL: () => (initialLink ? canonical(initialLink) : null),
  subscribe: (listener) => onLinkOpened((url) => listener(canonical(url))),
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
  // a link's page opens on top of the current one, also over a page of the same screen; a path
  // that names none (on web, an address from before a reload) goes back to the home page
  getActionFromState: (state) => {
    const route = state.routes[state.routes.length - 1];
    if (!route || route.name === homeRoute()) return undefined;
    return StackActions.push(route.name, route.params) as unknown as ReturnType<
      NonNullable<LinkingOptions<RootStackParamList>['getActionFromState']>
    >;
  },
});
