/**
 * What the phones do outside any screen: the push permission with its Android channel, a tapped
 * "Promo" notification, and links that reach the running app. Runs under the Android and iOS
 * presets too.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { NOTIFICATION_CHANNEL as BUILD_CHANNEL } from '../../../app.config';
import { MyApp } from '../../App';
import { AppRouter } from '../../navigation/AppRouter';
import { followRunningLinks, runningLinkTarget } from '../../navigation/runningLinks';
import { PreferencesStore } from '../../session/PreferencesStore';
import { session } from '../../session/session';
import { CounterProvider } from '../../state/holders';
import { fakeAnswer } from '../../testing/fakeAnswer';
import { messaging, NOTIFICATION_CHANNEL } from '../messaging';

const calls: string[] = [];
let tapped: ((r: unknown) => void) | null = null;
let linked: ((e: { url: string }) => void) | null = null;

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationChannelAsync: jest.fn(async (id: string) => {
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
jest.mock('expo-linking', () => ({
  getInitialURL: jest.fn(async () => null),
  addEventListener: jest.fn((_type: string, l: (e: { url: string }) => void) => {
    linked = l;
    return { remove: () => (linked = null) };
  }),
}));
// the phone is online from its first link report
jest.mock('../connectivity', () => ({
  watchConnectivity: (report: (r: { type: string; isConnected: boolean }) => void) => {
    report({ type: 'wifi', isConnected: true });
    return () => undefined;
  },
}));
const Notifications = jest.requireMock('expo-notifications');

const tap = (data: Record<string, unknown>) =>
  act(async () => {
    tapped?.({ notification: { request: { identifier: 'n1', content: { data } } } });
    await new Promise((r) => requestAnimationFrame(r));
  });

// the country as start-up leaves it: stored, and read into the session
async function storedCountry(country: string) {
  await session.preferencesStore?.setString('mycountry', country);
  session.appCountry = country;
}

beforeEach(async () => {
  calls.length = 0;
  session.preferencesStore = await PreferencesStore.open();
  Object.assign(session, { appCountry: '', initialDynamicLink: null, product: null });
  global.fetch = jest.fn(async () => fakeAnswer('[]')) as never;
});

describe('notification permission', () => {
  test('Android sets up the build’s channel before it asks; iOS only asks', async () => {
    await messaging.requestPermission();
    expect(NOTIFICATION_CHANNEL).toBe(BUILD_CHANNEL);
    expect(calls).toEqual(
      Platform.OS === 'android' ? [`channel ${BUILD_CHANNEL}`, 'permission'] : ['permission'],
    );
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: expect.objectContaining({ allowAlert: true, allowBadge: true, allowSound: true }),
    });
  });

  test('a channel that cannot be set up still leaves the question asked', async () => {
    Notifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no service'));
    await messaging.requestPermission();
    expect(calls).toEqual(['permission']);
  });
});

describe('a tapped notification while the app runs', () => {
  test.each([
    [{ screen: 'Promo' }, true],
    [{ screen: 'promo' }, false],
    [{}, false],
  ])('with data %j opens the promotions: %s', async (data, opens) => {
    render(
      <CounterProvider>
        <MyApp appRouter={new AppRouter()} />
      </CounterProvider>,
    );
    expect(await screen.findByTestId('country-page')).toBeOnTheScreen();
    expect(tapped).not.toBeNull();
    await tap(data);
    if (opens) expect(await screen.findByTestId('promo-page')).toBeOnTheScreen();
    else expect(screen.queryByTestId('promo-page')).toBeNull();
    // on top of the current page, which stays beneath
    expect(screen.getByTestId('country-page', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a link that reaches the running app', () => {
  const product = JSON.stringify([{ id: '345', name: 'Gift 345', name_ar: 'هدية' }]);

  test.each([
    ['https://plendra.example/details-345', 'ProductDetails', '345'],
    ['https://plendra.example/productshardware-Cases-7', 'ProductList', 'productshardware'],
    ['plendra://offers_data-Summer Sale-45', 'ProductList', 'offers_data'],
    ['https://plendra.example/about', null, null],
  ])('%s opens %s', async (link, screenName, detail) => {
    await storedCountry('Kuwait');
    global.fetch = jest.fn(async () => fakeAnswer(product)) as never;
    const target = await runningLinkTarget(link);
    if (screenName === null) return expect(target).toBeNull();
    if (screenName === 'ProductDetails') {
      expect(target).toMatchObject({ name: '/products_details_screen' });
      expect((target?.params as { arg: { product: { id: string } } }).arg.product.id).toBe(detail);
    } else {
      expect(target).toMatchObject({ name: 'ProductList', params: { script: detail } });
    }
  });

  test('a failed product fetch never shows an earlier link’s product', async () => {
    await storedCountry('Kuwait');
    global.fetch = jest.fn(async () => fakeAnswer(product)) as never;
    await runningLinkTarget('https://plendra.example/details-345');
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as never;
    const target = await runningLinkTarget('https://plendra.example/details-999');
    expect((target?.params as { arg: { product: { id: string | null } } }).arg.product.id).not.toBe(
      '345',
    );
  });

  test('with no country stored the country page stays', async () => {
    expect(await runningLinkTarget('https://plendra.example/details-345')).toBeNull();
  });

  test('the page opens on top of the current one; a bare address opens nothing', async () => {
    await storedCountry('Qatar');
    const navigation = { isReady: () => true, dispatch: jest.fn() };
    const stop = followRunningLinks(navigation as never);
    await act(async () => linked?.({ url: 'https://plendra.example/' }));
    await act(async () => linked?.({ url: 'https://plendra.example/products-Cases-7' }));
    expect(navigation.dispatch.mock.calls).toEqual([
      [StackActions.push('ProductList', { id: '7', title: 'Cases', script: 'products' })],
    ]);
    stop();
    expect(linked).toBeNull();
  });
});
