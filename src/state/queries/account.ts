import { first, text, type Json } from '../../models/json';
import { readProfile, type Profile } from '../../models/Profile';
import type { AccountCheck, ProfileForm } from '../../api/requests';
import type { Problem, StoreResult } from '../../api/storeResult';
import { identity } from '../../platform/auth';
import { providerFailureOf, type ProviderFailure } from '../../platform/authFailure';
import { getSession, setProviderIdentity, signIn, useSession } from '../../session/sessionStore';
import { queryKeys } from './keys';
import { useStoreMutation, useStoreQuery } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';

export type { ProfileForm };

/** The sign-in screen reads the check strictly; the registration screen needs only the id. */
export type CheckMode = 'signIn' | 'register';

export interface CheckAnswer {
  id: string;
  ttrs: string;
  opswq: string;
  ythui: string;
}

/**
 * The store account check's answer. Sign-in: every member must be a text, else the result is
 * "0". Registration: the first record's text "id" is enough; the credentials are read in order
 * until one fails, and those after it stay empty.
 */
export function readAccountCheck(answer: Json[], mode: CheckMode): CheckAnswer {
  if (mode === 'signIn') {
    try {
      const row = first(answer);
      text(row, 'mes');
      const ttrs = text(row, 'ttrs');
      const opswq = text(row, 'opswq');
      const ythui = text(row, 'ythui');
      return { ttrs, opswq, ythui, id: text(row, 'id') };
    } catch {
      return { id: '0', ttrs: '', opswq: '', ythui: '' };
    }
  }
  const row = first(answer);
  const creds = { ttrs: '', opswq: '', ythui: '' };
  try {
    text(row, 'mes');
    for (const k of ['ttrs', 'opswq', 'ythui'] as const) creds[k] = text(row, k);
  } catch {
    // the rest stay empty
  }
  return { id: text(row, 'id'), ...creds };
}

/** A store client id: a decimal integer above 0. */
export const isClientId = (id: string) => /^\d+$/.test(id) && /[1-9]/.test(id);

export type { ProviderFailure };

/**
 * How a sign-in ended: signed in; refused with the store's own words; no usable answer; or the
 * provider gave no user.
 */
export type CheckOutcome =
  | { kind: 'signed-in' }
  | { kind: 'refused'; message: string; waitSeconds?: number }
  | { kind: 'failed'; problem: Problem }
  | { kind: 'provider'; failure: ProviderFailure };

/** The first record's "mes" when it is words for the customer ("1" and "0" are results). */
function refusalText(answer: Json[]): string {
  try {
    const mes = text(first(answer), 'mes').trim();
    return /\D/.test(mes) ? mes : '';
  } catch {
    return '';
  }
}

/** The store's "wait_seconds" beside a refusal: how long until the next try may be checked. */
function waitOf(answer: Json[]): number | undefined {
  try {
    const s = text(first(answer), 'wait_seconds');
    return /^[0-9]{1,6}$/.test(s) && Number(s) > 0 ? Number(s) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs one store account check. On success the client id and credentials are set and stored
 * before the caller opens the country page, whose preference load then finds them.
 */
export async function getUserFromPlendra(
  check: AccountCheck,
  mode: CheckMode,
  idToken?: string,
): Promise<CheckOutcome> {
  const call = requests.sysusercheck(getSession(), check);
  if (idToken !== undefined) call.headers = { Authorization: `Bearer ${idToken}` };
  const r = await runStoreCall(call, (answer) => ({
    ...readAccountCheck(answer, mode),
    refusal: refusalText(answer),
    wait: waitOf(answer),
  }));
  if (r.kind !== 'ok') return { kind: 'failed', problem: r.kind };
  if (!isClientId(r.data.id)) {
    // no client id and no words: an answer the app cannot use
    return r.data.refusal === ''
      ? { kind: 'failed', problem: 'bad-answer' }
      : r.data.wait !== undefined
        ? { kind: 'refused', message: r.data.refusal, waitSeconds: r.data.wait }
        : { kind: 'refused', message: r.data.refusal };
  }
  const { id, ttrs, opswq, ythui } = r.data;
  signIn(id, { ttrs, opswq, ythui });
  return { kind: 'signed-in' };
}

export type Provider = 'Google' | 'Facebook';

/**
 * Provider sign-in, then the store check with the identity token. A cancelled or failed sign-in
 * sends nothing and changes no session value.
 */
export async function signInWithProvider(
  provider: Provider,
  mode: CheckMode,
): Promise<CheckOutcome> {
  let user;
  try {
    user =
      provider === 'Google'
        ? await identity.signInWithGoogle()
        : await identity.signInWithFacebook();
  } catch (e) {
    return { kind: 'provider', failure: providerFailureOf(e) };
  }
  const named = user.displayName !== '' && user.email !== '';
  if (provider === 'Google') {
    if (!named) return { kind: 'provider', failure: 'failed' };
    setProviderIdentity({ userEmail: user.email });
  } else {
    setProviderIdentity(
      named ? { firebaseUid: user.uid, userEmail: user.email } : { firebaseUid: user.uid },
    );
  }
  return getUserFromPlendra({ type: provider }, mode, user.idToken);
}

/** Mails a password-reset link; resolves with the identity service's error code, "" when sent. */
export async function sendPasswordReset(email: string): Promise<string> {
  try {
    await identity.sendPasswordReset(email);
    return '';
  } catch (e) {
    const code = (e as { code?: unknown } | null)?.code;
    return typeof code === 'string' && code !== '' ? code : 'unknown';
  }
}

export { signOutCustomer } from './credentials';

/** The account line: e-mail (when known), the client number's label and the id; "" signed out. */
export function accountLine(clientId: string, userEmail: string, numberLabel: string): string {
  if (clientId === '') return '';
  return `${userEmail} \n ${numberLabel} ${clientId}`;
}

export type { Profile };

/** The customer's profile, for the address form and the checkout alike. */
export function useProfile() {
  const clientId = useSession((s) => s.clientId);
  return useStoreQuery(queryKeys.profile(clientId), (signal) =>
    runStoreCall(requests.userprofiledata(getSession()), readProfile, signal),
  );
}

/** Saves the profile; the result is the answer's text "mes", anything else is a problem. */
export function updateProfile(form: ProfileForm): Promise<StoreResult<string>> {
  return runStoreCall(requests.userprofileupdate(getSession(), form), (answer) =>
    text(first(answer), 'mes'),
  );
}

export function useProfileUpdate() {
  return useStoreMutation(updateProfile);
}
