/*
 * Checks the two header bars: cart badge visibility, corner and spoken name for both, and the back
 * button of the inner one. Each test renders a bar over a shared query client; counts are written
 * straight into its cache under the current session's client id, so a badge is driven without
 * network traffic. Navigation is replaced by one mock object, and presses are judged by the calls
 * it records.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocaleProvider } from '../../../i18n/locale';
import { getSession } from '../../../session/sessionStore';
import { queryKeys } from '../../../state/queries/keys';
import { testQueryClient } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { MainAppBar } from '../MainAppBar';
import { InnerAppBar } from '../InnerAppBar';

const mockNavigation = { push: jest.fn(), goBack: jest.fn(), canGoBack: jest.fn(() => true) };
// Jest hoists this call above the imports and lets the factory name outer variables only with a
// `mock` prefix. `mockNavigation` is read inside the arrow, at render time, when the constant
// already exists.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Reassigned before each test, so `setCount` and `show` must read this variable when called and
 * not keep an older client.
 */
let client = testQueryClient();
/** The count every badge shows, as a count refresh leaves it. */
const setCount = (n: number) => client.setQueryData(queryKeys.cartCount(getSession().clientId), n);

function show(bar: 'pl' | 'main', language = 'en') {
  return render(
    <QueryClientProvider client={client}>
      <LocaleProvider language={language}>
        {bar === 'pl' ? <InnerAppBar /> : <MainAppBar />}
      </LocaleProvider>
    </QueryClientProvider>,
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `canGoBack` still returns true.
  jest.clearAllMocks();
  client = testQueryClient();
});

describe.each(['pl', 'main'] as const)('%s app bar badge', (bar) => {
  test('hidden at 0, then follows each count refresh without a reload', async () => {
    show(bar);
    expect(screen.queryByTestId('cart-badge')).toBeNull();

    // The async `act` lets the cache notification and the redraw finish before the badge is looked
    // up.
    await act(async () => setCount(3));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('3');

    await act(async () => setCount(0));
    expect(screen.queryByTestId('cart-badge')).toBeNull();
  });

  test('a badge asks the store nothing itself', () => {
    const net = fakeNetwork();
    show(bar);
    expect(net.fetch).not.toHaveBeenCalled();
  });

  test.each([
    ['en', { left: -6 }, 'right'],
    ['ar', { right: -6 }, 'left'],
  ])('in %s the badge sits on the top corner %j', (language, corner, other) => {
    // A count above 0 is needed first, since the badge is not drawn at 0.
    setCount(2);
    show(bar, language);
    const style = styleOf('cart-badge');
    expect(style).toMatchObject({ top: -6, ...corner });
    // `toMatchObject` ignores extra keys, so a badge pinned to both sides would pass without this
    // line.
    expect(style).not.toHaveProperty(other);
  });

  // The Arabic rows cover distinct plural forms: 1 and 2 are words without a digit, while 3, 11
  // and 100 each change the noun.
  test.each([
    ['en', 0, 'Shopping Cart'],
    ['en', 1, 'Shopping Cart, 1 item'],
    ['en', 3, 'Shopping Cart, 3 items'],
    ['ar', 1, 'سلة التسوق، منتج واحد'],
    ['ar', 2, 'سلة التسوق، منتجان'],
    ['ar', 3, 'سلة التسوق، 3 منتجات'],
    ['ar', 11, 'سلة التسوق، 11 منتجًا'],
    ['ar', 100, 'سلة التسوق، 100 منتج'],
  ])('in %s with %d in the cart the cart button is named %j', (language, count, name) => {
    setCount(count);
    show(bar, language);
    expect(screen.getByTestId('cart-button')).toHaveAccessibleName(name);
  });

  test('the cart button opens the shopping cart on top', () => {
    show(bar);
    fireEvent.press(screen.getByTestId('cart-button'));
    expect(mockNavigation.push).toHaveBeenCalledWith('ShoppingCart');
  });
});

describe('back button', () => {
  test.each([
    ['en', undefined],
    ['ar', [{ scaleX: -1 }]],
  ])('in %s the arrow transform is %j and the gap stays on the end side', (language, transform) => {
    show('pl', language);
    expect(styleOf('appbar-back-arrow').transform).toEqual(transform);
    const back = styleOf('appbar-back');
    // `marginEnd` follows the reading direction; a physical left or right margin would not.
    expect(back.marginEnd).toBeGreaterThan(0);
    expect(back).not.toHaveProperty('marginLeft');
    expect(back).not.toHaveProperty('marginRight');
  });

  test('closes the current screen', () => {
    show('pl');
    fireEvent.press(screen.getByTestId('appbar-back'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('the home header has no back button', () => {
    show('main');
    expect(screen.queryByTestId('appbar-back')).toBeNull();
  });
});
