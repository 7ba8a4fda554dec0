import { AccountSettings, FavouritesPage, MyOrders } from '../../navigation/screens';
import { rulesFor } from '../../config/countries';
import { HomePage } from '../home/HomePage';
import { HomeGiftPage } from '../homegift/HomeGiftPage';
import { Screen } from '../Screen';
import { useClientId } from '../../state/hooks';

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
  account: () => <AccountPage />,
};

/** The account page, drawn afresh when the customer it shows is signed out under it. */
function AccountPage() {
  const clientId = useClientId();
  return (
    <Screen bottomInset={false}>
      <AccountSettings key={clientId} />
    </Screen>
  );
}

/** The country's home page: the full one, or the gift home page. */
export function homePageFor(country: string) {
  return rulesFor(country).home === 'home' ? mainPages.home(country) : mainPages.homeGift(country);
}
