/** What a payment web view does with an address it is asked to open. */
export type WebRequest = 'load' | 'system' | 'block';

/** Pages load only over http and https; phone and mail links go to the system; the rest is blocked. */
export function requestAction(url: string): WebRequest {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'load';
  if (scheme === 'tel' || scheme === 'mailto') return 'system';
  return 'block';
}

/** The origin of an address, or null when it has none (not http or https, or not an address). */
export function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** Whether a message came from the trusted page origin; an unknown origin is never trusted. */
export function fromOrigin(messageOrigin: string | null, trusted: string | null): boolean {
  return trusted !== null && messageOrigin !== null && messageOrigin === trusted;
}

/** Props shared by the phone and web payment views. */
export interface PaymentWebViewProps {
  /** the one page the view opens itself */
  url: string;
  /** messages of the "Tresult" channel, only those from this origin */
  messageOrigin?: string | null;
  onMessage?: (text: string) => void;
  /** the first page has finished loading */
  onLoaded: () => void;
  /**
   * The browser went back inside the page (web only, where the page's own history is the
   * browser's): the screen leaves rather than showing the page before.
   */
  onWentBack?: () => void;
  /**
   * Set by the view: what to run before the screen leaves, so the browser's history stands at
   * the screen's own entry again (web); on phones it has nothing to do.
   */
  unwindRef?: { current: (() => Promise<void>) | null };
  accessibilityLabel: string;
  testID?: string;
}
