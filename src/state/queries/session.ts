import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useLayoutEffect } from 'react';

import { getSession } from '../../session/sessionStore';
import { refreshCartCount } from './cart';
import { credentialsQuery, fetchCredentials } from './credentials';
import { useFavouritesRefresh } from './favourites';
import { queryKeys } from './keys';

export { requestSessionCredentials } from './credentials';

/**
 * Start-up, for a stored client id: the credentials before the first request that needs them
 * (those wait for this fetch), then the cart count with them, so a badge drawn on any first
 * page is right.
 */
export function fetchCredentialsAtStartUp(client: QueryClient): void {
  const { clientId } = getSession();
  if (clientId === '') return;
  client.fetchQuery(credentialsQuery(clientId)).then(
    (fresh) => {
      if (fresh !== null) void refreshCartCount(client, false);
    },
    () => undefined,
  );
}

/**
 * When the main navigation opens: fresh credentials, then the favourites, which wait for them.
 * The fetch starts in a layout effect, before the pages' loads start (in passive effects), so
 * they wait too. The fetch start-up made stands for the first opening; once the main
 * navigation goes, the next opening fetches afresh.
 */
export function useSessionRefresh(): void {
  const client = useQueryClient();
  useLayoutEffect(() => {
    const { clientId } = getSession();
    if (clientId === '') return;
    const key = queryKeys.credentials(clientId);
    const kept = client.getQueryCache().find({ queryKey: key, exact: true });
    if (kept === undefined || kept.state.isInvalidated) void fetchCredentials(client);
    return () => void client.invalidateQueries({ queryKey: key, exact: true, refetchType: 'none' });
  }, [client]);
  useFavouritesRefresh();
}
