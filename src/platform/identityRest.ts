import { settings } from '../config/settings';
import type { ProviderUser } from './identityTypes';

// The phones speak to the identity service's REST interface directly: the web SDK would add
// about 160 KB to their bundle for two calls.

const SERVICE = 'identitytoolkit.googleapis.com/v1/accounts';
// as long as the SDK waits for an answer
const TIME_LIMIT_MS = 30_000;

/** The service's address for one method; the test emulator's when one is set. */
export function identityUrl(method: 'signInWithIdp' | 'sendOobCode'): string {
  const key = `?key=${encodeURIComponent(settings.firebase.apiKey)}`;
  const emulator = settings.authEmulator.replace(/\/+$/, '');
  if (emulator === '') return `https://${SERVICE}:${method}${key}`;
  const origin = /^https?:\/\//.test(emulator) ? emulator : `http://${emulator}`;
  return `${origin}/${SERVICE}:${method}${key}`;
}

// The codes the SDK gives for the service's answers to these two calls; any other answer becomes
// its lower-case, hyphenated form, as there ("USER_DISABLED" → "user-disabled").
const codes = new Map([
  ['INVALID_IDP_RESPONSE', 'invalid-credential'],
  ['EMAIL_NOT_FOUND', 'user-not-found'],
  ['INVALID_IDENTIFIER', 'invalid-email'],
  ['RESET_PASSWORD_EXCEED_LIMIT', 'too-many-requests'],
  ['TOO_MANY_ATTEMPTS_TRY_LATER', 'too-many-requests'],
  ['ADMIN_ONLY_OPERATION', 'admin-restricted-operation'],
]);

/** "auth/…" for the service's error message ("EMAIL_NOT_FOUND", "INVALID_IDP_RESPONSE : …"). */
export function authCodeOf(message: string): string {
  const [name = ''] = message.split(' : ');
  return `auth/${codes.get(name) ?? name.toLowerCase().replace(/[_\s]+/g, '-')}`;
}

// The message names the code only: never the address (it holds the key) nor what was sent.
const failure = (code: string) => Object.assign(new Error(`identity service: ${code}`), { code });

type Answer = Record<string, unknown>;

async function call(method: 'signInWithIdp' | 'sendOobCode', body: object): Promise<Answer> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), TIME_LIMIT_MS);
  let status: number;
  let answer: unknown;
  try {
    const response = await fetch(identityUrl(method), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      signal: abort.signal,
    });
    status = response.status;
    answer = JSON.parse(await response.text());
  } catch {
    // no connection, no answer in time, or one that is not the service's
    throw failure('auth/network-request-failed');
  } finally {
    clearTimeout(timer);
  }
  if (typeof answer !== 'object' || answer === null) throw failure('auth/network-request-failed');
  const a = answer as Answer;
  if ('needConfirmation' in a) throw failure('auth/account-exists-with-different-credential');
  if (status >= 200 && status < 300 && !('errorMessage' in a)) return a;
  const message = status < 300 ? a.errorMessage : (a.error as Answer | undefined)?.message;
  if (typeof message !== 'string') throw failure('auth/network-request-failed');
  throw failure(authCodeOf(message));
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** The provider's tokens ("id_token=…&providerId=google.com") as an identity-service user. */
export async function signInWithIdp(credential: Record<string, string>): Promise<ProviderUser> {
  const postBody = Object.entries(credential)
    .filter(([, v]) => v !== '')
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const a = await call('signInWithIdp', {
    postBody,
    requestUri: 'http://localhost',
    returnSecureToken: true,
    returnIdpCredential: true,
  });
  if ('mfaPendingCredential' in a) throw failure('auth/multi-factor-auth-required');
  const uid = text(a.localId);
  const idToken = text(a.idToken);
  if (uid === '' || idToken === '') throw failure('auth/internal-error');
  return { uid, email: text(a.email), displayName: text(a.displayName), idToken };
}

/** Asks the service to mail a password-reset link to `email`. */
export async function sendPasswordResetMail(email: string): Promise<void> {
  await call('sendOobCode', { requestType: 'PASSWORD_RESET', email });
}
