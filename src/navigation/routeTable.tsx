/*
 * Maps each route name to the component that draws it, along with its header bar, its transition
 * and whether the no-connection page replaces it offline. `entry` builds the rows and fills in the
 * common settings, while the `RouteTable` type demands a row for every name in
 * `RootStackParamList`, so a route added there does not compile until it has one here. Small
 * inline components adapt screens that do not take the `route` prop themselves. `MainNavigation`
 * keeps the selected bar item in the route's parameters, so the address functions can write it and
 * read it back.
 */
import type { FunctionComponent } from 'react';

import { CountryPage } from '../screens/country/CountryPage';
import { homePages } from '../screens/main/pages';
import { ScreenController } from '../screens/main/ScreenController';
import { FirstScreen } from './FirstScreen';
import { useAppNavigation } from './useAppNavigation';
import type { BarKind, RouteEntry, RouteName, RouteTable, ScreenProps, Transition } from './routes';
// the rest: on web each is fetched on first use
import {
  AboutUs,
  AccountSettings,
  AddAddress,
  CheckoutPage,
  ComingSoonPage,
  ExecutePayment,
  FavouritesPage,
  GiftCard,
  LoginScreen,
  MyOrderCard,
  MyOrders,
  PasswordResetScreen,
  WebCheckout,
  Policy,
  ProductDetails,
  ProductList,
  ProductListBody,
  ProfileSettings,
  PromotionPage,
  RegisterPage,
  SearchPage,
  ShoppingCart,
  SubCategoriesByTitle,
  SubCategoriesPage,
  TermsAndConditions,
} from './screens';

/**
 * `N` ties the component's props to the row's route name. The two options default separately: `{
 * guarded: false }` alone still slides, and leaving the options out gives a guarded page that
 * slides.
 */
function entry<N extends RouteName>(
  component: FunctionComponent<ScreenProps<N>>,
  bar: BarKind,
  { transition = 'slide', guarded = true }: { transition?: Transition; guarded?: boolean } = {},
): RouteEntry<N> {
  return { component, bar, transition, guarded };
}

// the bar items' screens, fetched on first use on web
const tabScreens = { orders: MyOrders, favourites: FavouritesPage, account: AccountSettings };

/** The main navigation, its bar item kept in the route: the address and the history hold it. */
function MainNavigation({ route }: ScreenProps<'/screen_controller_page'>) {
  const navigation = useAppNavigation();
  // Missing parameters or a missing `tab` mean the home item. `setParams` merges into the existing
  // parameters, so choosing home has to pass `tab: undefined` explicitly; an empty object would
  // leave the previous item selected. For example, `tab: 'orders'` is written as "/orders", while
  // an undefined `tab` has no address of its own and ends up as "/".
  return (
    <ScreenController
      tabs={tabScreens}
      tab={route.params?.tab ?? 'home'}
      onTab={(tab) => navigation.setParams({ tab: tab === 'home' ? undefined : tab })}
    />
  );
}

// "/productList_screen": the one argument is the id, the title and the listing script alike.
const productListOf = (arg: string) => ({ id: arg, title: arg, script: arg });

/** Every screen of the app: its component, parameters, header, transition and guard. */
export const routeTable: RouteTable = {
  '/': entry(FirstScreen, 'none', { guarded: false }),
  '/country_screen': entry(() => <CountryPage />, 'back', { guarded: false }),
  '/screen_controller_page': entry(MainNavigation, 'none', {
    transition: 'none',
    guarded: false,
  }),
  '/home_gift_screen': entry(({ route: { params } }) => homePages.homeGift(params.arg), 'none', {
    guarded: false,
  }),
  '/gift_card_screen': entry(() => <GiftCard />, 'inner'),
  '/search_screen': entry(SearchPage, 'inner'),
  '/products_details_screen': entry(ProductDetails, 'inner'),
  '/profile_settings_screen': entry(ProfileSettings, 'none'),
  '/add_address_screen': entry(AddAddress, 'none'),
  '/login_screen': entry(LoginScreen, 'back'),
  '/register_screen': entry(RegisterPage, 'back'),
  PasswordReset: entry(PasswordResetScreen, 'back'),
  '/checkout_screen': entry(CheckoutPage, 'none'),
  '/subCategory_screen': entry(SubCategoriesByTitle, 'inner'),
  '/productList_screen': entry(
    ({ route }) => <ProductListBody {...productListOf(route.params.arg)} />,
    'inner',
  ),
  ShoppingCart: entry(ShoppingCart, 'none', { transition: 'none' }),
  ProductList: entry(ProductList, 'inner'),
  PromotionPage: entry(PromotionPage, 'inner'),
  SubCategoriesPage: entry(SubCategoriesPage, 'inner'),
  AboutUs: entry(AboutUs, 'none', { guarded: false }),
  Policy: entry(Policy, 'none', { guarded: false }),
  TermsAndConditions: entry(TermsAndConditions, 'none', { guarded: false }),
  ComingSoonPage: entry(ComingSoonPage, 'none'),
  WebCheckout: entry(WebCheckout, 'none'),
  ExecutePayment: entry(ExecutePayment, 'none'),
  MyOrders: entry(MyOrders, 'back'),
  MyOrderCard: entry(MyOrderCard, 'back'),
};
