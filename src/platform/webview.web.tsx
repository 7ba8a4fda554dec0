import { useEffect, useRef } from 'react';

import { fromOrigin, requestAction, type PaymentWebViewProps } from './webviewRules';

export type { PaymentWebViewProps };

/**
 * The payment page in an iframe. "Tresult" arrives by postMessage: taken only from this
 * frame's window and the page's own origin. The sandbox keeps the page inside its frame:
 * no pop-ups, no navigation of the app; phone and mail links may reach the system.
 */
export function PaymentWebView({
  url,
  messageOrigin = null,
  onMessage,
  onLoaded,
  onWentBack,
  unwindRef,
  accessibilityLabel,
  testID,
}: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's pages share the browser's history: a page it moves on to adds an entry, a page
  // it is taken back to adds none. So a later load that leaves the history as long is a Back.
  const lengthAtLoad = useRef<number | null>(null);
  // the frame's own entries above the page's, where the browser stands
  const ahead = useRef(0);
  const unwound = useRef<(() => void) | null>(null);
  // the app's own entry at the last load: the app's history moving meanwhile is no Back here
  const entryAtLoad = useRef<unknown>(null);
  const onLoad = () => {
    const length = window.history.length;
    const entry = (window.history.state as { id?: unknown } | null)?.id ?? null;
    const grew =
      lengthAtLoad.current === null ||
      length > lengthAtLoad.current ||
      entry !== entryAtLoad.current;
    entryAtLoad.current = entry;
    if (lengthAtLoad.current !== null) ahead.current = Math.max(0, ahead.current + (grew ? 1 : -1));
    lengthAtLoad.current = length;
    onLoaded();
    if (unwound.current) {
      unwound.current();
      unwound.current = null;
    } else if (!grew) {
      onWentBack?.();
    }
  };

  // Leaving the page walks the browser back over the frame's entries first: the app's own
  // history then moves from the page's entry, as it expects.
  useEffect(() => {
    if (!unwindRef) return;
    unwindRef.current = () =>
      new Promise<void>((resolve) => {
        const steps = ahead.current;
        if (steps === 0) return resolve();
        ahead.current = 0;
        lengthAtLoad.current = null;
        // the frame loads its first page again; a traversal that never lands lets go anyway
        const timer = setTimeout(() => {
          unwound.current = null;
          resolve();
        }, 1000);
        unwound.current = () => {
          clearTimeout(timer);
          resolve();
        };
        window.history.go(-steps);
      });
    return () => {
      unwindRef.current = null;
    };
  }, [unwindRef]);

  useEffect(() => {
    if (!onMessage) return;
    const listen = (e: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || e.source !== own || !fromOrigin(e.origin, messageOrigin)) return;
      if (typeof e.data === 'string') onMessage(e.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage, messageOrigin]);

  if (requestAction(url) !== 'load') return null;
  return (
    <iframe
      ref={frame}
      src={url}
      title={accessibilityLabel}
      data-testid={testID}
      sandbox="allow-scripts allow-forms allow-same-origin allow-top-navigation-to-custom-protocols"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' }}
    />
  );
}
