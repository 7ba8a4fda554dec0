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
  accessibilityLabel,
  testID,
}: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  // The frame's pages share the browser's history: a page it moves on to adds an entry, a page
  // it is taken back to adds none. So a later load that leaves the history as long is a Back.
  const lengthAtLoad = useRef<number | null>(null);
  const onLoad = () => {
    const length = window.history.length;
    const wentBack = lengthAtLoad.current !== null && length <= lengthAtLoad.current;
    lengthAtLoad.current = length;
    onLoaded();
    if (wentBack) onWentBack?.();
  };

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
