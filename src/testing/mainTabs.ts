import { AccountSettings } from '../screens/account/AccountSettings';
import { FavouritesPage } from '../screens/favourites/FavouritesPage';
import { MyOrders } from '../screens/orders/MyOrders';
import type { TabScreens } from '../screens/main/pages';

/** The bar items' screens as the route table hands them in, without fetching on first use. */
export const mainTabs: TabScreens = {
  orders: MyOrders,
  favourites: FavouritesPage,
  account: AccountSettings,
};
