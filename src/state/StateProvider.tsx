import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import { isNetworkDown, isNetworkUp, useNetworkReport } from '../platform/connectivity';
import { getSession, subscribeSession } from '../session/sessionStore';
import { queryKeys } from './queries/keys';
import { reloadAfterReconnect } from './queries/reconnect';

const Online = createContext(false);

/** Whether the network is up; false until the platform's first report. */
export const useIsOnline = (): boolean => useContext(Online);

/**
 * When the customer changes (sign-in, sign-out, a refused stored customer), the badge and the
 * hearts stop showing the one before.
 */
export function forgetCustomerOnChange(client: QueryClient): () => void {
  let clientId = getSession().clientId;
  return subscribeSession(() => {
    const now = getSession().clientId;
    if (now === clientId) return;
    clientId = now;
    client.setQueryData(queryKeys.cartCount, 0);
    client.setQueryData(queryKeys.favouriteIds, []);
  });
}

/**
 * Above every screen, inside the query client: one watch of the network for the whole app, whose
 * return loads again what failed or waited while offline; and the customer's cached data.
 */
export function StateProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const report = useNetworkReport();
  const online = isNetworkUp(report);
  const down = isNetworkDown(report);
  // the first report after start (the network was never known to be down) is no return
  const wasDown = useRef(down);
  useEffect(() => {
    if (online && wasDown.current) reloadAfterReconnect(client);
    wasDown.current = down;
  }, [online, down, client]);
  useEffect(() => forgetCustomerOnChange(client), [client]);
  return <Online.Provider value={online}>{children}</Online.Provider>;
}
