import { useQueryClient } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import { resetStack, type AppNavigation } from '../../navigation/useAppNavigation';
import { PaymentWebView } from '../../platform/webview';
import { refreshCartCount } from '../../state/queries/cart';
import { palette } from '../../theme/colors';
import { TitleBar } from '../../components/TitleBar';

const logo = require('../../../assets/logo.png');

/**
 * Leaving a payment page: the web view first walks the browser back over the page's own
 * history (web), then `go` runs. Each way out of the page goes through it.
 */
export function useLeave(): {
  unwindRef: { current: (() => Promise<void>) | null };
  leave: (go: () => void) => void;
} {
  const unwindRef = useRef<(() => Promise<void>) | null>(null);
  const leave = useCallback((go: () => void) => {
    void (unwindRef.current?.() ?? Promise.resolve()).then(go);
  }, []);
  return { unwindRef, leave };
}

/**
 * After a paid payment: the main navigation on its orders, alone, so neither the app's Back
 * nor the browser's returns to the checkout of a cart already paid.
 */
export function toOrders(navigation: AppNavigation): void {
  resetStack(navigation, [{ name: '/screen_controller_page', params: { tab: 'orders' } }]);
}

/**
 * The count is refreshed when a payment page goes, whichever way it is left, so the badge
 * never shows paid items.
 */
export function useCartRefreshOnLeave(): void {
  const client = useQueryClient();
  useEffect(
    () => () => {
      void refreshCartCount(client, false);
    },
    [client],
  );
}

/** A payment page: the bar with the logo, the web view, a spinner until its first page has loaded. */
export function PaymentFrame({
  url,
  onBack,
  testID,
  messageOrigin,
  onMessage,
  onWentBack,
  unwindRef,
  backdrop,
  footer,
  children,
}: {
  unwindRef?: { current: (() => Promise<void>) | null };
  url: string;
  onBack: () => void;
  testID: string;
  messageOrigin?: string | null;
  onMessage?: (text: string) => void;
  onWentBack?: () => void;
  /** under the page: the way on once its result is known */
  footer?: ReactNode;
  backdrop?: ReactNode;
  children?: ReactNode;
}) {
  const { tr } = useLocale();
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.page} testID={testID}>
      <TitleBar onBack={onBack} backTestID={`${testID}-back`}>
        <Image
          source={logo}
          contentFit="contain"
          style={styles.logo}
          accessibilityLabel={tr('app_name')}
        />
      </TitleBar>
      <View style={styles.body}>
        {/* behind the page, never in the way of its taps */}
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {backdrop}
        </View>
        <View style={styles.web}>
          <PaymentWebView
            url={url}
            messageOrigin={messageOrigin}
            onMessage={onMessage}
            onLoaded={() => setLoading(false)}
            onWentBack={onWentBack}
            unwindRef={unwindRef}
            accessibilityLabel={tr('payment_page')}
            testID={`${testID}-web`}
          />
        </View>
        {/* a light shade from the bar down over the page */}
        <View pointerEvents="none" style={styles.shade} />
        {loading && (
          <View pointerEvents="none" style={styles.spinner}>
            <ActivityIndicator
              size="large"
              color={palette.brandBlue}
              testID={`${testID}-loading`}
              accessibilityLabel={tr('loading')}
            />
          </View>
        )}
      </View>
      {footer}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  logo: { width: 120, height: 44 },
  body: { flex: 1 },
  web: { flex: 1, zIndex: 1 },
  shade: {
    position: 'absolute',
    zIndex: 2,
    top: 0,
    start: 0,
    end: 0,
    height: 12,
    backgroundColor: palette.panelBackdrop,
    opacity: 0.6,
  },
  spinner: {
    ...StyleSheet.absoluteFill,
    zIndex: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
