import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';

import { text } from '../../models/json';
import type { StoreResult } from '../../api/storeResult';
import { getSession, setCredentials, type Credentials } from '../../session/sessionStore';
import { signOutCustomer } from './account';
import { refreshCartCount } from './cart';
import { getFavourites } from './favourites';
import { holdForCredentials } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';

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

const holdsCredentials = () => {
  const { ttrs, opswq, ythui } = getSession().credentials;
  return ttrs !== '' || opswq !== '' || ythui !== '';
};

let running: Promise<StoreResult<Credentials | null>> | null = null;
// The fetch made at start-up stands for the main navigation's first one, for the same customer.
let atStartUp: { clientId: string; work: Promise<StoreResult<Credentials | null>> } | null = null;
// The last fetch got no answer (offline, timed out, a broken answer); the link's return retries it.
let unanswered = false;

/**
 * One credentials fetch, shared by whoever asks while it runs; for a customer, loads and changes
 * wait for it.
 * When the store issues nothing for a stored client id and the app holds no credentials of its
 * own, nothing the customer does can work: the customer is signed out, as if they had done it.
 */
export function fetchCredentials(): Promise<StoreResult<Credentials | null>> {
  if (running) return running;
  const clientId = getSession().clientId;
  // the store issues a guest nothing
  if (clientId === '') return Promise.resolve({ kind: 'ok', data: null });
  const work = (async () => {
    const r = await requestSessionCredentials();
    unanswered = r.kind !== 'ok';
    if (r.kind === 'ok' && r.data === null && clientId !== '' && !holdsCredentials()) {
      if (getSession().clientId === clientId) await signOutCustomer();
    }
    return r;
  })();
  running = work;
  // a guest's requests need no customer's credentials: nothing waits for theirs
  if (clientId !== '') holdForCredentials(work);
  void work.finally(() => {
    if (running === work) running = null;
  });
  return work;
}

/**
 * Start-up, for a stored client id: the credentials before the first request that needs them,
 * then the cart count with them, so a badge drawn on any first page is right.
 */
export function fetchCredentialsAtStartUp(client: QueryClient): void {
  const { clientId } = getSession();
  if (clientId === '') return;
  const work = fetchCredentials();
  atStartUp = { clientId, work };
  void work.then((r) => {
    if (r.kind === 'ok' && r.data !== null) void refreshCartCount(client, false);
  });
}

/** The favourites load; one that got no answer runs again when the link returns. */
async function loadFavourites(client: QueryClient, signal?: AbortSignal): Promise<void> {
  // a guest keeps no favourites on the store
  if (getSession().clientId === '') {
    favouritesUnanswered = false;
    return;
  }
  const r = await getFavourites(client, signal);
  favouritesUnanswered = r.kind !== 'ok' && !signal?.aborted;
}

let favouritesUnanswered = false;

/**
 * When the link returns: a credentials fetch or favourites load that got no answer runs again.
 * Called before the failed loads are reloaded, so they wait for the credentials.
 */
export function retrySessionAfterReconnect(client: QueryClient): void {
  if (unanswered && getSession().clientId !== '') {
    void fetchCredentials().then((r) => {
      if (r.kind === 'ok') void loadFavourites(client);
    });
  } else if (favouritesUnanswered) {
    void loadFavourites(client);
  }
}

/**
 * When the main navigation opens: fresh credentials, then the favourites, so they carry the
 * fresh credentials. The fetch starts before the pages' own loads, which wait for it; leaving the
 * screen drops the favourites if they have not started.
 */
export function useSessionRefresh(): void {
  const client = useQueryClient();
  const work = useRef<Promise<unknown> | null>(null);
  // a layout effect runs before the pages' loads start (they start in passive effects)
  useLayoutEffect(() => {
    const early = atStartUp?.clientId === getSession().clientId ? atStartUp.work : null;
    atStartUp = null;
    work.current = early ?? fetchCredentials();
  }, []);
  useEffect(() => {
    const abort = new AbortController();
    void (work.current ?? fetchCredentials()).then(() => {
      if (!abort.signal.aborted) void loadFavourites(client, abort.signal);
    });
    return () => abort.abort();
  }, [client]);
}
