import type { ComponentType } from 'react';

import { rulesFor } from '../../config/countries';
import { HomePage } from '../home/HomePage';
import { HomeGiftPage } from '../homegift/HomeGiftPage';
import { Screen } from '../Screen';
import { useClientId } from '../../state/hooks';

/**
 * The screens of the orders, favourites and account items. The route table hands them in, so
 * the web fetches their code on first use and no screen reaches for the route table's list.
 */
export interface TabScreens {
  orders: ComponentType;
  favourites: ComponentType;
  account: ComponentType;
}

// The pages of the bar items.
export const homePages = {
  home: (country: string) => <HomePage key={`home-${country}`} country={country} />,
  homeGift: (country: string) => <HomeGiftPage key={`gift-${country}`} country={country} />,
};

/** A bar item's page in its frame: the bar below takes the bottom inset. */
export function TabPage({ screen: Page }: { screen: ComponentType }) {
  return (
    <Screen bottomInset={false}>
      <Page />
    </Screen>
  );
}

/** The account page, drawn afresh when the customer it shows is signed out under it. */
export function AccountPage({ screen: Page }: { screen: ComponentType }) {
  const clientId = useClientId();
  return (
    <Screen bottomInset={false}>
      <Page key={clientId} />
    </Screen>
  );
}

/** The country's home page: the full one, or the gift home page. */
export function homePageFor(country: string) {
  return rulesFor(country).home === 'home' ? homePages.home(country) : homePages.homeGift(country);
}
