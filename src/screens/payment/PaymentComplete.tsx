/*
 * Shows the store's web checkout and decides where the customer lands on leaving it. Messages from
 * the page update a status ref, which the title bar's arrow reads: a captured payment leads to the
 * orders, anything else to the main navigation. A listener holds the system back until a second
 * press, and the leaving flag lets the arrow's own navigation past it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { useLocale } from '../../i18n/locale';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { originOf } from '../../platform/webviewRules';
import { useSession } from '../../session/sessionStore';
import { useSnackBar } from '../../components/SnackBar';
import { CAPTURED, leavesOnBack, paymentStatusOf } from './paymentStatus';
import { PaymentFrame, useCartRefreshOnLeave } from './PaymentFrame';

/** The platform's name for the checkout page; another system has none. */
export function platformLabelFor(os: string): string {
  if (os === 'android') return 'Android';
  if (os === 'ios') return 'IOS';
  // The address then carries an empty os1.
  return '';
}

/** The store's web checkout for the customer; its result arrives over "Tresult". */
export function PaymentComplete() {
  const { tr } = useLocale();
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  useCartRefreshOnLeave();
  const clientId = useSession((s) => s.clientId);
  const language = useSession((s) => s.language);
  const label = platformLabelFor(Platform.OS);
  // Built once, so a later change of language or client cannot reload the page in the middle of a
  // payment.
  const [url] = useState(
    () =>
      `${settings.webCheckoutUrl}?client_id=${encodeURIComponent(clientId)}&os1=${encodeURIComponent(label)}&lang=${language}`,
  );

  // Refs, because nothing drawn depends on them and the handlers need the latest value.
  const status = useRef('');
  const leaving = useRef(false);
  const lastBack = useRef<number | null>(null);

  // The system back leaves only when pressed twice within 2 s; the arrow leaves at once.
  const { show } = snack;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        const type = e.data.action.type;
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        const now = Date.now();
        if (leavesOnBack(now, lastBack.current)) return;
        // Each held press restarts the window: after presses at 0 s and 3 s, one at 4 s leaves.
        lastBack.current = now;
        e.preventDefault();
        show(tr('press_back_again'));
      }),
    [navigation, show, tr],
  );

  const onMessage = useCallback((text: string) => {
    // The old status goes in because a message without a colon keeps it.
    status.current = paymentStatusOf(text, status.current);
  }, []);

  const back = () => {
    // Set before navigating, since the listener runs during the navigation itself.
    leaving.current = true;
    if (status.current === CAPTURED) navigation.replace('MyOrders');
    else navigation.reset({ index: 0, routes: [{ name: '/screen_controller_page' }] });
  };

  return (
    <PaymentFrame
      url={url}
      testID="payment-complete"
      onBack={back}
      messageOrigin={originOf(settings.webCheckoutUrl)}
      onMessage={onMessage}
    >
      {snack.element}
    </PaymentFrame>
  );
}
