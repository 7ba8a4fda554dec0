import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { useState } from 'react';
import { Platform } from 'react-native';

export interface NetworkReport {
  type: string;
  isConnected: boolean | null;
}

// The platform's report read while the app starts, if it came before the first draw.
let atStart: NetworkReport | null = null;

/**
 * Asks the platform for its network once, so that the first draw already knows it rather than
 * drawing the no-connection page and then the screen when the watch's first report comes.
 */
export function readNetworkAtStart(): Promise<void> {
  return NetInfo.fetch().then(
    ({ type, isConnected }) => {
      atStart = { type, isConnected };
    },
    () => {
      atStart = null;
    },
  );
}

if (Platform.OS === 'web') {
  // the app reads only the network itself: no requests to the page's own address to probe it
  NetInfo.configure({ reachabilityShouldRun: () => false });
  void readNetworkAtStart();
}

/**
 * The platform's latest network report; before the watch's first one, the report read at start,
 * or an unknown network when there was none.
 */
export function useNetworkReport(): NetworkReport {
  const info = useNetInfo();
  // the hook's own first state is always "unknown"; any report after it is a new object
  const [first] = useState(info);
  if (info === first && atStart !== null) return atStart;
  return { type: info.type, isConnected: info.isConnected };
}

/** Any network that is up counts as online, whatever its kind. */
export function isNetworkUp(report: NetworkReport): boolean {
  return report.type !== 'none' && report.isConnected === true;
}

/** A report that says the network is down; an unknown one says nothing yet. */
export const isNetworkDown = (report: NetworkReport): boolean =>
  report.isConnected !== null && !isNetworkUp(report);
