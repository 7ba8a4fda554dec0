import { onlineManager, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';

import { isNetworkDown, isNetworkUp, useNetworkReport } from '../platform/connectivity';
import { getSession, subscribeSession } from '../session/sessionStore';
import { isKeyOf } from './queries/keys';

const Online = createContext(false);

/** Whether the network is up; false until the platform's first report. */
export const useIsOnline = (): boolean => useContext(Online);

/**
 * When the customer changes (sign-in, sign-out, a refused stored customer), everything the cache
 * holds of the one before goes, answers still on their way included.
 */
export function dropCustomerOnChange(client: QueryClient): () => void {
  let clientId = getSession().clientId;
  return subscribeSession(() => {
    const before = clientId;
    clientId = getSession().clientId;
    if (before === clientId || before === '') return;
    const predicate = (q: { queryKey: readonly unknown[] }) => isKeyOf(q.queryKey, before);
    void client.cancelQueries({ predicate });
    client.removeQueries({ predicate });
  });
}

/**
/**
 * Above every screen, inside the query client: one watch of the network for the whole app. Its
 * reports are the query library's online state, so loads wait while the network is down and go
 * on (or run again, when they failed) as it returns; a network not yet reported counts as up.
 */
export function StateProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const report = useNetworkReport();
  const online = isNetworkUp(report);
  const down = isNetworkDown(report);
  // before the screens' loads start, which they do in passive effects
  useLayoutEffect(() => onlineManager.setOnline(!down), [down]);
  useEffect(() => dropCustomerOnChange(client), [client]);
  return <Online.Provider value={online}>{children}</Online.Provider>;
}
