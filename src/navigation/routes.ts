import type { ProductOverview } from '../models/ProductOverview';

/**
 * Every screen of the app with its argument. The first block are the named routes of
 * the route table; the rest are screens that other screens open directly.
 */
export type RootStackParamList = {
  '/': undefined;
  '/country_screen': undefined;
  '/screen_controller_page': undefined;
  '/home_gift_screen': { arg: string };
  '/gift_card_screen': undefined;
  '/search_screen': { arg: string };
  '/products_details_screen': { arg: ProductOverview };
  '/profile_settings_screen': undefined;
  '/add_address_screen': undefined;
  '/login_screen': undefined;
  '/register_screen': undefined;
  '/checkout_screen': { arg: string };
  '/subCategory_screen': { arg: string };
  '/productList_screen': { arg: string };
  ShoppingCart: undefined;
  ProductList: { id: string; title: string; script: string };
  PromoPafe: { script: string | null };
  AboutUs: undefined;
  Policy: undefined;
  Termsconditions: undefined;
  ComingSoonPage: undefined;
  PaymentComplete: undefined;
  ExecutePayment: { url: string };
  MyOrders: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The named routes, compared exactly. */
export const routeTable = [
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
] as const;
