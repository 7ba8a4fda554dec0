import type { ComponentType } from 'react';

import { InterimView } from '../screens/interim/InterimView';
import type { RouteName } from './routes';

// Screens that other screens open directly rather than through a named route.
export const extraScreens: Partial<Record<RouteName, ComponentType<any>>> = {
  ShoppingCart: () => <InterimView titleKey="shopping_cart" testID="shopping-cart" />,
  ProductList: () => <InterimView titleKey="items" testID="product-list" />,
  PromoPafe: () => <InterimView titleKey="offers" testID="promo" />,
  AboutUs: () => <InterimView titleKey="about_plendra_app" testID="about" />,
  Policy: () => <InterimView titleKey="privacy" testID="policy" />,
  Termsconditions: () => <InterimView titleKey="terms_conditions" testID="terms" />,
  ComingSoonPage: () => <InterimView titleKey="coming_soon" testID="coming-soon" />,
  PaymentComplete: () => <InterimView titleKey="checkout" testID="payment-complete" />,
  ExecutePayment: () => <InterimView titleKey="checkout" testID="execute-payment" />,
  MyOrders: () => <InterimView titleKey="my_orders" testID="my-orders" />,
};
