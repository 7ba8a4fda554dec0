/**
 * The phones' identity calls over the service's REST interface: the provider's tokens become the
 * service's user with its ID token, the reset mail is asked for, and every refusal gives the code
 * the SDK would, so the screens' messages stay the same.
 */
import { settings } from '../../config/settings';
import { fakeNetwork, type Reply } from '../../testing/fakeNetwork';
import { providerFailureOf } from '../authFailure';
import { authCodeOf, identityUrl, sendPasswordResetMail, signInWithIdp } from '../identityRest';

const KEY = settings.firebase.apiKey;
/**
 * The status goes both on the HTTP answer and into error.code, and the message is repeated in the
 * errors list. refusal('EMAIL_NOT_FOUND') is thus a 400 whose error.message is EMAIL_NOT_FOUND.
 */
const refusal = (message: string, status = 400): Reply => ({
  status,
  body: JSON.stringify({ error: { code: status, message, errors: [{ message }] } }),
});
/**
 * The space in the access token is deliberate test data: it shows that values are percent-encoded,
 * coming out as g%20access in the posted text.
 */
const google = { id_token: 'g-id', access_token: 'g access', providerId: 'google.com' };

/** The error a call rejects with. */
async function failureOf(call: Promise<unknown>): Promise<Error & { code?: string }> {
  try {
    await call;
  } catch (e) {
    return e as Error & { code?: string };
  }
  // Thrown after the try, so the catch above cannot swallow it. A call that resolves fails its
  // test here instead of handing back undefined.
  throw new Error('the call did not fail');
}

test('the provider tokens are sent as the service takes them; its answer is the user with the ID token', async () => {
  const net = fakeNetwork({
    'accounts:signInWithIdp': JSON.stringify({
      localId: 'u1',
      email: 'gina@example.com',
      displayName: 'Gina',
      idToken: 'token-1',
      refreshToken: 'r',
    }),
  });
  // The exact match also shows that the refresh token in the answer is dropped, and that localId
  // comes out as uid.
  expect(await signInWithIdp(google)).toEqual({
    uid: 'u1',
    email: 'gina@example.com',
    displayName: 'Gina',
    idToken: 'token-1',
  });
  const [sent] = net.sent;
  expect(net.sent).toHaveLength(1);
  expect(sent!.url).toBe(
    `https://identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=${KEY}`,
  );
  expect(sent!.method).toBe('POST');
  expect(sent!.headers).toEqual({ 'Content-Type': 'application/json' });
  expect(sent!.body).toEqual({
    postBody: 'id_token=g-id&access_token=g%20access&providerId=google.com',
    requestUri: 'http://localhost',
    returnSecureToken: true,
    returnIdpCredential: true,
  });
});

test('a user without a name or e-mail gives empty texts; a token the provider left out is not sent', async () => {
  // One field is null and the other is missing altogether; both kinds of absence must come out as
  // text.
  const net = fakeNetwork({
    'accounts:signInWithIdp': JSON.stringify({ localId: 'u2', idToken: 't', email: null }),
  });
  const user = await signInWithIdp({ id_token: '', access_token: 'a', providerId: 'google.com' });
  expect(user).toEqual({ uid: 'u2', email: '', displayName: '', idToken: 't' });
  // The whole pair goes, name included, and no stray & is left at the front.
  expect(net.sent[0]!.body.postBody).toBe('access_token=a&providerId=google.com');
});

test('the reset mail is asked for the e-mail', async () => {
  const net = fakeNetwork({ 'accounts:sendOobCode': JSON.stringify({ email: 'a@b.co' }) });
  await sendPasswordResetMail('a@b.co');
  // Comparing the full list also fixes the number of requests at one.
  expect(net.sent.map((s) => [s.url, s.body])).toEqual([
    [
      `https://identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${KEY}`,
      { requestType: 'PASSWORD_RESET', email: 'a@b.co' },
    ],
  ]);
});

test.each([
  ['http://127.0.0.1:9400', 'http://127.0.0.1:9400'],
  ['http://127.0.0.1:9400/', 'http://127.0.0.1:9400'],
  ['127.0.0.1:9400', 'http://127.0.0.1:9400'],
])('with the emulator at %j the calls go to it', async (emulator, origin) => {
  // The setting is swapped for this case and put back by restore below, so later tests do not go
  // to the emulator. The cases cover a plain origin, a trailing slash that must not double, and a
  // missing scheme that becomes http.
  const replaced = jest.replaceProperty(settings, 'authEmulator', emulator);
  // With an emulator the service's host is not dropped: it becomes the first part of the path,
  // after the emulator's origin.
  expect(identityUrl('sendOobCode')).toBe(
    `${origin}/identitytoolkit.googleapis.com/v1/accounts:sendOobCode?key=${KEY}`,
  );
  replaced.restore();
});

// what the service answers → the code the SDK gives → what the sign-in page says
describe.each<[string, Reply, string]>([
  ['an unknown e-mail', refusal('EMAIL_NOT_FOUND'), 'auth/user-not-found'],
  ['a malformed e-mail', refusal('INVALID_EMAIL'), 'auth/invalid-email'],
  ['a disabled account', refusal('USER_DISABLED'), 'auth/user-disabled'],
  ['too many tries', refusal('TOO_MANY_ATTEMPTS_TRY_LATER'), 'auth/too-many-requests'],
  ['too many resets', refusal('RESET_PASSWORD_EXCEED_LIMIT'), 'auth/too-many-requests'],
  ['a provider not turned on', refusal('OPERATION_NOT_ALLOWED'), 'auth/operation-not-allowed'],
  [
    'a provider token the service refuses',
    refusal('INVALID_IDP_RESPONSE : Invalid Idp Response: audience mismatch'),
    'auth/invalid-credential',
  ],
  [
    'a wrong key',
    refusal('API key not valid. Please pass a valid API key.'),
    'auth/api-key-not-valid.-please-pass-a-valid-api-key.',
  ],
  ['an answer named like an object member', refusal('constructor'), 'auth/constructor'],
  ['a project without sign-in', refusal('CONFIGURATION_NOT_FOUND'), 'auth/configuration-not-found'],
  [
    'an e-mail already signed in another way',
    JSON.stringify({ needConfirmation: true, email: 'a@b.co' }),
    'auth/account-exists-with-different-credential',
  ],
  [
    'a second factor needed',
    JSON.stringify({ mfaPendingCredential: 'x' }),
    'auth/multi-factor-auth-required',
  ],
  ['an answer without a user', JSON.stringify({ kind: 'x' }), 'auth/internal-error'],
  ['no connection', new TypeError('Network request failed'), 'auth/network-request-failed'],
  [
    'a page that is not the service',
    { status: 502, body: '<html>', contentType: 'text/html' },
    'auth/network-request-failed',
  ],
  ['an error without a message', { status: 500, body: '{}' }, 'auth/network-request-failed'],
  ['a bare value', 'null', 'auth/network-request-failed'],
])('%s', (_name, reply, code) => {
  // A refusal without a name of its own is turned into a code by rule: CONFIGURATION_NOT_FOUND
  // becomes auth/configuration-not-found, lower case with hyphens, and the dots in the key message
  // stay. The text after the colon in INVALID_IDP_RESPONSE does not reach the code. The
  // constructor case guards against a table lookup that finds a member every object inherits.
  test(`rejects with ${code}, naming neither the key nor the tokens`, async () => {
    // No call is listed, so the second argument answers whatever is asked. A plain string is a
    // body sent with success, an Error is a request that never got an answer.
    fakeNetwork({}, reply);
    const e = await failureOf(signInWithIdp(google));
    expect(e.code).toBe(code);
    expect(e).toBeInstanceOf(Error);
    // The access token is looked for raw and encoded, since the request carries it encoded. The
    // host's name stands for the request address, which has the key in it.
    for (const secret of [KEY, 'g-id', 'g access', 'g%20access', 'identitytoolkit'])
      expect(e.message).not.toContain(secret);
  });
});

test('the codes read as the sign-in page tells them apart', () => {
  // Each message passes through both steps, as in a real sign-in: CONFIGURATION_NOT_FOUND gives
  // auth/configuration-not-found, which reads as unavailable. A code changed in one module but not
  // the other fails here.
  expect(
    [
      'INVALID_IDP_RESPONSE',
      'OPERATION_NOT_ALLOWED',
      'API key not valid. Please pass a valid API key.',
      'CONFIGURATION_NOT_FOUND',
      'USER_DISABLED',
    ].map((m) => providerFailureOf({ code: authCodeOf(m) })),
  ).toEqual(['failed', 'unavailable', 'unavailable', 'unavailable', 'failed']);
  expect(providerFailureOf({ code: 'auth/network-request-failed' })).toBe('unreachable');
});

test('the reset mail fails with the code the reset page places under the field', async () => {
  fakeNetwork({}, refusal('EMAIL_NOT_FOUND'));
  expect((await failureOf(sendPasswordResetMail('x@y.co'))).code).toBe('auth/user-not-found');
});

test('an answer that never comes fails as unreachable once the SDK would have given up', async () => {
  // The fake clock must be in place before the call starts, or its time limit would run on the
  // real one.
  jest.useFakeTimers();
  try {
    const net = fakeNetwork({}, 'hold');
    // failureOf is waiting on the call before the clock moves, so the rejection has a handler when
    // it comes.
    const call = failureOf(sendPasswordResetMail('x@y.co'));
    // The async form also lets promise callbacks run between timers; the 30 seconds pass without
    // real waiting.
    await jest.advanceTimersByTimeAsync(30_000);
    expect((await call).code).toBe('auth/network-request-failed');
    // One held request means the call gave up without trying again.
    expect(net.held).toHaveLength(1);
  } finally {
    jest.useRealTimers();
  }
});
