/**
 * What the phones do outside any screen: the push permission with its Android channel, a tapped
 * "Promo" notification, and links that reach the running app. Runs under the Android and iOS
 * presets too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import { NOTIFICATION_CHANNEL as BUILD_CHANNEL } from '../../../app.config';
import { MyApp, navigationRef } from '../../App';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/session';
import { messaging, NOTIFICATION_CHANNEL } from '../messaging';

/**
 * The order in which the mocked channel and permission calls ran. The mocks and the tests share
 * this one array.
 */
const calls: string[] = [];
/**
 * The tap listener the app has registered, or null before it registers and after it removes the
 * listener.
 */
let tapped: ((r: unknown) => void) | null = null;
/**
 * The same for link events; the last test relies on its going back to null when the app unmounts.
 */
let linked: ((e: { url: string }) => void) | null = null;

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('../notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async (id: string) => {
    // Noted inside the mock's body, so a test that swaps the body for a one-off rejection leaves
    // no channel entry.
    calls.push(`channel ${id}`);
    return null;
  }),
  requestPermissionsAsync: jest.fn(async () => {
    calls.push('permission');
    return { granted: true };
  }),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(),
  registerTaskAsync: jest.fn(async () => undefined),
  addNotificationResponseReceivedListener: jest.fn((l: (r: unknown) => void) => {
    tapped = l;
    return { remove: () => (tapped = null) };
  }),
}));
// links reach the app through React Native's own Linking
jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => null);
jest.spyOn(Linking, 'addEventListener').mockImplementation(((
  _type: string,
  l: (e: { url: string }) => void,
) => {
  linked = l;
  return { remove: () => (linked = null) };
}) as never);
// the phone is online from its first network report
jest.mock('../connectivity', () => ({
  ...jest.requireActual('../connectivity'),
  useNetworkReport: () => ({ type: 'wifi', isConnected: true }),
}));
/**
 * The very object the app's own import receives, so a test can inspect its calls or change one
 * answer.
 */
const Notifications = jest.requireMock('../notifications');

/**
 * Delivers a notification response in the nested shape the listener is given, with the payload at
 * notification.request.content.data. With no listener registered it does nothing, so a test has to
 * check tapped first or a negative case would pass for the wrong reason.
 */
const tap = (data: Record<string, unknown>) =>
  act(async () => {
    tapped?.({ notification: { request: { identifier: 'n1', content: { data } } } });
    // Waits one frame inside act, so that work the tap puts off until the next frame has run
    // before the test looks.
    await new Promise((r) => requestAnimationFrame(r));
  });

// the country as start-up leaves it: stored, and read into the session
const storedCountry = (country: string) => freshSession({ stored: { mycountry: country } });

beforeEach(async () => {
  // Emptied in place, since the mocks hold on to this same array.
  calls.length = 0;
  await freshSession();
  fakeNetwork();
});

describe('notification permission', () => {
  test('Android sets up the build’s channel before it asks; iOS only asks', async () => {
    await messaging.requestPermission();
    // Two separately imported constants that have to agree: the one the app uses at run time and
    // the one in the build's config.
    expect(NOTIFICATION_CHANNEL).toBe(BUILD_CHANNEL);
    expect(calls).toEqual(
      Platform.OS === 'android' ? [`channel ${BUILD_CHANNEL}`, 'permission'] : ['permission'],
    );
    // Only the three named iOS options are required; others may stand beside them.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowAlert: true, allowBadge: true, allowSound: true }),
    });
  });

  test('a channel that cannot be set up still leaves the question asked', async () => {
    // The rejection takes the place of the mock's body, so 'permission' is the only entry expected
    // on either platform. Were requestPermission to let the error through, the question would not
    // be asked and calls would stay empty.
    Notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no service'));
    await messaging.requestPermission();
    expect(calls).toEqual(['permission']);
  });
});

describe('a tapped notification while the app runs', () => {
  // The screen name is matched exactly: 'Promo' opens the page, while 'promo' and a payload with
  // no name leave the app where it is.
  test.each([
    [{ screen: 'Promo' }, true],
    [{ screen: 'promo' }, false],
    [{}, false],
  ])('with data %j opens the promotions: %s', async (data, opens) => {
    render(<MyApp />);
    // beforeEach stored no country, so the app starts on the country page. Waiting for it also
    // gives the app time to register its tap listener.
    expect(await screen.findByTestId('country-page')).toBeOnTheScreen();
    expect(tapped).not.toBeNull();
    await tap(data);
    if (opens) expect(await screen.findByTestId('promo-page')).toBeOnTheScreen();
    else expect(screen.queryByTestId('promo-page')).toBeNull();
    // on top of the current page, which stays beneath
    expect(screen.getByTestId('country-page', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the link the app was opened with', () => {
  // With a country stored, a product link opens the product and an unknown path falls back to the
  // home page. With none stored, even a good product link ends on the country page.
  test.each([
    [
      'Kuwait',
      'https://plendra.example/card-details-345',
      '/products_details_screen',
      'product-details-345',
    ],
    ['Kuwait', 'https://plendra.example/nonsense-path', '/screen_controller_page', 'home-page'],
    ['', 'https://plendra.example/details-345', '/country_screen', 'country-page'],
  ])('with country %j, %s opens %s alone', async (country, link, name, page) => {
    // Replaces the empty session from beforeEach, and has to come before render, as the first
    // route depends on the stored country.
    await freshSession({ stored: { mycountry: country } });
    fakeNetwork({}, JSON.stringify([{ id: '345', name: 'Gift 345', name_ar: 'هدية' }]));
    render(<MyApp initialLink={link} />);
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    // The whole list of routes is compared, so a page left beneath the opened one would fail the
    // row.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([name]);
  });
});

describe('a link that reaches the running app', () => {
  const product = JSON.stringify([{ id: '345', name: 'Gift 345', name_ar: 'هدية' }]);

  /** The app on its home page, with the routes of its stack read from the navigator. */
  async function runningApp(country: string, home: string) {
    await storedCountry(country);
    const view = render(<MyApp />);
    // The caller names the page to wait for, because it differs by country: 'home-page' for
    // Kuwait, 'home-gift-page' for Qatar, 'country-page' for none. Returning earlier would let
    // follow run before there is a link listener.
    expect(await screen.findByTestId(home)).toBeOnTheScreen();
    return view;
  }
  // Read from the navigator at each call, with the params, so two pages of the same screen can be
  // told apart.
  const routes = () => navigationRef.getRootState()?.routes.map((r) => [r.name, r.params]);
  const follow = (url: string) =>
    act(async () => {
      linked?.({ url });
      // A zero timeout lets the promise callbacks started by the link run before act ends.
      await new Promise((r) => setTimeout(r, 0));
    });

  // A list link is cut into script, title and id: 'productshardware-Cases-7' gives script
  // 'productshardware', title 'Cases' and id '7'. The app's own scheme is read the same way and
  // keeps the space in 'Summer Sale'. A path that names no page adds no route.
  test.each([
    [
      'https://plendra.example/details-345',
      ['/products_details_screen', { id: '345', isGiftCard: false }],
      'product-details-345',
    ],
    [
      'https://plendra.example/productshardware-Cases-7',
      ['ProductList', { id: '7', title: 'Cases', script: 'productshardware' }],
      'product-list-productshardware-7',
    ],
    [
      'plendra://offers_data-Summer Sale-45',
      ['ProductList', { id: '45', title: 'Summer Sale', script: 'offers_data' }],
      'product-list-offers_data-45',
    ],
    ['https://plendra.example/about', null, null],
  ])('%s opens %j', async (link, route, page) => {
    fakeNetwork({}, product);
    await runningApp('Kuwait', 'home-page');
    await follow(link);
    const home = ['/screen_controller_page', undefined];
    expect(routes()).toEqual(route === null ? [home] : [home, route]);
    if (page !== null) expect(await screen.findByTestId(page)).toBeOnTheScreen();
  });

  test('a failed product fetch never shows an earlier link’s product', async () => {
    fakeNetwork({}, product);
    await runningApp('Kuwait', 'home-page');
    await follow('https://plendra.example/details-345');
    expect(await screen.findByTestId('product-details-345')).toBeOnTheScreen();
    // From here on requests fail, so product 999 cannot load while 345 has already been shown.
    fakeNetwork({}, new TypeError('Network request failed'));
    await follow('https://plendra.example/details-999');
    expect(await screen.findByTestId('product-load-failed')).toBeOnTheScreen();
    // The query passes over hidden elements, so this speaks of the page on top and not of the
    // earlier one beneath it.
    expect(screen.queryByTestId('product-details-345')).toBeNull();
  });

  test('with no country stored the country page stays', async () => {
    await runningApp('', 'country-page');
    await follow('https://plendra.example/details-345');
    expect(routes()).toEqual([['/country_screen', undefined]]);
  });

  test('the page opens on top of the current one, also over one of its screen; a bare address opens nothing', async () => {
    const view = await runningApp('Qatar', 'home-gift-page');
    await follow('https://plendra.example/');
    await follow('https://plendra.example/products-Cases-7');
    await follow('https://plendra.example/products-Cases-8');
    // slice(1) drops the home route. The bare address added nothing, or it would stand first here.
    // The two product links share a screen name and still give two entries, so the second is
    // pushed and does not just change the params of the first.
    expect(routes()?.slice(1)).toEqual([
      ['ProductList', { id: '7', title: 'Cases', script: 'products' }],
      ['ProductList', { id: '8', title: 'Cases', script: 'products' }],
    ]);
    // Unmounting has to call the subscription's remove, which is what sets linked to null.
    view.unmount();
    expect(linked).toBeNull();
  });
});
