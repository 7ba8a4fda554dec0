import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { palette } from '../theme/colors';
import { openLink } from './urlLauncher';
import { fromOrigin, originOf, requestAction, type PaymentWebViewProps } from './webviewRules';

export type { PaymentWebViewProps };

// The store's page posts to window.Tresult; on phones that is the view's own channel.
const TRESULT_CHANNEL = `window.Tresult = { postMessage: function (t) { window.ReactNativeWebView.postMessage(String(t)); } }; true;`;

/** Decides every page request: http and https load, tel: and mailto: go to the system, others stop. */
export function onPaymentRequest(req: { url: string }): boolean {
  const action = requestAction(req.url);
  if (action === 'system') void openLink(req.url);
  return action === 'load';
}

/** The payment page in the phone's web view, with the "Tresult" channel. */
export function PaymentWebView({
  url,
  messageOrigin = null,
  onMessage,
  onLoaded,
  accessibilityLabel,
  testID,
}: PaymentWebViewProps) {
  if (requestAction(url) !== 'load') return null;
  const onChannel = (e: WebViewMessageEvent) => {
    // the address of the page that sent it, not what the message says of itself
    if (onMessage && fromOrigin(originOf(e.nativeEvent.url), messageOrigin)) {
      onMessage(e.nativeEvent.data);
    }
  };
  return (
    <WebView
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      source={{ uri: url }}
      javaScriptEnabled
      sharedCookiesEnabled
      setSupportMultipleWindows={false}
      // every address reaches the filter below; none goes to the system by itself
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onPaymentRequest}
      injectedJavaScriptBeforeContentLoaded={onMessage ? TRESULT_CHANNEL : undefined}
      onMessage={onChannel}
      onLoadEnd={onLoaded}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: palette.white },
});
