import { AccountInterim } from '../interim/AccountInterim';
import { InterimView } from '../interim/InterimView';
import { HomePage } from '../home/HomePage';
import { HomeGiftPage } from '../homegift/HomeGiftPage';
import { Screen } from '../Screen';

// The pages of the bar items; each stays a plain stand-in until its screen is built.
export const mainPages = {
  home: (country: string) => <HomePage key={`home-${country}`} country={country} />,
  homeGift: (country: string) => <HomeGiftPage key={`gift-${country}`} country={country} />,
  orders: () => (
    <Screen bottomInset={false}>
      <InterimView titleKey="my_orders" testID="orders-page" />
    </Screen>
  ),
  favourites: () => (
    <Screen bottomInset={false}>
      <InterimView titleKey="favourites" testID="favourites-page" />
    </Screen>
  ),
  account: () => <AccountInterim />,
};

/** Kuwait gets the full home page; every other country the gift home page. */
export function homePageFor(country: string) {
  return country === 'Kuwait' ? mainPages.home(country) : mainPages.homeGift(country);
}
