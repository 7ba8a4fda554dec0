import type { RouteProp } from '@react-navigation/native';
import type { FunctionComponent } from 'react';

/** The items of the main navigation's bar; each but the home has an address of its own. */
export type MainTab = 'home' | 'orders' | 'support' | 'favourites' | 'account';

/** What a guest was doing when sent to sign in. */
export type SignInReason = 'buy' | 'favourite' | 'orders';

/** A product's page: the product by id, with the tag of the section or list it was opened from. */
export interface ProductPageParams {
  id: string;
  /** shown in the title band; a link brings none */
  tag?: string;
  isGiftCard?: boolean;
}

/**
 * Every screen of the app with its parameters: ids and small values, never records, so that a
 * link or a browser address can stand for a page. The first block are the named routes, whose
 * text argument travels as `arg`; the rest are screens other screens open directly.
 */
export type RootStackParamList = {
  '/': undefined;
  '/country_screen': undefined;
  /** the bar item shown; none is the home */
  '/screen_controller_page': { tab?: MainTab } | undefined;
  '/home_gift_screen': { arg: string };
  '/gift_card_screen': undefined;
  '/search_screen': { arg: string };
  '/products_details_screen': ProductPageParams;
  '/profile_settings_screen': undefined;
  '/add_address_screen': undefined;
  /** opened on top for a guest's cart or favourite tap, which says why signing in is needed */
  '/login_screen': { why?: SignInReason } | undefined;
  '/register_screen': undefined;
  /** loads its own total: what it is handed could be stale by the time it draws */
  '/checkout_screen': undefined;
  '/subCategory_screen': { arg: string };
  '/productList_screen': { arg: string };
  ShoppingCart: undefined;
  /** `giftCards`: reached through the gift-card brands, whose lists show no category strip */
  ProductList: { id: string; title: string; script: string; giftCards?: boolean };
  PromotionPage: { script: string | null };
  /** a gift-card brand's sub-categories, found by the brand's id among the country's brands */
  SubCategoriesPage: { brandId: string; title: string; country: string };
  AboutUs: undefined;
  Policy: undefined;
  TermsAndConditions: undefined;
  ComingSoonPage: undefined;
  WebCheckout: undefined;
  ExecutePayment: { url: string };
  MyOrders: undefined;
  /** one line of one order, by ids: its code is read from the cache, never carried here */
  MyOrderCard: { orderId: string; line: string };
  PasswordReset: { email: string };
};

export type RouteName = keyof RootStackParamList;

/** The header a screen carries: the home bar, the inner bar, a lone back arrow, or none. */
export type BarKind = 'main' | 'inner' | 'back' | 'none';

export type Transition = 'slide' | 'none';

/** What the screen of a route receives: its route, with the parameters typed by its name. */
export interface ScreenProps<N extends RouteName> {
  route: RouteProp<RootStackParamList, N>;
}

export interface RouteEntry<N extends RouteName> {
  component: FunctionComponent<ScreenProps<N>>;
  bar: BarKind;
  transition: Transition;
  /** shows the no-connection page while offline */
  guarded: boolean;
}

export type RouteTable = { [N in RouteName]: RouteEntry<N> };

/** The named routes of the table, compared exactly. */
export const namedRoutes = [
  '/',
  '/country_screen',
  '/screen_controller_page',
  '/home_gift_screen',
  '/gift_card_screen',
  '/search_screen',
  '/products_details_screen',
  '/profile_settings_screen',
  '/add_address_screen',
  '/login_screen',
  '/register_screen',
  '/checkout_screen',
  '/subCategory_screen',
  '/productList_screen',
] as const satisfies readonly RouteName[];

/** A route with its parameters, for navigating by a value. */
export type RouteTarget = {
  [N in RouteName]: { name: N; params: RootStackParamList[N] };
}[RouteName];
