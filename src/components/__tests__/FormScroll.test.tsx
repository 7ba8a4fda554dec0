/**
 * The keyboard over the forms: the focused field is scrolled to just above it, and the form has
 * room below for it. Runs under the Android and iOS presets too (their keyboard events differ).
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard, Platform, ScrollView, TextInput } from 'react-native';

import { AddAddress } from '../../screens/account/AddAddress';
import { LoginScreen } from '../../screens/auth/LoginScreen';
import { RegisterPage } from '../../screens/auth/RegisterPage';
import { AppProviders } from '../../testing/AppProviders';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/session';
import { KEYBOARD_GAP, scrollToReveal } from '../FormScroll';

jest.mock('../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ replace: jest.fn(), navigate: jest.fn(), reset: jest.fn() }),
  useGoBack: () => jest.fn(),
}));
jest.mock('../../platform/auth', () => ({ identity: {} }));

const listeners: Record<string, (e: unknown) => void> = {};
const SHOW = Platform.OS === 'android' ? 'keyboardDidShow' : 'keyboardWillShow';
const HIDE = Platform.OS === 'android' ? 'keyboardDidHide' : 'keyboardWillHide';
// a 844-point screen with a 344-point keyboard
const KEYBOARD = { endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 344 } };

/** Where each field sits on the screen, by the test id of its input or of its wrapper. */
let fieldTop: Record<string, number> = {};

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((type: string, l: () => void) => {
    listeners[type] = l;
    return { remove: () => delete listeners[type] };
  }) as never);
  jest
    .spyOn(TextInput.prototype as never as { measureInWindow: jest.Mock }, 'measureInWindow')
    .mockImplementation(function (this: { props: { testID?: string; placeholder?: string } }, cb) {
      (cb as (x: number, y: number, w: number, h: number) => void)(
        16,
        fieldTop[this.props.testID ?? this.props.placeholder ?? ''] ?? 0,
        358,
        48,
      );
    });
  await freshSession({ clientId: '57', country: 'Kuwait', language: 'en' });
  fakeNetwork();
});

const scrollTo = () => ScrollView.prototype.scrollTo as unknown as jest.Mock;
const room = () => screen.getByTestId('keyboard-room').props.style.height;
const keyboard = (event: string, e?: unknown) => act(async () => listeners[event]?.(e));

test.each([
  [0, 0],
  [484, 0],
  [485, 1],
  [748, 264],
])('a field ending at %d scrolls by %d to clear the keyboard at 500', (bottom, by) => {
  expect(scrollToReveal(bottom, 500)).toBe(by);
  expect(bottom + KEYBOARD_GAP - by).toBeLessThanOrEqual(500);
});

const address = (key: string) =>
  within(screen.getByTestId(`address-${key}`)).UNSAFE_getByType(TextInput);

test.each<[string, () => ReactElement, string, () => ReturnType<typeof address>, string]>([
  [
    'sign-in',
    () => <LoginScreen />,
    'login-password',
    () => screen.getByTestId('login-password'),
    'login-screen',
  ],
  [
    'registration',
    () => <RegisterPage />,
    'register-confirm',
    () => screen.getByTestId('register-confirm'),
    'register-screen',
  ],
  ['address', () => <AddAddress />, 'Address', () => address('address'), 'add-address'],
])('%s form: the focused field stays above the keyboard', async (_n, form, id, field, scroll) => {
  fieldTop = { [id]: 700 };
  render(<AppProviders>{form()}</AppProviders>);
  await act(async () => {});
  fireEvent.scroll(screen.getByTestId(scroll), { nativeEvent: { contentOffset: { y: 40 } } });

  // focused with no keyboard yet: nothing moves
  fireEvent(field(), 'focus');
  expect(scrollTo()).not.toHaveBeenCalled();

  await keyboard(SHOW, KEYBOARD);
  expect(room()).toBe(344);
  // bottom 748 + gap 16 - keyboard top 500, on top of the 40 already scrolled
  expect(scrollTo().mock.calls).toEqual([[{ y: 40 + 264, animated: true }]]);

  // a field moved into view needs nothing more; a field below the keyboard is brought up
  fieldTop = { [id]: 200 };
  fireEvent(field(), 'focus');
  fieldTop = { [id]: 520 };
  fireEvent(field(), 'focus');
  expect(scrollTo().mock.calls.slice(1)).toEqual([[{ y: 40 + 84, animated: true }]]);

  await keyboard(HIDE);
  expect(room()).toBe(0);
  fireEvent(field(), 'focus');
  expect(scrollTo()).toHaveBeenCalledTimes(2);
});

test('a blurred field is not scrolled to when the keyboard comes up', async () => {
  fieldTop = { 'login-email': 700 };
  render(
    <AppProviders>
      <LoginScreen />
    </AppProviders>,
  );
  await act(async () => {});
  fireEvent(screen.getByTestId('login-email'), 'focus');
  fireEvent(screen.getByTestId('login-email'), 'blur');
  await keyboard(SHOW, KEYBOARD);
  expect(scrollTo()).not.toHaveBeenCalled();
});
