import { useEffect, useLayoutEffect, useRef } from 'react';

import { text } from '../../api/answers';
import { requests } from '../../api/requests';
import { runStoreCall, type StoreResult } from '../../api/storeResult';
import { setSharedPreferencesInfo } from '../../session/preferences';
import { session } from '../../session/session';
import { Signal } from '../Holder';
import { signOutCustomer } from './account';
import { cartCountSignal, fetchCartCount } from './cart';
import { favSignal } from './favourites';
import { holdForCredentials } from './storeQuery';

interface Credentials {
  ttrs: string;
  opswq: string;
  ythui: string;
}

/**
 * Fetches fresh session credentials for the stored client id. Failures keep the old ones; an
 * empty answer (the store issues none) gives null and keeps them too.
 */
export async function getTokinData(signal?: AbortSignal): Promise<StoreResult<Credentials | null>> {
  const r = await runStoreCall(
    requests.systoken(),
    (answer) => {
      if (answer.length === 0) return null;
      const row = answer[0];
      return { ttrs: text(row, 'ttrs'), opswq: text(row, 'opswq'), ythui: text(row, 'ythui') };
    },
    signal,
  );
  if (signal?.aborted) return { kind: 'offline' };
  if (r.kind === 'ok' && r.data !== null) {
    session.sessionTtrs = r.data.ttrs;
    session.sessionOpswq = r.data.opswq;
    session.sessionYthui = r.data.ythui;
    void setSharedPreferencesInfo();
  }
  return r;
}

/** Changes when the store has refused the stored customer, so pages showing them redraw. */
export const sessionSignal = new Signal();

const holdsCredentials = () =>
  session.sessionTtrs !== '' || session.sessionOpswq !== '' || session.sessionYthui !== '';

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
  const clientId = session.clientId;
  const work = (async () => {
    const r = await getTokinData();
    unanswered = r.kind !== 'ok';
    if (r.kind === 'ok' && r.data === null && clientId !== '' && !holdsCredentials()) {
      if (session.clientId === clientId) {
        await signOutCustomer();
        cartCountSignal.changed();
        sessionSignal.changed();
      }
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
export function fetchCredentialsAtStartUp(): void {
  if (session.clientId === '') return;
  const work = fetchCredentials();
  atStartUp = { clientId: session.clientId, work };
  void work.then((r) => {
    if (r.kind === 'ok' && r.data !== null) void fetchCartCount(false);
  });
}

/** Rebuilds `fav` from the store's favourites; a failed load leaves it empty. */
export async function getFavourites(signal?: AbortSignal): Promise<StoreResult<string[]>> {
  session.fav = [];
  favSignal.changed();
  const r = await runStoreCall(
    requests.getfromfavorites(),
    (answer) => answer.map((p) => text(p, 'id')),
    signal,
  );
  if (r.kind === 'ok' && !signal?.aborted) {
    session.fav = [...new Set(r.data)];
    // every heart redraws, so what a heart shows is what its tap acts on
    favSignal.changed();
  }
  favouritesUnanswered = r.kind !== 'ok' && !signal?.aborted;
  return r;
}

let favouritesUnanswered = false;

/**
 * When the link returns: a credentials fetch or favourites load that got no answer runs again.
 * Called before the failed loads are reloaded, so they wait for the credentials.
 */
export function retrySessionAfterReconnect(): void {
  if (unanswered && session.clientId !== '') {
    void fetchCredentials().then((r) => {
      if (r.kind === 'ok') void getFavourites();
    });
  } else if (favouritesUnanswered) {
    void getFavourites();
  }
}

/**
 * When the main navigation opens: fresh credentials, then the favourites, so they carry the
 * fresh credentials. The fetch starts before the pages' own loads, which wait for it; leaving the
 * screen drops the favourites if they have not started.
 */
export function useSessionRefresh(): void {
  const work = useRef<Promise<unknown> | null>(null);
  // a layout effect runs before the pages' loads start (they start in passive effects)
  useLayoutEffect(() => {
    const early = atStartUp?.clientId === session.clientId ? atStartUp.work : null;
    atStartUp = null;
    work.current = early ?? fetchCredentials();
  }, []);
  useEffect(() => {
    const abort = new AbortController();
    void (work.current ?? fetchCredentials()).then(() => {
      if (!abort.signal.aborted) void getFavourites(abort.signal);
    });
    return () => abort.abort();
  }, []);
}
