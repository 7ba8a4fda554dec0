import { useNetInfo } from '@react-native-community/netinfo';

export interface LinkReport {
  type: string;
  isConnected: boolean | null;
}

/** The platform's latest link report; before the first one the link is unknown. */
export function useLinkReport(): LinkReport {
  const { type, isConnected } = useNetInfo();
  return { type, isConnected };
}

/** Any link that is up counts as online, whatever its kind. */
export function isLinkUp(report: LinkReport): boolean {
  return report.type !== 'none' && report.isConnected === true;
}

/** A report that says the link is down; an unknown one says nothing yet. */
export const isLinkDown = (report: LinkReport): boolean =>
  report.isConnected !== null && !isLinkUp(report);
