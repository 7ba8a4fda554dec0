/*
 * Checks what the sign-in, registration and password reset screens say when something goes wrong,
 * in English and Arabic. Each screen test sets up a faked answer or a rejecting identity service,
 * renders a screen inside the app's providers, submits it and reads the texts by test id. The
 * navigation mock shows whether the page was left, and the list of sent requests shows whether the
 * store was asked at all. Sign-in shows the store's own words for a refusal, whereas registration
 * replaces them with one fixed answer, so the two have separate tables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { ScreenProps } from '../../../navigation/routes';
import { identity } from '../../../platform/auth';
import { providerFailureOf } from '../../../platform/authFailure';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { LoginScreen } from '../LoginScreen';
import { PasswordResetScreen } from '../PasswordResetScreen';
import { RegisterPage } from '../RegisterPage';

/**
 * The names begin with "mock" because Jest moves jest.mock calls above the other code and lets
 * their factories use only outside variables named that way.
 */
const mockNav = { replace: jest.fn(), navigate: jest.fn(), reset: jest.fn() };
const mockGoBack = jest.fn();
jest.mock('../../../navigation/useAppNavigation', () => ({
  // Wrapped in a function so that mockNav is read when a screen renders, by which time the
  // constant has its value.
  useAppNavigation: () => mockNav,
  useGoBack: () => mockGoBack,
}));
// These functions have no behaviour of their own, so a test that goes through a provider or asks
// for a reset has to give them a result first.
jest.mock('../../../platform/auth', () => ({
  identity: {
    signInWithGoogle: jest.fn(),
    signInWithFacebook: jest.fn(),
    sendPasswordReset: jest.fn(),
    signOut: jest.fn(),
  },
}));

/**
 * An answer of one record with id '0', which the sign-in and registration screens treat as a
 * refusal; mes carries the words.
 */
const refusal = (mes: string) => JSON.stringify([{ mes, ttrs: '', opswq: '', ythui: '', id: '0' }]);

beforeEach(async () => {
  // Clears the recorded calls, which the "not called" and "called once" expectations depend on.
  // Implementations set by a test stay, so each test that needs one sets its own.
  jest.clearAllMocks();
  await freshSession({ country: 'Kuwait' });
});

function show(page: ReactElement, language = 'en') {
  render(<AppProviders language={language}>{page}</AppProviders>);
}

/** Fills a form of the sign-in or the registration screen. */
function fill(prefix: 'login' | 'register', password: string) {
  fireEvent.changeText(screen.getByTestId(`${prefix}-email`), 'demo@example.com');
  fireEvent.changeText(screen.getByTestId(`${prefix}-password`), password);
  // The confirmation gets the same text as the password, so a registration filled here is not
  // stopped for a mismatch.
  if (prefix === 'register') fireEvent.changeText(screen.getByTestId('register-confirm'), password);
}

// Both rows open the page in English. The Arabic words of the second must still appear unchanged,
// which shows that the sign-in passes on the store's text and does not translate it.
test.each([
  ['a wrong password', 'login', 'Wrong e-mail or password.'],
  ['an Arabic refusal', 'login', 'البريد الإلكتروني أو كلمة المرور غير صحيحة'],
] as const)('%s: the store says why, announced, and the form stays', async (_n, prefix, mes) => {
  fakeNetwork({}, refusal(mes));
  show(prefix === 'login' ? <LoginScreen /> : <RegisterPage />);
  fill(prefix, 'abc');
  // The awaited act lets the faked answer come in and the state settle before the expectations
  // read the screen.
  await act(async () => fireEvent.press(screen.getByTestId(`${prefix}-submit`)));
  const box = screen.getByTestId(`${prefix}-message`);
  expect(box).toHaveTextContent(mes);
  // With these two properties a screen reader speaks the message when it appears, without the user
  // having to find it.
  expect(box.props).toMatchObject({
    accessibilityRole: 'alert',
    accessibilityLiveRegion: 'assertive',
  });
  expect(screen.getByTestId(`${prefix}-password`).props.value).toBe('abc');
  expect(mockNav.replace).not.toHaveBeenCalled();
});

/**
 * The words in mes always speak of 1 minute and mix both languages, while wait_seconds varies. A
 * page that showed mes instead of working from the number would fail the tests below.
 */
const waiting = (seconds: string) =>
  JSON.stringify([
    {
      mes: 'Too many failed sign-ins. Please try again in 1 minute. محاولات دخول فاشلة كثيرة، يرجى المحاولة بعد 1 دقيقة.',
      ttrs: '',
      opswq: '',
      ythui: '',
      id: '0',
      wait_seconds: seconds,
    },
  ]);

// Short waits are told in seconds, whole minutes in minutes: '240' becomes 240 / 60 = 4 minutes
// and '60' becomes one minute. The rows for 1, 2 and 5 cover wordings that change with the number:
// "1 second" without the plural, and the Arabic forms for two and for a few. Registration says the
// same sentences as sign-in, although its other refusals are worded differently.
test.each([
  ['login', 'en', '15', 'Too many failed sign-ins. Please try again in 15 seconds.'],
  ['login', 'en', '1', 'Too many failed sign-ins. Please try again in 1 second.'],
  ['login', 'en', '240', 'Too many failed sign-ins. Please try again in 4 minutes.'],
  ['login', 'ar', '15', 'محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد 15 ثانية.'],
  ['login', 'ar', '2', 'محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد ثانيتين.'],
  ['login', 'ar', '300', 'محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد 5 دقائق.'],
  ['register', 'en', '30', 'Too many failed sign-ins. Please try again in 30 seconds.'],
  ['register', 'ar', '60', 'محاولات دخول فاشلة كثيرة. يرجى المحاولة بعد دقيقة واحدة.'],
] as const)(
  'a wait of the sign-in limit on %s in %s (%s s) is said in that language only',
  async (prefix, language, seconds, said) => {
    fakeNetwork({}, waiting(seconds));
    show(prefix === 'login' ? <LoginScreen /> : <RegisterPage />, language);
    fill(prefix, 'secret99');
    await act(async () => fireEvent.press(screen.getByTestId(`${prefix}-submit`)));
    const box = screen.getByTestId(`${prefix}-message`);
    expect(box).toHaveTextContent(said);
    // The English page may hold no Arabic letter and the Arabic page no Latin one. Digits fall in
    // neither range, so the number of the wait does not disturb the test.
    expect(box).not.toHaveTextContent(language === 'en' ? /[\u0600-\u06FF]/ : /[A-Za-z]/);
    expect(box.props).toMatchObject({ accessibilityRole: 'alert' });
    expect(mockNav.replace).not.toHaveBeenCalled();
  },
);

// a sign-in that got no usable answer says so, never the store's result code
test.each<[string, 'en' | 'ar', string | Error, string]>([
  [
    'a result code for "mes"',
    'en',
    refusal('0'),
    "The shop's answer could not be read. Please try again.",
  ],
  ['an error page', 'ar', '<html>500</html>', 'تعذرت قراءة رد المتجر. يرجى المحاولة مرة أخرى.'],
  [
    'no connection',
    'en',
    new TypeError('Network request failed'),
    'No connection. Check your network and try again.',
  ],
])('%s (%s): the sign-in says what went wrong', async (_n, lang, body, says) => {
  // The body is either the text of an answer or an Error, which makes the request itself fail.
  fakeNetwork({}, body);
  show(<LoginScreen />, lang);
  fill('login', 'abc');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  const box = screen.getByTestId('login-message');
  expect(box).toHaveTextContent(says);
  // In the first row mes is only "0"; the box must not show that bare code as if it were a
  // sentence.
  expect(box).not.toHaveTextContent(/^0$/);
  expect(box.props).toMatchObject({ accessibilityRole: 'alert' });
  expect(mockNav.replace).not.toHaveBeenCalled();
});

test('a new try takes the last refusal away while it runs', async () => {
  fakeNetwork({}, refusal('Wrong e-mail or password.'));
  show(<LoginScreen />);
  fill('login', 'abc');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  // Takes the place of the refusing network from here on. A complete record with mes "1" and id
  // "57" counts as a successful sign-in.
  fakeNetwork({}, '[{"mes":"1","ttrs":"t","opswq":"o","ythui":"y","id":"57"}]');
  await act(async () => fireEvent.press(screen.getByTestId('login-submit')));
  // The second answer is already in at this point. A success sets no message, so the box is
  // missing only if the new try removed the old one.
  expect(screen.queryByTestId('login-message')).toBeNull();
  expect(mockNav.replace).toHaveBeenCalledWith('/country_screen');
});

// The fields named here are the last of each form, the ones whose Enter key is tied to submit.
test.each([
  ['the sign-in password', 'login', 'login-password'],
  ['the registration confirmation', 'register', 'register-confirm'],
] as const)('Enter in %s sends the form', async (_n, prefix, field) => {
  const { sent } = fakeNetwork({}, refusal('Wrong e-mail or password.'));
  show(prefix === 'login' ? <LoginScreen /> : <RegisterPage />);
  fill(prefix, 'secret99');
  await act(async () => fireEvent(screen.getByTestId(field), 'submitEditing'));
  expect(sent).toHaveLength(1);
  // Both screens send type 'Form', even though the registration screen calls getUserFromPlendra
  // with 'Register'.
  expect(sent[0]!.body).toMatchObject({
    type: 'Form',
    email: 'demo@example.com',
    password: 'secret99',
  });
});

// Calls the sorting of provider errors directly, without a screen. The same outcome can come from
// differently written codes, as "cancelled" does with and without the "auth/" prefix. An error
// that has no code, or is null, must give 'failed' and not throw.
test.each([
  [{ code: 'auth/internal-error' }, 'unreachable'],
  [{ code: 'auth/network-request-failed' }, 'unreachable'],
  [{ code: 'auth/popup-closed-by-user' }, 'cancelled'],
  [{ code: 'cancelled' }, 'cancelled'],
  [{ code: 'auth/popup-blocked' }, 'blocked'],
  [{ code: 'auth/unauthorized-domain' }, 'unavailable'],
  [{ code: 'auth/api-key-not-valid.-please-pass-a-valid-api-key.' }, 'unavailable'],
  [{ code: 'auth/account-exists-with-different-credential' }, 'failed'],
  [new Error('no code'), 'failed'],
  [null, 'failed'],
])('provider error %j is %s', (error, kind) => {
  expect(providerFailureOf(error)).toBe(kind);
});

test.each([
  [
    'Google, its script refused',
    'sign-in-google',
    { code: 'auth/internal-error' },
    'en',
    'The sign-in service could not be reached. Please try again later, or sign in with your email.',
  ],
  [
    'Facebook, window closed',
    'sign-in-facebook',
    { code: 'auth/popup-closed-by-user' },
    'ar',
    'أُغلقت نافذة تسجيل الدخول قبل إتمام تسجيل الدخول.',
  ],
])('%s: the page says what happened', async (_n, button, error, language, words) => {
  // Both providers get the same rejection, so a row only has to name its button and the test needs
  // no branch.
  jest.mocked(identity.signInWithGoogle).mockRejectedValue(error);
  jest.mocked(identity.signInWithFacebook).mockRejectedValue(error);
  const { sent } = fakeNetwork({}, '[]');
  show(<LoginScreen />, language);
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(screen.getByTestId('login-message')).toHaveTextContent(words);
  // The provider failed first, so there was no identity to check and the store must not have been
  // asked.
  expect(sent).toHaveLength(0);
});

// In the last two columns null means that the place must stay empty. Each row fills exactly one of
// them, which proves that an error is not shown both in the box and under the field.
test.each([
  // service's code, language, message box, under the field
  [
    'auth/network-request-failed',
    'en',
    'The password reset email could not be sent. Please try again later.',
    null,
  ],
  [
    'auth/too-many-requests',
    'ar',
    'تعذّر إرسال رسالة إعادة تعيين كلمة المرور. يرجى المحاولة لاحقاً.',
    null,
  ],
  ['auth/user-not-found', 'en', null, "Account doesn't exist"],
])('a reset refused with %s (%s) says so', async (code, language, box, field) => {
  jest.mocked(identity.sendPasswordReset).mockRejectedValue({ code });
  // The cast is needed because the screen reads only route.params, and the other properties of the
  // type are left out.
  const props = {
    route: { params: { email: 'demo@example.com' } },
  } as ScreenProps<'PasswordReset'>;
  show(<PasswordResetScreen {...props} />, language);
  // Nothing is typed: the e-mail from the route already fills the field, so Enter can send the
  // form at once.
  await act(async () => fireEvent(screen.getByTestId('reset-email'), 'submitEditing'));
  expect(identity.sendPasswordReset).toHaveBeenCalledWith('demo@example.com');
  if (box === null) expect(screen.queryByTestId('reset-message')).toBeNull();
  else expect(screen.getByTestId('reset-message')).toHaveTextContent(box);
  if (field === null) expect(screen.queryByTestId('reset-email-error')).toBeNull();
  else expect(screen.getByTestId('reset-email-error')).toHaveTextContent(field);
  // The confirmation must not appear after any of these codes, since it would tell the customer to
  // wait for a mail that was not sent.
  expect(screen.queryByTestId('password-reset-sent')).toBeNull();
});

/**
 * Said when the store answered and declined; the buttons for the two ways it names are shown with
 * it.
 */
const refusedSays = {
  en: 'This e-mail cannot be registered. An account may already exist: sign in or reset the password.',
  ar: 'لا يمكن التسجيل بهذا البريد الإلكتروني. قد يكون هناك حساب بالفعل: سجّل الدخول أو أعد تعيين كلمة المرور.',
};
/**
 * Said when no usable answer came, so it speaks of the connection and not of the account.
 */
const failedSays = {
  en: 'The registration could not be finished. Please check your connection and try again.',
  ar: 'تعذّر إكمال التسجيل. يرجى التحقق من الاتصال والمحاولة مرة أخرى.',
};

// The first three answers differ in words and language but must end in the same refusal text. The
// last two bring no readable answer and must end in the failure text.
test.each<[string, 'en' | 'ar', string | Error, string]>([
  // whatever the store's words, a refusal gets one answer that tells nothing about the e-mail
  ['a taken e-mail', 'en', refusal('Account with such email already exists'), refusedSays.en],
  [
    'a refusal in two languages',
    'ar',
    refusal('Wrong e-mail or password. البريد الإلكتروني أو كلمة المرور غير صحيحة.'),
    refusedSays.ar,
  ],
  [
    'too many new accounts',
    'ar',
    refusal('Too many new accounts from this address.'),
    refusedSays.ar,
  ],
  ['an error page', 'en', '<html>500</html>', failedSays.en],
  ['no connection', 'ar', new TypeError('Network request failed'), failedSays.ar],
])(
  'registration meeting %s (%s) says so plainly in the page language',
  async (_n, lang, answer, says) => {
    fakeNetwork({}, answer);
    show(<RegisterPage />, lang);
    fill('register', 'secret99');
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    const box = screen.getByTestId('register-message');
    expect(box).toHaveTextContent(says);
    expect(box.props).toMatchObject({ accessibilityRole: 'alert' });
    // Looks over the whole page, not just the box. On the Arabic page it takes three Latin letters
    // in a row to fail, so a shorter run passes; on the English page a single Arabic letter is
    // enough.
    expect(screen.queryByText(lang === 'ar' ? /[A-Za-z]{3}/ : /[\u0600-\u06FF]/)).toBeNull();
    // The typed password has to survive the refusal or failure, so that the customer can try again
    // without filling in the form anew.
    expect(screen.getByTestId('register-password').props.value).toBe('secret99');
    expect(mockNav.replace).not.toHaveBeenCalled();
    // a refusal offers the two ways it names; a failure only the button again
    const ways = screen.queryByTestId('register-to-sign-in') !== null;
    // The row's expected text also decides about the buttons: true for the three refusals, false
    // for the error page and the lost connection.
    expect(ways).toBe(says === refusedSays[lang]);
  },
);

test('the ways on from a refused registration: back to sign-in, or reset for the e-mail typed', async () => {
  fakeNetwork({}, refusal('Account with such email already exists'));
  show(<RegisterPage />);
  fill('register', 'secret99');
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
  // Going back is mocked, so the page stays in place and the second button can be pressed in the
  // same test.
  fireEvent.press(screen.getByTestId('register-to-sign-in'));
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('register-to-reset'));
  expect(mockNav.navigate).toHaveBeenCalledWith('PasswordReset', { email: 'demo@example.com' });
});

// Each row breaks a single rule. 'abc' and 'abcde' have 3 and 5 characters where 6 are needed, and
// their confirmations match so that only the length can fail. 'demo@example' has no dot after the
// "@", and 'secret9' lacks the last character of 'secret99'.
test.each<[string, 'en' | 'ar', string, string, string, 'email' | 'password' | 'confirm', string]>([
  [
    'a 3-character password',
    'ar',
    'demo@example.com',
    'abc',
    'abc',
    'password',
    'استخدم 6 أحرف على الأقل لكلمة المرور.',
  ],
  [
    'a 5-character password',
    'en',
    'demo@example.com',
    'abcde',
    'abcde',
    'password',
    'Use at least 6 characters for the password.',
  ],
  [
    'an e-mail without a domain',
    'ar',
    'demo@example',
    'secret99',
    'secret99',
    'email',
    'رجاء قم بإدخال بريد إلكتروني صالح',
  ],
  [
    'a confirmation that differs',
    'ar',
    'demo@example.com',
    'secret99',
    'secret9',
    'confirm',
    'كلمات المرور المدخلة غير متطابقة',
  ],
])(
  '%s (%s) is stopped on the phone with its message; nothing is sent',
  async (_n, lang, email, password, confirm, field, says) => {
    // This answer would let a registration through, so an empty list of requests shows that the
    // form's own check stopped it.
    const { sent } = fakeNetwork({}, '[{"id":"58"}]');
    show(<RegisterPage />, lang);
    fireEvent.changeText(screen.getByTestId('register-email'), email);
    fireEvent.changeText(screen.getByTestId('register-password'), password);
    fireEvent.changeText(screen.getByTestId('register-confirm'), confirm);
    await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
    expect(screen.getByTestId(`register-${field}-error`)).toHaveTextContent(says);
    expect(sent).toHaveLength(0);
  },
);

test('a full-width e-mail passes the check and is sent in its plain form', async () => {
  const { sent } = fakeNetwork({}, '[{"id":"58"}]');
  show(<RegisterPage />);
  fireEvent.changeText(screen.getByTestId('register-email'), ' ｎｅｗ＠ｅｘａｍｐｌｅ．ｃｏｍ ');
  fireEvent.changeText(screen.getByTestId('register-password'), 'secret99');
  fireEvent.changeText(screen.getByTestId('register-confirm'), 'secret99');
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
  expect(sent[0]!.body.email).toBe('new@example.com');
  expect(mockNav.replace).toHaveBeenCalledWith('/country_screen');
});

test('a new registration try takes the last message away, also when the form stops it', async () => {
  fakeNetwork({}, refusal('Account with such email already exists'));
  show(<RegisterPage />);
  fill('register', 'secret99');
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
  expect(screen.getByTestId('register-message')).toBeTruthy();
  // Now 'other99' stands against 'secret99', so the next try ends at the field check and no
  // request replaces the old message. It disappears only because submit clears it before checking
  // the fields; with the order turned round, the old refusal and its buttons would remain beside
  // the new error.
  fireEvent.changeText(screen.getByTestId('register-confirm'), 'other99');
  await act(async () => fireEvent.press(screen.getByTestId('register-submit')));
  expect(screen.queryByTestId('register-message')).toBeNull();
  expect(screen.queryByTestId('register-to-sign-in')).toBeNull();
  expect(screen.getByTestId('register-confirm-error')).toHaveTextContent('Passwords do not match');
});
