import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { useLocale } from '../../i18n/locale';
import { goBackFrom, resetStack, useAppNavigation } from '../../navigation/useAppNavigation';
import { originOf } from '../../platform/webviewRules';
import { useSession } from '../../session/sessionStore';
import { useSnackBar } from '../../components/SnackBar';
import { CAPTURED, leavesOnBack, paymentStatusOf } from './paymentStatus';
import { NextStep } from './NextStep';
import { PaymentFrame, toOrders, useCartRefreshOnLeave, useLeave } from './PaymentFrame';

/** The platform's name for the checkout page; another system has none. */
export function platformLabelFor(os: string): string {
  if (os === 'android') return 'Android';
  if (os === 'ios') return 'IOS';
  return '';
}

/** The store's web checkout for the customer; its result arrives over "Tresult". */
export function WebCheckout() {
  const { tr } = useLocale();
  const navigation = useAppNavigation();
  const snack = useSnackBar();
  useCartRefreshOnLeave();
  const clientId = useSession((s) => s.clientId);
  const language = useSession((s) => s.language);
  const label = platformLabelFor(Platform.OS);
  const [url] = useState(
    () =>
      `${settings.webCheckoutUrl}?client_id=${encodeURIComponent(clientId)}&os1=${encodeURIComponent(label)}&lang=${language}`,
  );

  const status = useRef('');
  // the result the page reported last, for the way on; none before the first
  const [result, setResult] = useState<string | null>(null);
  const leaving = useRef(false);
  const lastBack = useRef<number | null>(null);

  // A phone's back button leaves only when pressed twice within 2 s; the arrow leaves at once.
  // The browser's Back is no such button: it leaves to the checkout at once.
  const { show } = snack;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (Platform.OS === 'web') return;
        const type = e.data.action.type;
        if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
        const now = Date.now();
        if (leavesOnBack(now, lastBack.current)) return;
        lastBack.current = now;
        e.preventDefault();
        show(tr('press_back_again'));
      }),
    [navigation, show, tr],
  );

  const onMessage = useCallback((text: string) => {
    status.current = paymentStatusOf(text, status.current);
    if (text.includes(':')) setResult(status.current);
  }, []);

  const { unwindRef, leave } = useLeave();
  const away = (go: () => void) => {
    leaving.current = true;
    leave(go);
  };
  const back = () =>
    away(() => {
      if (status.current === CAPTURED) toOrders(navigation);
      else resetStack(navigation, [{ name: '/screen_controller_page', params: undefined }]);
    });
  // back to the checkout beneath, to pay again
  const toCheckout = () => away(() => goBackFrom(navigation));

  return (
    <PaymentFrame
      url={url}
      testID="payment-complete"
      onBack={back}
      messageOrigin={originOf(settings.webCheckoutUrl)}
      onMessage={onMessage}
      onWentBack={toCheckout}
      unwindRef={unwindRef}
      footer={
        <NextStep
          status={result}
          onViewOrder={() => away(() => toOrders(navigation))}
          onTryAgain={toCheckout}
          testID="payment-complete"
        />
      }
    >
      {snack.element}
    </PaymentFrame>
  );
}
