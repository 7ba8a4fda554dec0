import { useState, type ReactElement } from 'react';

import type { ProductOverview } from '../models/ProductOverview';
import { CountryPage } from '../screens/country/CountryPage';
import { InterimView } from '../screens/interim/InterimView';
import { mainPages } from '../screens/main/pages';
import { ScreenController } from '../screens/main/ScreenController';
import { session } from '../session/session';
import { firstRoute } from './firstRoute';
import type { RouteName } from './routes';

export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export interface PageRoute {
  name: RouteName;
  page: ReactElement;
}

/** The screen for the first route "/", decided once from the opening link and the stored country. */
function FirstScreen(): ReactElement {
  const [r] = useState(() =>
    firstRoute(session.initialDynamicLink?.link ?? null, session.appCountry, session.product),
  );
  switch (r.screen) {
    case 'CountryPage':
      return <CountryPage />;
    case 'ScreenController':
      return <ScreenController />;
    case 'ProductList':
      return (
        <InterimView titleKey="items" testID={`product-list-${r.script}-${r.id}`} bar="inner" />
      );
    case 'ProductDetails':
      return <ProductDetailsInterim overview={r.overview} />;
  }
}

function ProductDetailsInterim({ overview }: { overview: ProductOverview }) {
  return (
    <InterimView
      titleKey="more_details"
      testID={`product-details-${overview.product?.id ?? ''}`}
      bar="inner"
    />
  );
}

const asText = (arg: unknown): string => (typeof arg === 'string' ? arg : '');

/** Maps every named route to its page. */
export class AppRouter {
  generateRoute(settings: RouteSettings): PageRoute | null {
    const arg = settings.arguments;
    switch (settings.name) {
      case '/':
        return { name: '/', page: <FirstScreen /> };
      case '/country_screen':
        return { name: '/country_screen', page: <CountryPage /> };
      case '/screen_controller_page':
        return { name: '/screen_controller_page', page: <ScreenController /> };
      case '/home_gift_screen':
        return { name: '/home_gift_screen', page: mainPages.homeGift(asText(arg)) };
      case '/gift_card_screen':
        return {
          name: '/gift_card_screen',
          page: <InterimView titleKey="gift_card" testID="gift-card" bar="inner" />,
        };
      case '/search_screen':
        return {
          name: '/search_screen',
          page: <InterimView titleKey="search" testID="search" bar="inner" />,
        };
      case '/products_details_screen':
        return {
          name: '/products_details_screen',
          page: <ProductDetailsInterim overview={arg as ProductOverview} />,
        };
      case '/profile_settings_screen':
        return {
          name: '/profile_settings_screen',
          page: <InterimView titleKey="update_my_account" testID="profile-settings" />,
        };
      case '/add_address_screen':
        return {
          name: '/add_address_screen',
          page: <InterimView titleKey="add_address" testID="add-address" />,
        };
      case '/login_screen':
        return { name: '/login_screen', page: <InterimView titleKey="signinbtn" testID="login" /> };
      case '/register_screen':
        return {
          name: '/register_screen',
          page: <InterimView titleKey="sign_up" testID="register" />,
        };
      case '/checkout_screen':
        return {
          name: '/checkout_screen',
          page: <InterimView titleKey="checkout" testID="checkout" />,
        };
      case '/subCategory_screen':
        return {
          name: '/subCategory_screen',
          page: <InterimView titleKey="items" testID="subcategories" bar="inner" />,
        };
      case '/productList_screen':
        return {
          name: '/productList_screen',
          page: <InterimView titleKey="items" testID={`product-list-${asText(arg)}`} bar="inner" />,
        };
      default:
        return null;
    }
  }
}
