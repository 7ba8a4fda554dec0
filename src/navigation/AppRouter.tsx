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

type InterimRoute =
  | '/gift_card_screen'
  | '/search_screen'
  | '/profile_settings_screen'
  | '/add_address_screen'
  | '/login_screen'
  | '/register_screen'
  | '/checkout_screen'
  | '/subCategory_screen';

// Named routes whose screens are not built yet: title label, test id, header.
const interimRoutes: Record<InterimRoute, [string, string, 'inner' | 'none']> = {
  '/gift_card_screen': ['gift_card', 'gift-card', 'inner'],
  '/search_screen': ['search', 'search', 'inner'],
  '/profile_settings_screen': ['update_my_account', 'profile-settings', 'none'],
  '/add_address_screen': ['add_address', 'add-address', 'none'],
  '/login_screen': ['signinbtn', 'login', 'none'],
  '/register_screen': ['sign_up', 'register', 'none'],
  '/checkout_screen': ['checkout', 'checkout', 'none'],
  '/subCategory_screen': ['items', 'subcategories', 'inner'],
};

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
      case '/products_details_screen':
        return {
          name: '/products_details_screen',
          page: <ProductDetailsInterim overview={arg as ProductOverview} />,
        };
      case '/productList_screen':
        return {
          name: '/productList_screen',
          page: <InterimView titleKey="items" testID={`product-list-${asText(arg)}`} bar="inner" />,
        };
      default: {
        if (!Object.hasOwn(interimRoutes, settings.name)) return null;
        const [titleKey, testID, bar] = interimRoutes[settings.name as InterimRoute];
        return {
          name: settings.name as InterimRoute,
          page: <InterimView titleKey={titleKey} testID={testID} bar={bar} />,
        };
      }
    }
  }
}
