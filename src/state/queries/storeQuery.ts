import {
  QueryClient,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { Problem, StoreResult } from '../../api/storeResult';
import { credentialsToWaitFor } from './credentials';
import { customerRoots } from './keys';
import { CATALOGUE_KEEP_MS, catalogueRoots } from './persist';
import { dataOf, problemOfError } from './problem';

export type { Problem };

/**
 * The app's one client: no retry, no refetch on focus. Loads wait while the network is down (the
 * connectivity watch feeds the library's online state) and resume when it returns; a load that
 * failed runs again then, one that answered does not. Changes never wait: a tap offline is told
 * so at once. A page's answers go once no page shows them, but the customer's own data stays
 * while they are signed in (a sign-out drops it) and the catalogue for a day.
 */
export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: (query) => query.state.status === 'error',
        refetchOnMount: 'always',
        networkMode: 'online',
        staleTime: 0,
        gcTime: 0,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
  for (const root of customerRoots) client.setQueryDefaults([root], { gcTime: Infinity });
  // the catalogue stays across tab switches and back (every page still loads it again)
  for (const root of catalogueRoots) {
    client.setQueryDefaults([root], { gcTime: CATALOGUE_KEEP_MS });
  }
  return client;
}

/** A query function over a store load: it waits for the customer's credentials, and a problem kind fails it. */
export function storeQueryFn<T>(
  load: (signal: AbortSignal) => Promise<StoreResult<T>>,
): (context: { signal: AbortSignal; client: QueryClient }) => Promise<T> {
  return async ({ signal, client }) => {
    const waiting = credentialsToWaitFor(client);
    if (waiting) await waiting;
    return dataOf(await load(signal));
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
export function useStoreQuery<T, S = T>(
  key: QueryKey,
  load: (signal: AbortSignal) => Promise<StoreResult<T>>,
  { enabled = true, select }: { enabled?: boolean; select?: (data: T) => S } = {},
): Load<S> {
  const q = useQuery({ queryKey: key, enabled, queryFn: storeQueryFn(load), select });
  const { refetch } = q;
  const reload = useCallback(() => refetch().then(() => undefined), [refetch]);
  return {
    data: q.data as S | undefined,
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

/** One change (add to cart, the profile); it waits for the customer's credentials. */
export function useStoreMutation<A, T>(change: (arg: A) => Promise<StoreResult<T>>): Change<A, T> {
  const client = useQueryClient();
  const m = useMutation({
    mutationFn: async (arg: A) => {
      const waiting = credentialsToWaitFor(client);
      if (waiting) await waiting;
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
