import { useCallback, useState } from 'react';

import type { Json } from '../../models/json';
import { Product } from '../../models/Product';
import { getSession, useSession } from '../../session/sessionStore';
import { queryKeys } from './keys';
import { useStoreQuery, type Load } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';

export interface Search {
  /** the text of the newest search ("" before the first) */
  text: string;
  /** the results of the newest search that answered, or undefined before any did */
  results: Product[] | undefined;
  loading: boolean;
  /** the problem of the newest search, or null */
  problem: Load<unknown>['problem'];
  /** runs the newest search again; nothing before the first */
  reload: () => Promise<void>;
  submit: (text: string) => void;
}

const readResults = (rows: Json[]) => rows.map((r) => Product.fromJson(r));

/**
 * The store's search, with the guest credentials. Every submit is a search of its own, so the
 * same text can be searched again; only the newest one sets the results or ends the loading,
 * and a failed one keeps what was shown. The opening text "" sends nothing.
 */
export function useSearch(initial: string): Search {
  const [search, setSearch] = useState(() => ({ text: initial, n: initial === '' ? 0 : 1 }));
  const country = useSession((s) => s.country);
  const q = useStoreQuery(
    queryKeys.search(search.n, search.text, country),
    (signal) =>
      runStoreCall(requests.productssearch(getSession(), search.text), readResults, signal),
    { enabled: search.n > 0 },
  );
  // q.data belongs to the newest search only: an older one answers under its own key.
  const [kept, setKept] = useState<Product[] | undefined>(undefined);
  if (q.data !== undefined && q.data !== kept) setKept(q.data);
  const submit = useCallback((text: string) => setSearch((s) => ({ text, n: s.n + 1 })), []);
  const searched = search.n > 0;
  const { reload: again } = q;
  const reload = useCallback(() => (searched ? again() : Promise.resolve()), [searched, again]);
  return {
    text: search.text,
    results: q.data ?? kept,
    loading: q.loading,
    problem: q.problem,
    reload,
    submit,
  };
}
