import { InterimView } from '../interim/InterimView';

// The pages of the bar items; each stays a plain stand-in until its screen is built.
export const mainPages = {
  home: (country: string) => (
    <InterimView key={`home-${country}`} titleKey="home" testID="home-page" />
  ),
  homeGift: (country: string) => (
    <InterimView key={`gift-${country}`} titleKey="gift_card" testID="home-gift-page" />
  ),
  orders: () => <InterimView titleKey="my_orders" testID="orders-page" />,
  favourites: () => <InterimView titleKey="favourites" testID="favourites-page" />,
  account: () => <InterimView titleKey="account" testID="account-page" />,
};

/** Kuwait gets the full home page; every other country the gift home page. */
export function homePageFor(country: string) {
  return country === 'Kuwait' ? mainPages.home(country) : mainPages.homeGift(country);
}
