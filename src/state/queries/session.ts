import { useEffect } from 'react';

import { text } from '../../api/answers';
import { requests } from '../../api/requests';
import { runStoreCall, type StoreResult } from '../../api/storeResult';
import { setSharedPreferencesInfo } from '../../session/preferences';
import { session } from '../../session/session';
import { favSignal } from './favourites';

interface Credentials {
  ttrs: string;
  opswq: string;
  ythui: string;
}

/** Fetches fresh session credentials for the stored client id. Failures keep the old ones. */
export async function getTokinData(signal?: AbortSignal): Promise<StoreResult<Credentials>> {
  const r = await runStoreCall(
    requests.systoken(),
    (answer) => {
      const row = answer[0];
      return { ttrs: text(row, 'ttrs'), opswq: text(row, 'opswq'), ythui: text(row, 'ythui') };
    },
    signal,
  );
  if (r.kind === 'ok' && !signal?.aborted) {
    session.sessionTtrs = r.data.ttrs;
    session.sessionOpswq = r.data.opswq;
    session.sessionYthui = r.data.ythui;
    void setSharedPreferencesInfo();
  }
  return r;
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
  return r;
}

/**
 * When the main navigation opens: fresh credentials, then the favourites, so they carry the
 * fresh credentials. Leaving the screen drops whatever has not answered yet.
 */
export function useSessionRefresh(): void {
  useEffect(() => {
    const abort = new AbortController();
    void getTokinData(abort.signal).then(() => {
      if (!abort.signal.aborted) void getFavourites(abort.signal);
    });
    return () => abort.abort();
  }, []);
}
