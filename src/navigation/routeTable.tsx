import type { FunctionComponent } from 'react';

import { AddAddress } from '../screens/account/AddAddress';
import { ProfileSettings } from '../screens/account/ProfileSettings';
import { LoginScreen } from '../screens/auth/LoginScreen';
import { PasswordResetScreen } from '../screens/auth/PasswordResetScreen';
import { RegisterPage } from '../screens/auth/RegisterPage';
import { ProductList, ProductListBody } from '../screens/catalogue/ProductList';
import { SubCategoriesByTitle, SubCategoriesPage } from '../screens/catalogue/SubCategoriesPage';
import { ShoppingCart } from '../screens/cart/ShoppingCart';
import { CheckoutPage } from '../screens/checkout/CheckoutPage';
import { CountryPage } from '../screens/country/CountryPage';
import { GiftCard } from '../screens/giftcards/GiftCard';
import { AboutUs } from '../screens/info/AboutUs';
import { ComingSoonPage } from '../screens/info/ComingSoonPage';
import { Policy } from '../screens/info/Policy';
import { Termsconditions } from '../screens/info/Termsconditions';
import { mainPages } from '../screens/main/pages';
import { ScreenController } from '../screens/main/ScreenController';
import { MyOrderCard } from '../screens/orders/MyOrderCard';
import { MyOrders } from '../screens/orders/MyOrders';
import { ExecutePayment } from '../screens/payment/ExecutePayment';
import { PaymentComplete } from '../screens/payment/PaymentComplete';
import { ProductDetails } from '../screens/product/ProductDetails';
import { PromoPafe } from '../screens/promo/PromoPafe';
import { SearchPage } from '../screens/search/SearchPage';
import { FirstScreen } from './FirstScreen';
import type { BarKind, RouteEntry, RouteName, RouteTable, ScreenProps, Transition } from './routes';

function entry<N extends RouteName>(
  component: FunctionComponent<ScreenProps<N>>,
  bar: BarKind,
  { transition = 'slide', guarded = true }: { transition?: Transition; guarded?: boolean } = {},
): RouteEntry<N> {
  return { component, bar, transition, guarded };
}

// "/productList_screen": the one argument is the id, the title and the listing script alike.
const productListOf = (arg: string) => ({ id: arg, title: arg, script: arg });

/** Every screen of the app: its component, parameters, header, transition and guard. */
export const routeTable: RouteTable = {
  '/': entry(FirstScreen, 'none', { guarded: false }),
  '/country_screen': entry(() => <CountryPage />, 'back', { guarded: false }),
  '/screen_controller_page': entry(() => <ScreenController />, 'none', {
    transition: 'none',
    guarded: false,
  }),
  '/home_gift_screen': entry(({ route: { params } }) => mainPages.homeGift(params.arg), 'none', {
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
  PromoPafe: entry(PromoPafe, 'inner'),
  SubCategoriesPage: entry(SubCategoriesPage, 'inner'),
  AboutUs: entry(AboutUs, 'none', { guarded: false }),
  Policy: entry(Policy, 'none', { guarded: false }),
  Termsconditions: entry(Termsconditions, 'none', { guarded: false }),
  ComingSoonPage: entry(ComingSoonPage, 'none'),
  PaymentComplete: entry(PaymentComplete, 'none'),
  ExecutePayment: entry(ExecutePayment, 'none'),
  MyOrders: entry(MyOrders, 'back'),
  MyOrderCard: entry(MyOrderCard, 'back'),
};
