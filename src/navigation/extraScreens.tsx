/*
 * Maps some route names to components. The map is partial, so a route without an entry reads as
 * undefined and the caller has to handle that. Plain entries reuse an information page as it
 * stands, while the arrow functions fix the props of a shared interim view.
 */
import type { ComponentType } from 'react';

import { AboutUs } from '../screens/info/AboutUs';
import { ComingSoonPage } from '../screens/info/ComingSoonPage';
import { Policy } from '../screens/info/Policy';
import { Termsconditions } from '../screens/info/Termsconditions';
import { InterimView } from '../screens/interim/InterimView';
import type { RouteName } from './routes';

// Screens that other screens open directly rather than through a named route.
export const extraScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  ShoppingCart: () => <InterimView titleKey="shopping_cart" testID="shopping-cart" />,
  ProductList: () => <InterimView titleKey="items" testID="product-list" bar="inner" />,
  PromoPafe: () => <InterimView titleKey="offers" testID="promo" bar="inner" />,
  AboutUs,
  Policy,
  Termsconditions,
  ComingSoonPage,
  // Shares its title key with ExecutePayment, so only the testID tells the two views apart.
  PaymentComplete: () => <InterimView titleKey="checkout" testID="payment-complete" />,
  ExecutePayment: () => <InterimView titleKey="checkout" testID="execute-payment" />,
  MyOrders: () => <InterimView titleKey="my_orders" testID="my-orders" />,
};
