import NetInfo, { useNetInfo } from '@react-native-community/netinfo';
import { useState } from 'react';
import { Platform } from 'react-native';

export interface LinkReport {
  type: string;
  isConnected: boolean | null;
}

// The platform's report read while the app starts, if it came before the first draw.
let atStart: LinkReport | null = null;

/**
 * Asks the platform for its link once, so that the first draw already knows it rather than
 * drawing the no-connection page and then the screen when the watch's first report comes.
 */
export function readLinkAtStart(): Promise<void> {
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
  // the app reads only the link itself: no requests to the page's own address to probe it
  NetInfo.configure({ reachabilityShouldRun: () => false });
  void readLinkAtStart();
}

/**
 * The platform's latest link report; before the watch's first one, the report read at start,
 * or an unknown link when there was none.
 */
export function useLinkReport(): LinkReport {
  const info = useNetInfo();
  // the hook's own first state is always "unknown"; any report after it is a new object
  const [first] = useState(info);
  if (info === first && atStart !== null) return atStart;
  return { type: info.type, isConnected: info.isConnected };
}

/** Any link that is up counts as online, whatever its kind. */
export function isLinkUp(report: LinkReport): boolean {
  return report.type !== 'none' && report.isConnected === true;
}

/** A report that says the link is down; an unknown one says nothing yet. */
export const isLinkDown = (report: LinkReport): boolean =>
  report.isConnected !== null && !isLinkUp(report);
