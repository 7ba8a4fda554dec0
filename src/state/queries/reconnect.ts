import type { QueryClient } from '@tanstack/react-query';

import { retrySessionAfterReconnect } from './session';

/**
 * The link is back: the session's own fetches that got no answer run again first, then every
 * load of a shown page that failed, or is still waiting on a request sent while offline.
 */
export function reloadAfterReconnect(client: QueryClient): void {
  retrySessionAfterReconnect(client);
  void client.refetchQueries({
    type: 'active',
    predicate: (q) => q.state.status === 'error' || q.state.fetchStatus === 'fetching',
  });
}
