import type { ReactNode } from 'react';

import { useConnectivityBloc } from '../state/holders';
import { useHolder } from '../state/Holder';
import { session } from '../session/session';
import { NoInternetConnection } from './noInternet/NoInternetConnection';

/** Shows the no-connection page in place of the content while offline; redraws on every link report. */
export function Guarded({ children }: { children: ReactNode }) {
  useHolder(useConnectivityBloc());
  return session.isOnline ? <>{children}</> : <NoInternetConnection />;
}
