import type { QueryClient } from '@tanstack/react-query';

import { ConnectivityChanged, type ConnectivityBloc } from '../ConnectivityBloc';
import { retrySessionAfterReconnect } from './session';

/**
 * Calls `onBack` each time the link comes back after an offline report; the first report after
 * start (the link was never known to be down) is no return.
 */
export function onLinkBack(bloc: ConnectivityBloc, onBack: () => void): () => void {
  const offline = () => bloc.state instanceof ConnectivityChanged && !bloc.state.isConnected;
  let wasOffline = offline();
  return bloc.subscribe(() => {
    if (!(bloc.state instanceof ConnectivityChanged)) return;
    if (bloc.state.isConnected && wasOffline) onBack();
    wasOffline = offline();
  });
}

/**
 * The link is back: the session's own fetches that got no answer run again first, then every
 * load of a shown page that failed, or is still waiting on a request sent while offline.
 */
export function reloadAfterReconnect(client: QueryClient): void {
  retrySessionAfterReconnect();
  void client.refetchQueries({
    type: 'active',
    predicate: (q) => q.state.status === 'error' || q.state.fetchStatus === 'fetching',
  });
}
