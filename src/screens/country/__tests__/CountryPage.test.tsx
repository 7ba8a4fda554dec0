/*
 * Renders the country page inside the real providers and checks it through what a user can see and
 * press. Each test starts from a new session whose preferences store is kept in `prefs`, so a
 * press can be checked twice: in the live session and in what was stored. Navigation is replaced
 * by a spy shared by the tests, and the page is expected to reset the stack rather than push onto
 * it. The language tests pass the language to `show`, which hands it to the providers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PreferencesStore } from '../../../session/PreferencesStore';
import { getSession } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { freshSession } from '../../../testing/session';
import { CountryPage } from '../CountryPage';

const mockReset = jest.fn();
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`. `mockReset` is read when `useNavigation` runs, by which time it is
// assigned. The rest of the module stays real, so the providers still work.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ reset: mockReset }),
}));

let prefs: PreferencesStore;
// The spy outlives a test, so its calls are cleared here; otherwise the Qatar case could pass on
// the reset recorded for Kuwait.
beforeEach(async () => {
  mockReset.mockClear();
  prefs = await freshSession();
});

const show = (language = 'en') =>
  render(
    <AppProviders language={language}>
      <CountryPage />
    </AppProviders>,
  );

test.each([
  ['en', ['Kuwait / الكويت', 'Qatar / قطر'], ['lang-ar', 'lang-en']],
  // English first in the page: its pill sits at the right, where focus starts in Arabic
  ['ar', ['Kuwait / الكويت', 'Qatar / قطر'], ['lang-en', 'lang-ar']],
])(
  '%s: countries are named by both lines they show and the pills come in reading order',
  (language, names, pills) => {
    show(language);
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // `getAllByRole` returns matches in tree order, so the filtered ids give the order in which
    // the pills are laid out and read. The country buttons are dropped by their id prefix.
    const order = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => id.startsWith('lang-'));
    expect(order).toEqual(pills);
  },
);

test.each(['Kuwait', 'Qatar'])('choosing %s stores it and opens the main navigation', (country) => {
  show();
  fireEvent.press(screen.getByTestId(`country-${country}`));
  expect(getSession().country).toBe(country);
  expect(prefs.getString('mycountry')).toBe(country);
  expect(mockReset).toHaveBeenCalledWith({
    index: 0,
    routes: [{ name: '/screen_controller_page' }],
  });
});

test('a language pill switches the session language and stores it', () => {
  show();
  fireEvent.press(screen.getByTestId('lang-ar'));
  expect([getSession().language, prefs.getString('lang')]).toEqual(['ar', 'ar']);
  // The session is Arabic by now, so this press has to change both values back; a pill that did
  // nothing would fail here.
  fireEvent.press(screen.getByTestId('lang-en'));
  expect([getSession().language, prefs.getString('lang')]).toEqual(['en', 'en']);
});

test.each([
  ['en', 'EN, English', 'عربي'],
  ['ar', 'عربي', 'EN, الإنجليزية'],
])(
  '%s: the pills are named by their words; the language shown is the pressed one',
  (language, on, off) => {
    show(language);
    expect(screen.getByRole('button', { name: on })).toHaveProp('aria-pressed', true);
    expect(screen.getByRole('button', { name: off })).toHaveProp('aria-pressed', false);
    // the chosen pill is drawn over the other one, so its whole caption shows
    const z = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(z(on).zIndex).toBe(1);
    // A style without `zIndex` counts as 0, so the unpressed pill may leave it out.
    expect(z(off).zIndex ?? 0).toBe(0);
  },
);
