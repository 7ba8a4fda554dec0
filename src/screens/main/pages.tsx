import { AccountInterim } from '../interim/AccountInterim';
import { InterimView } from '../interim/InterimView';

// The pages of the bar items; each stays a plain stand-in until its screen is built.
export const mainPages = {
  home: (country: string) => (
    <InterimView key={`home-${country}`} titleKey="home" testID="home-page" bar="main" />
  ),
  homeGift: (country: string) => (
    <InterimView key={`gift-${country}`} titleKey="gift_card" testID="home-gift-page" bar="main" />
  ),
  orders: () => <InterimView titleKey="my_orders" testID="orders-page" />,
  favourites: () => <InterimView titleKey="favourites" testID="favourites-page" />,
  account: () => <AccountInterim />,
};

/** Kuwait gets the full home page; every other country the gift home page. */
export function homePageFor(country: string) {
  return country === 'Kuwait' ? mainPages.home(country) : mainPages.homeGift(country);
}
