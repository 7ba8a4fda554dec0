/*
 * Checks the orders and favourites items for someone who is not signed in, in both languages, and
 * then the same orders item for a customer. A guest's page must explain itself, send no request
 * for the list and lead to sign-in with the reason in the route's parameters. The customer test
 * guards the other side: the prompt must not replace a list that is merely empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { mainTabs } from '../../../testing/mainTabs';
import { freshSession } from '../../../testing/session';
import { ScreenController } from '../ScreenController';

const cases = [
  // [bar item, prompt, reason in English, in Arabic, the customer's empty text, script]
  [
    'orders',
    'orders-guest',
    'Sign in to see your orders and the codes of the cards you bought.',
    'سجّل الدخول لترى طلباتك ورموز البطاقات التي اشتريتها.',
    'No orders yet',
    'myorders.php',
  ],
  [
    'favourites',
    'favourites-guest',
    'Sign in to keep your favourites.',
    'سجّل الدخول لتحفظ مفضلتك.',
    'Tap the heart',
    'getfromfavorites.php',
  ],
] as const;

describe.each(cases)("a guest's %s item", (item, prompt, en, ar, empty, script) => {
  test.each([
    ['en', en],
    ['ar', ar],
  ])('in %s says why to sign in, asks the store nothing and opens sign-in', async (lang, why) => {
    // No clientId is given, and that is what makes this session a guest's.
    await freshSession({ country: 'Kuwait', language: lang as 'en' | 'ar' });
    // The list script would answer with an empty list, so a page that wrongly asked would be
    // caught twice: by its name in the log and by the customer's empty text.
    const net = fakeNetwork({ [script]: '[]' });
    renderInStack(() => <ScreenController tabs={mainTabs} />, lang);
    await act(async () => {});
    fireEvent.press(screen.getByTestId(`nav-${item}`));
    await act(async () => {});
    expect(screen.getByTestId(`${prompt}-why`)).toHaveTextContent(why);
    expect(screen.queryByText(new RegExp(empty))).toBeNull();
    expect(net.sent.map((s) => s.name)).not.toContain(script);
    fireEvent.press(screen.getByTestId(`${prompt}-sign-in`));
    await act(async () => {});
    // The sign-in page of the test stack prints its route parameters as JSON. The item
    // 'favourites' travels as the reason 'favourite', in the singular.
    expect(screen.getByTestId('at-/login_screen')).toHaveTextContent(
      JSON.stringify({ why: item === 'orders' ? 'orders' : 'favourite' }),
    );
  });
});

test('a customer still gets the list, not the prompt', async () => {
  await freshSession({ clientId: '42', country: 'Kuwait' });
  fakeNetwork({
    'systoken.php': '[{"ttrs":"a","opswq":"b","ythui":"c"}]',
    'myorders.php': '[]',
    'getfromfavorites.php': '[]',
  });
  renderInStack(() => <ScreenController tabs={mainTabs} />);
  await act(async () => {});
  fireEvent.press(screen.getByTestId('nav-orders'));
  await act(async () => {});
  expect(screen.getByText('No orders yet')).toBeTruthy();
  expect(screen.queryByTestId('orders-guest')).toBeNull();
});
