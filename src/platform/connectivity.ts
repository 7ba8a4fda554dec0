import NetInfo from '@react-native-community/netinfo';

export interface LinkReport {
  type: string;
  isConnected: boolean | null;
}

/** Subscribes to the platform's link reports; returns the unsubscribe function. */
export function watchConnectivity(onReport: (r: LinkReport) => void): () => void {
  return NetInfo.addEventListener((s) => onReport({ type: s.type, isConnected: s.isConnected }));
}
