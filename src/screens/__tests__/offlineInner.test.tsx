/*
 * Checks what stands above the no-connection page when the link drops on an already open page. The
 * whole app is drawn over a fake network, and the cases follow the branches of the screen frame: a
 * page without a frame bar gets the offline header, one with the inner bar keeps it, and the main
 * navigation's pages get no way back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp, navigationRef } from '../../App';
import type { RouteTarget } from '../../navigation/routes';
import { setOnline } from '../../testing/AppProviders';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/session';

async function openOffline(target: RouteTarget, language: 'en' | 'ar' = 'en') {
  await freshSession({ stored: { mycountry: 'Kuwait', lang: language } });
  fakeNetwork();
  render(<MyApp />);
  expect(await screen.findByTestId('screen-controller')).toBeOnTheScreen();
  // The cast drops the tie between a route's name and its params, which a target of any route
  // cannot satisfy.
  await act(async () =>
    (navigationRef.navigate as (n: string, p?: object) => void)(target.name, target.params),
  );
  // The link drops only after the page has opened, so the page itself has to change over.
  await act(async () => setOnline(false));
  expect(screen.getByTestId('no-internet')).toBeOnTheScreen();
}

test.each([
  ['en', 'You are offline'],
  ['ar', 'أنت غير متصل'],
] as const)(
  'offline, a page that draws its own bar (the cart) gets a header and a way back: %s',
  async (language, title) => {
    await openOffline({ name: 'ShoppingCart', params: undefined }, language);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('offline-back'));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('/screen_controller_page');
  },
);

test('offline, a page with the inner bar keeps it, with its back arrow', async () => {
  await openOffline({ name: '/products_details_screen', params: { id: '1' } });
  expect(screen.getByTestId('pl-appbar')).toBeOnTheScreen();
  expect(screen.getByTestId('appbar-back')).toBeOnTheScreen();
  // The offline header would be a second back arrow here.
  expect(screen.queryByTestId('offline-back')).toBeNull();
});

test("offline, the main navigation's own pages keep the bar below and add no back arrow", async () => {
  await freshSession({ stored: { mycountry: 'Kuwait' } });
  fakeNetwork();
  render(<MyApp />);
  expect(await screen.findByTestId('screen-controller')).toBeOnTheScreen();
  await act(async () => setOnline(false));
  // Unlike the single lookup in openOffline, this one accepts several no-connection pages at once.
  expect(screen.getAllByTestId('no-internet').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('offline-back')).toBeNull();
  expect(screen.getByTestId('nav-orders')).toBeOnTheScreen();
});
