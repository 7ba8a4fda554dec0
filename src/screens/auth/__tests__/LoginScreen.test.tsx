/*
 * Follows a sign-in from the typed form through the request to the stored session and the change
 * of page. Navigation and the identity service are mocked and the network is faked, while the
 * session is real enough to be read back after each run. The reading of the store's answer is also
 * tested directly, because sign-in and registration accept different records. The registration
 * page is rendered as well, for the e-mail form that is sent and for its confirmation check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { identity } from '../../../platform/auth';
import type { PreferencesStore } from '../../../session/PreferencesStore';
import { getSession, setProviderIdentity } from '../../../session/sessionStore';
import { readAccountCheck } from '../../../state/queries/account';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { LoginScreen } from '../LoginScreen';
import { RegisterPage } from '../RegisterPage';

const mockNav = { replace: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => mockNav,
  // Gives a new function on each call, which is enough because no test here looks at going back.
  useGoBack: () => jest.fn(),
}));
jest.mock('../../../platform/auth', () => ({
  identity: {
    signInWithGoogle: jest.fn(),
    signInWithFacebook: jest.fn(),
    sendPasswordReset: jest.fn(),
    signOut: jest.fn(),
  },
}));

/**
 * A complete record: mes "1", the three credentials and a positive id. Both screens accept it.
 */
const good = '[{"mes":"1","ttrs":"t1","opswq":"o1","ythui":"y1","id":"57"}]';

let prefs: PreferencesStore;
beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations. One test below puts an expectation
  // inside replace, and without this reset it would run in the later tests too.
  mockNav.replace.mockReset();
  // Kept so that a test can look up what was written to the preferences.
  prefs = await freshSession({ country: 'Kuwait' });
});

// Sign-in needs the whole record and otherwise reads as id '0', even when the answer says "57".
// Registration needs just the id: it accepts a record without mes or with a number for ttrs, and
// throws when there is no id to read.
test.each([
  // answer, sign-in result, registration result ("throws": no result)
  ['the whole record', good, '57', '57'],
  ['no "mes"', '[{"ttrs":"t","opswq":"o","ythui":"y","id":"57"}]', '0', '57'],
  ['a number for "ttrs"', '[{"mes":"1","ttrs":5,"opswq":"o","ythui":"y","id":"57"}]', '0', '57'],
  ['an empty list', '[]', '0', 'throws'],
  ['no "id"', '[{"mes":"1","ttrs":"t","opswq":"o","ythui":"y"}]', '0', 'throws'],
])('%s: read by each screen', (_n, body, signIn, register) => {
  const answer = JSON.parse(body);
  expect(readAccountCheck(answer, 'signIn').id).toBe(signIn);
  if (register === 'throws') expect(() => readAccountCheck(answer, 'register')).toThrow();
  else expect(readAccountCheck(answer, 'register').id).toBe(register);
});

test('registration keeps the credentials read before a missing one', () => {
  const r = readAccountCheck(
    [{ mes: '1', ttrs: 't', opswq: null, ythui: 'y', id: '8' }],
    'register',
  );
  // The null for opswq ends the reading of credentials. ttrs, read before it, is kept as 't',
  // while ythui is given up although the answer holds 'y'; the id is not affected.
  expect(r).toEqual({ id: '8', ttrs: 't', opswq: '', ythui: '' });
});

function renderLogin() {
  render(
    <AppProviders>
      <LoginScreen />
    </AppProviders>,
  );
}

test('the form checks its fields before anything is sent', async () => {
  const { sent } = fakeNetwork({}, good);
  renderLogin();
  // A plain press is enough here, since the field check runs at once and its errors are on the
  // screen without waiting for anything.
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(screen.getByText('Email is required')).toBeTruthy();
  expect(screen.getByText('Password is required')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('login-email'), 'not-an-email');
  fireEvent.press(screen.getByTestId('login-submit'));
  expect(screen.getByText('Provide a valid email')).toBeTruthy();
  // Gives pending promises time to run, so that a request started by mistake would be in the list
  // before it is counted.
  await act(async () => {});
  expect(sent).toHaveLength(0);
});

test('a positive id stores the customer before the country page replaces the form', async () => {
  const { sent } = fakeNetwork({}, good);
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), '  demo@example.com ');
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  // The expectation runs at the moment replace is called, and so tests the order: the customer's
  // id must already be in the preferences when the page changes. Looking only at the end of the
  // test could not tell which came first.
  mockNav.replace.mockImplementation(() => {
    // what a restart from the country page will find
    expect(prefs.getString('plendraId')).toBe('57');
  });
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  // The spaces typed around the e-mail are gone in the request.
  expect(sent[0]!.body).toMatchObject({
    type: 'Form',
    email: 'demo@example.com',
    password: 'pw',
    '': '',
  });
  expect(mockNav.replace).toHaveBeenCalledWith('/country_screen');
  const { clientId, credentials } = getSession();
  expect([clientId, credentials.ttrs, credentials.opswq, credentials.ythui]).toEqual([
    '57',
    't1',
    'o1',
    'y1',
  ]);
});

// Three ways to fail: a plain refusal, a record that has id "57" but lacks mes, and text that is
// not JSON. Each must leave the fields filled and the session without a customer.
test.each([
  ['"id" "0"', '[{"mes":"x","ttrs":"","opswq":"","ythui":"","id":"0"}]'],
  ['a record without "mes"', '[{"ttrs":"t","opswq":"o","ythui":"y","id":"57"}]'],
  ['an error page', '<html>500</html>'],
])('%s keeps the form as it was', async (_n, body) => {
  fakeNetwork({}, body);
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), 'demo@example.com');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secret');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  expect(mockNav.replace).not.toHaveBeenCalled();
  expect(screen.getByTestId('login-email').props.value).toBe('demo@example.com');
  expect(screen.getByTestId('login-password').props.value).toBe('secret');
  expect(getSession().clientId).toBe('');
});

test('taps while a check runs send nothing more', async () => {
  // 'hold' keeps the answer back, so the check is still running when the next taps come; calling
  // held[0] with a body lets it finish.
  const { sent, held } = fakeNetwork({}, 'hold');
  renderLogin();
  fireEvent.changeText(screen.getByTestId('login-email'), 'demo@example.com');
  fireEvent.changeText(screen.getByTestId('login-password'), 'pw');
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent.press(screen.getByTestId('login-submit'));
  fireEvent.press(screen.getByTestId('sign-in-google'));
  await act(async () => {});
  // Three taps, two on the form and one on Google, make one request. The Google button is held
  // back before its window would open.
  expect(sent).toHaveLength(1);
  expect(identity.signInWithGoogle).not.toHaveBeenCalled();
  await act(async () => held[0]!(good));
  expect(mockNav.replace).toHaveBeenCalledTimes(1);
});

/**
 * A complete provider user; the argument replaces single members, so a row shows only what
 * differs.
 */
const user = (over: object = {}) => ({
  uid: 'fb-uid',
  email: 'gina@example.com',
  displayName: 'Gina',
  idToken: 'id-token',
  ...over,
});

// The second row does not reject: the provider returns a user, but one without a name, and that
// too must end before the store is asked.
test.each([
  ['a cancelled Google picker', 'sign-in-google', () => Promise.reject(new Error('cancel'))],
  ['a Google user without a name', 'sign-in-google', async () => user({ displayName: '' })],
  ['a refused Facebook login', 'sign-in-facebook', () => Promise.reject(new Error('refused'))],
])('%s sends no store check', async (_n, button, signIn) => {
  // Leaves an identity from before in the session. A failed login must not fall back on this older
  // e-mail and send a check for it.
  setProviderIdentity({ userEmail: 'earlier@example.com' });
  jest.mocked(identity.signInWithGoogle).mockImplementation(signIn);
  jest.mocked(identity.signInWithFacebook).mockImplementation(signIn);
  const { sent } = fakeNetwork({}, good);
  renderLogin();
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(sent).toHaveLength(0);
  expect(mockNav.replace).not.toHaveBeenCalled();
  expect(getSession().clientId).toBe('');
});

// Google's check names the customer by e-mail, Facebook's by the provider's user id in
// facebook_id.
test.each([
  ['Google', 'sign-in-google', { type: 'Google', email: 'gina@example.com', password: '', '': '' }],
  [
    'Facebook',
    'sign-in-facebook',
    { type: 'Facebook', email: '', password: '', facebook_id: 'fb-uid' },
  ],
])('%s sends its check with the identity token in a header', async (_n, button, body) => {
  jest.mocked(identity.signInWithGoogle).mockResolvedValue(user());
  jest.mocked(identity.signInWithFacebook).mockResolvedValue(user());
  const { sent } = fakeNetwork({}, good);
  renderLogin();
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(sent).toHaveLength(1);
  expect(sent[0]!.body).toMatchObject(body);
  // toMatchObject overlooks extra members and their order, so the names are compared as well. The
  // first three members of the body are left out, and the rest must be those of the row in the
  // same order.
  expect(Object.keys(sent[0]!.body).slice(3)).toEqual(Object.keys(body));
  expect(sent[0]!.headers).toMatchObject({ Authorization: 'Bearer id-token' });
  expect(mockNav.replace).toHaveBeenCalledWith('/country_screen');
});

// full-width letters and "＠" as an East Asian keyboard types them
const fullWidth = ' ｄｅｍｏ＠ｅｘａｍｐｌｅ．ｃｏｍ ';

// The same text is typed into both screens, since both must clean the e-mail in the same way.
test.each([
  ['sign-in', () => <LoginScreen />, 'login'],
  ['registration', () => <RegisterPage />, 'register'],
] as const)('%s takes a full-width e-mail and sends it in plain letters', async (_n, page, id) => {
  const { sent } = fakeNetwork({}, good);
  render(<AppProviders>{page()}</AppProviders>);
  fireEvent.changeText(screen.getByTestId(`${id}-email`), fullWidth);
  fireEvent.changeText(screen.getByTestId(`${id}-password`), 'secret99');
  // Registration has a third field that must match the password; the sign-in form has no such
  // field to fill.
  if (id === 'register') fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret99');
  await act(async () => fireEvent.press(screen.getByTestId(`${id}-submit`)));
  expect(screen.queryByText('Provide a valid email')).toBeNull();
  expect(sent[0]?.body).toMatchObject({ type: 'Form', email: 'demo@example.com' });
});

test('registration checks the confirmation and sends no fifth member', async () => {
  const { sent } = fakeNetwork({}, '[{"id":"58"}]');
  render(
    <AppProviders language="ar">
      <RegisterPage />
    </AppProviders>,
  );
  fireEvent.changeText(screen.getByTestId('register-email'), 'new@example.com');
  fireEvent.changeText(screen.getByTestId('register-password'), 'secret99');
  // One character differs from the password, so the first press must stop at the form with the
  // message for the confirmation.
  fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret98');
  fireEvent.press(screen.getByTestId('register-submit'));
  expect(screen.getByText('كلمات المرور المدخلة غير متطابقة')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret99');
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
  // An exact list, so an extra member, such as the confirmation, would make the test fail.
  expect(Object.keys(sent[0]!.body).slice(3)).toEqual(['type', 'email', 'password']);
  // The answer holds nothing but the id, which is enough for a registration to store the customer.
  expect(getSession().clientId).toBe('58');
  expect(mockNav.replace).toHaveBeenCalledWith('/country_screen');
});

test.each([
  ['en', 'buy', 'Sign in to add to your cart and buy.'],
  ['ar', 'buy', 'سجّل الدخول لتضيف إلى السلة وتشتري.'],
  ['en', 'favourite', 'Sign in to keep your favourites.'],
  ['en', undefined, null],
] as const)('%s, opened for %s: the line on why to sign in is %j', (language, why, line) => {
  render(
    <AppProviders language={language}>
      <LoginScreen route={{ key: 'l', name: '/login_screen', params: why && { why } }} />
    </AppProviders>,
  );
  const shown = screen.queryByTestId('login-why');
  // A missing line is read as null, so the last row can share the comparison with the rows that
  // expect a sentence.
  expect(shown === null ? null : shown.props.children).toBe(line);
});
