import { QueryClient, useMutation, useQuery, type QueryKey } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Problem, StoreResult } from '../../api/storeResult';
import { queryKeys } from './keys';
import { CATALOGUE_KEEP_MS, catalogueRoots } from './persist';

/** A load that ended with a problem kind; only the data layer sees it. */
class ProblemError extends Error {
  constructor(readonly kind: Problem) {
    super(kind);
  }
}

const problemOfError = (e: unknown): Problem | null =>
  e === null || e === undefined ? null : e instanceof ProblemError ? e.kind : 'bad-answer';

// The credentials fetch in flight, if any: loads and changes wait for it, so their bodies carry
// the credentials it brings rather than the ones held before.
let credentialsFetch: Promise<void> | null = null;

/** Loads and changes started while `fetch` runs build their requests after it has ended. */
export function holdForCredentials(fetch: Promise<unknown>): void {
  const settled = fetch.then(
    () => undefined,
    () => undefined,
  );
  credentialsFetch = settled;
  void settled.then(() => {
    if (credentialsFetch === settled) credentialsFetch = null;
  });
}

/** Whether a credentials fetch is running, so that a request about to be built should wait. */
export const credentialsFetchRunning = (): boolean => credentialsFetch !== null;

/** Resolves once no credentials fetch is running; at once when none is. */
export async function credentialsSettled(): Promise<void> {
  while (credentialsFetch) await credentialsFetch;
}

/**
 * The app's one client: no retry, no refetch on focus or reconnect, nothing kept after leaving
 * but the badge count and the favourite ids, which every page shows, and the catalogue.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: 'always',
        // the app decides when it is offline, not the library
        networkMode: 'always',
        staleTime: 0,
        gcTime: 0,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  // set before any page observes them (at start-up, after a change), they must stay
  client.setQueryDefaults(queryKeys.cartCount, { gcTime: Infinity });
  client.setQueryDefaults(queryKeys.favouriteIds, { gcTime: Infinity });
  // the catalogue stays across tab switches and back (every page still loads it again)
  for (const root of catalogueRoots) {
    client.setQueryDefaults([root], { gcTime: CATALOGUE_KEEP_MS });
  }
  return client;
}

/** A query function over a store load: it waits for a running credentials fetch, and a problem kind fails it. */
export function storeQueryFn<T>(
  load: (signal: AbortSignal) => Promise<StoreResult<T>>,
): (context: { signal: AbortSignal }) => Promise<T> {
  return async ({ signal }) => {
    if (credentialsFetch) await credentialsSettled();
    const r = await load(signal);
    if (r.kind !== 'ok') throw new ProblemError(r.kind);
    return r.data;
  };
}

export interface Load<T> {
  /** the last answered data of this key, while the screen is shown */
  data: T | undefined;
  /** the problem of the newest load, or null */
  problem: Problem | null;
  loading: boolean;
  /** loads again; resolves when that load has ended, whatever its result */
  reload: () => Promise<void>;
}

/**
 * One screen load. It runs every time its screen opens; for one key the newest request wins,
 * and an answer after the screen has gone is dropped (its request is aborted).
 */
export function useStoreQuery<T>(
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<StoreResult<T>>,
  { enabled = true }: { enabled?: boolean } = {},
): Load<T> {
  const q = useQuery({ queryKey: key, enabled, queryFn: storeQueryFn(load) });
  const { refetch } = q;
  const reload = useCallback(() => refetch().then(() => undefined), [refetch]);
  return {
    data: q.data,
    problem: q.isFetching ? null : problemOfError(q.error),
    loading: q.isFetching,
    reload,
  };
}

export interface Change<A, T> {
  /** runs the change; resolves with its result, never rejects */
  run: (arg: A) => Promise<StoreResult<T>>;
  running: boolean;
}

/** One change (add to cart, the profile); it waits for a running credentials fetch. */
export function useStoreMutation<A, T>(change: (arg: A) => Promise<StoreResult<T>>): Change<A, T> {
  const m = useMutation({
    mutationFn: async (arg: A) => {
      if (credentialsFetch) await credentialsSettled();
      return change(arg);
    },
  });
  const { mutateAsync } = m;
  const run = useCallback((arg: A) => mutateAsync(arg), [mutateAsync]);
  return { run, running: m.isPending };
}

export interface PullToRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

/** Pull to refresh over a page's loads: the spinner shows until every one of them has ended. */
export function usePullToRefresh(...loads: Pick<Load<unknown>, 'reload'>[]): PullToRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    setRefreshing(true);
    void Promise.all(loads.map((l) => l.reload())).finally(() => setRefreshing(false));
  };
  return { refreshing, onRefresh };
}
