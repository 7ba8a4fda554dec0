import { AccountInterim } from '../interim/AccountInterim';
import { HomeInterim } from '../interim/HomeInterim';
import { InterimView } from '../interim/InterimView';
import { Screen } from '../Screen';

// The pages of the bar items; each stays a plain stand-in until its screen is built.
export const mainPages = {
  home: (country: string) => (
    <HomeInterim key={`home-${country}`} titleKey="home" testID="home-page" />
  ),
  homeGift: (country: string) => (
    <HomeInterim key={`gift-${country}`} titleKey="gift_card" testID="home-gift-page" />
  ),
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
