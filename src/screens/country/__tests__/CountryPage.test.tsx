import { render, screen } from '@testing-library/react-native';

import { PreferencesStore } from '../../../session/PreferencesStore';
import { session } from '../../../session/session';
import { AppProviders } from '../../../testing/AppProviders';
import { CountryPage } from '../CountryPage';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ reset: jest.fn() }),
}));

beforeEach(async () => {
  session.preferencesStore = await PreferencesStore.open();
});

test.each([
  ['en', ['Kuwait', 'Qatar'], ['lang-ar', 'lang-en']],
  // English first in the page: its pill sits at the right, where focus starts in Arabic
  ['ar', ['الكويت', 'قطر'], ['lang-en', 'lang-ar']],
])(
  '%s: countries are named in the language and the pills come in reading order',
  (language, names, pills) => {
    render(
      <AppProviders language={language}>
        <CountryPage />
      </AppProviders>,
    );
    for (const name of names) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    const order = screen
      .getAllByRole('button')
      .map((b) => b.props.testID as string)
      .filter((id) => id.startsWith('lang-'));
    expect(order).toEqual(pills);
  },
);
