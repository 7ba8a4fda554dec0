import type { QueryClient } from '@tanstack/react-query';

import type { StoreResult } from '../../api/storeResult';
import { text } from '../../models/json';
import { identity } from '../../platform/auth';
import { getSession, setCredentials, signOut, type Credentials } from '../../session/sessionStore';
import { requests, runStoreCall } from '../storeClient';
import { queryKeys } from './keys';
import { dataOf, problemOfError } from './problem';

/**
 * Fetches fresh session credentials for the stored client id. Failures keep the old ones; an
 * empty answer (the store issues none) gives null and keeps them too.
 */
export async function requestSessionCredentials(
  signal?: AbortSignal,
): Promise<StoreResult<Credentials | null>> {
  const r = await runStoreCall(
    requests.systoken(getSession()),
    (answer) => {
      if (answer.length === 0) return null;
      const row = answer[0];
      return { ttrs: text(row, 'ttrs'), opswq: text(row, 'opswq'), ythui: text(row, 'ythui') };
    },
    signal,
  );
  if (signal?.aborted) return { kind: 'offline' };
  if (r.kind === 'ok' && r.data !== null) setCredentials(r.data);
  return r;
}

/**
 * Signs out of the identity service and forgets the customer: client id, credentials and
 * provider identity; the cache drops everything of theirs with them. The store session is
 * dropped even when the service fails.
 */
export async function signOutCustomer(): Promise<void> {
  try {
    await identity.signOut();
  } catch {
    // nothing of the customer may stay because the service did not answer
  }
  signOut();
}

const holdsCredentials = () => {
  const { ttrs, opswq, ythui } = getSession().credentials;
  return ttrs !== '' || opswq !== '' || ythui !== '';
};

/**
 * The credentials fetch of one customer as a query: whoever asks while it runs shares it, and
 * its state says whether loads must wait. When the store issues nothing for a stored client id
 * and the app holds no credentials of its own, nothing the customer does can work: the customer
 * is signed out, as if they had done it.
 */
export const credentialsQuery = (clientId: string) => ({
  queryKey: queryKeys.credentials(clientId),
  queryFn: async ({ signal }: { signal: AbortSignal }): Promise<Credentials | null> => {
    const r = await requestSessionCredentials(signal);
    if (r.kind === 'ok' && r.data === null && !holdsCredentials()) {
      if (getSession().clientId === clientId) await signOutCustomer();
    }
    return dataOf(r);
  },
});

/** Fetches the customer's credentials now (one fetch for all who ask); never rejects. */
export function fetchCredentials(client: QueryClient): Promise<void> {
  const { clientId } = getSession();
  // the store issues a guest nothing
  if (clientId === '') return Promise.resolve();
  return client.fetchQuery(credentialsQuery(clientId)).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Before a customer's request is built: a credentials fetch that is running (or waiting for the
 * network) is waited for, and one that got no answer (offline, timed out) runs again first, so the
 * request carries what it brings. Null when there is nothing to wait for, as for a guest, whose
 * requests need no customer's credentials: the request then goes out at once.
 */
export function credentialsToWaitFor(client: QueryClient): Promise<void> | null {
  const { clientId } = getSession();
  if (clientId === '') return null;
  const query = client
    .getQueryCache()
    .find({ queryKey: queryKeys.credentials(clientId), exact: true });
  if (query === undefined) return null;
  const { fetchStatus, status, error } = query.state;
  const unanswered =
    status === 'error' && ['offline', 'timeout'].includes(problemOfError(error) ?? '');
  return fetchStatus !== 'idle' || unanswered ? fetchCredentials(client) : null;
}

/** Resolves once `credentialsToWaitFor` has nothing more to wait for. */
export async function credentialsReady(client: QueryClient): Promise<void> {
  await credentialsToWaitFor(client);
}
