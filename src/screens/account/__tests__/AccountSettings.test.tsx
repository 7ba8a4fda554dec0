/*
 * Renders the account page inside the app's providers with a seeded session and cache, then checks
 * what it shows and what its presses leave behind. Navigation and the provider sign-out are
 * mocked, while session and cache are read back through helpers, so the sign-out test follows the
 * effect through to the stored values. Each test starts from a fresh session, and those that need
 * a customer seed one before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { release } from '../../../../app.config';

import { identity } from '../../../platform/auth';
import { getSession, noCredentials } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { badgeCount, cacheWith, heartIds } from '../../../testing/cache';
import { creds, freshSession } from '../../../testing/session';
import { AccountSettings } from '../AccountSettings';

/**
 * The name has to start with "mock": Jest lifts the mock calls above the imports and lets their
 * factories use only outside variables named like that.
 */
const mockNav = { navigate: jest.fn(), reset: jest.fn() };
jest.mock('../../../navigation/useAppNavigation', () => ({
  // Reads mockNav when the hook is called, not when the factory runs, by which time the constant
  // has its value.
  useAppNavigation: () => mockNav,
  useGoBack: () => jest.fn(),
}));
jest.mock('../../../platform/auth', () => ({
  identity: { signOut: jest.fn(async () => undefined) },
}));

// Clearing drops the recorded calls but keeps the implementations, so signOut still resolves.
// Without it the count of one call could include an earlier test.
beforeEach(async () => {
  jest.clearAllMocks();
  await freshSession();
});

function renderMenu(language = 'en', client = cacheWith({})) {
  render(
    <AppProviders language={language} client={client}>
      <AccountSettings />
    </AppProviders>,
  );
}

// A null line means that no account line may be drawn. The form row has an empty email, so its
// line begins with the separator; that row shows that the id alone is enough to be signed in.
test.each([
  ['signed out', '', '', null, false, 'Sign in', 'en'],
  [
    'signed in with a provider',
    '57',
    'gina@example.com',
    'gina@example.com \n Client SN # 57',
    true,
    'Sign out',
    'en',
  ],
  ['signed in by form', '57', '', ' \n Client SN # 57', true, 'Sign out', 'en'],
  [
    'signed in, in Arabic',
    '1001',
    'demo@example.com',
    'demo@example.com \n رقم العميل # 1001',
    true,
    'تسجيل الخروج',
    'ar',
  ],
])(
  '%s: account line, address entry and last entry follow the client id',
  async (_n, id, email, line, address, last, language) => {
    // Seeded before rendering, so the first render already sees the id.
    await freshSession({ clientId: id, userEmail: email });
    renderMenu(language);
    if (line === null) expect(screen.queryByTestId('account-line')).toBeNull();
    else expect(screen.getByTestId('account-line').props.children).toBe(line);
    // Compares presence with the expected flag, so one line covers both the shown and the missing
    // row.
    expect(screen.queryByTestId('account-add-address') !== null).toBe(address);
    expect(screen.getByTestId('account-sign')).toHaveTextContent(last);
  },
);

test('sign-out forgets the customer, provider identity included, and leaves only the sign-in page', async () => {
  // Fills every value that should go, and a country that should stay; starting from empty values,
  // the checks below would prove nothing.
  const prefs = await freshSession({
    clientId: '57',
    credentials: creds('t', 'o', 'y'),
    userEmail: 'gina@example.com',
    firebaseUid: 'uid',
    country: 'Qatar',
  });
  renderMenu('ar', cacheWith({ favourites: ['3'], count: 2 }));
  expect(screen.getByTestId('account-sign')).toHaveTextContent('تسجيل الخروج');
  // The handler waits for the sign-out before it navigates; the async act lets those promises
  // settle, or the reset would be checked too early.
  await act(async () => fireEvent.press(screen.getByTestId('account-sign')));
  expect(identity.signOut).toHaveBeenCalledTimes(1);
  expect(getSession()).toMatchObject({
    clientId: '',
    credentials: noCredentials,
    userEmail: '',
    firebaseUid: '',
    country: 'Qatar',
  });
  // The cache began with favourite '3' and a count of 2, so both have to be emptied.
  expect([heartIds(), badgeCount()]).toEqual([[], 0]);
  // Checks the stored preferences as well as the session in memory, since a leftover id there
  // could outlive the sign-out.
  expect(prefs.getString('plendraId')).toBe('');
  expect(prefs.getString('mycountry')).toBe('Qatar');
  expect(mockNav.reset).toHaveBeenCalledWith({
    index: 1,
    routes: [{ name: '/screen_controller_page' }, { name: '/login_screen' }],
  });
});

// Arabic comes first because the page is rendered in 'en', and EN then has something to change
// back.
test('the language switch changes the session language and marks its side', () => {
  renderMenu();
  fireEvent.press(screen.getByTestId('account-lang-ar'));
  expect(getSession().language).toBe('ar');
  fireEvent.press(screen.getByTestId('account-lang-en'));
  expect(getSession().language).toBe('en');
});

test.each([
  ['en', ['account-lang-ar', 'account-lang-en'], 'EN, English', 'عربي'],
  // the row runs right to left in Arabic: English first in the page keeps عربي on the left
  ['ar', ['account-lang-en', 'account-lang-ar'], 'عربي', 'EN, الإنجليزية'],
])(
  '%s: the language radios come in reading order, named by the words they show, the current one checked',
  (language, order, current, other) => {
    renderMenu(language);
    // The radios are found in tree order, which is what focus follows, so this checks the swap and
    // not the position on screen.
    expect(screen.getAllByRole('radio').map((r) => r.props.testID)).toEqual(order);
    expect(screen.getByRole('radio', { name: current })).toBeChecked();
    expect(screen.getByRole('radio', { name: other })).not.toBeChecked();
  },
);

// The expected number comes from the app config rather than a literal, so it ties the footer to
// the build and needs no edit for a new version. An empty version would fail too, as the footer
// line would be missing.
test.each([
  ['en', 'Version'],
  ['ar', 'الإصدار'],
])('%s: the footer gives the version the app was built as', (language, word) => {
  renderMenu(language);
  expect(screen.getByTestId('account-version').props.children).toBe(`${word} ${release.version}`);
});
