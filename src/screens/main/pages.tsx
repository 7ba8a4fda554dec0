import { AccountSettings } from '../account/AccountSettings';
import { FavouritesPage } from '../favourites/FavouritesPage';
import { HomePage } from '../home/HomePage';
import { HomeGiftPage } from '../homegift/HomeGiftPage';
import { MyOrders } from '../orders/MyOrders';
import { Screen } from '../Screen';

// The pages of the bar items.
export const mainPages = {
  home: (country: string) => <HomePage key={`home-${country}`} country={country} />,
  homeGift: (country: string) => <HomeGiftPage key={`gift-${country}`} country={country} />,
  orders: () => (
    <Screen bottomInset={false}>
      <MyOrders />
    </Screen>
  ),
  favourites: () => (
    <Screen bottomInset={false}>
      <FavouritesPage />
    </Screen>
  ),
  account: () => (
    <Screen bottomInset={false}>
      <AccountSettings />
    </Screen>
  ),
};

/** Kuwait gets the full home page; every other country the gift home page. */
export function homePageFor(country: string) {
  return country === 'Kuwait' ? mainPages.home(country) : mainPages.homeGift(country);
}
