import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { settings } from '../../config/settings';
import type { ScreenProps } from '../../navigation/routes';
import { goBackFrom, resetStack, useAppNavigation } from '../../navigation/useAppNavigation';
import { originOf } from '../../platform/webviewRules';
import { useSession } from '../../session/sessionStore';
import { NextStep } from './NextStep';
import { PaymentFrame, toOrders, useCartRefreshOnLeave, useLeave } from './PaymentFrame';
import { paymentStatusOf } from './paymentStatus';

const splash = require('../../../assets/splash.png');

/** The gateway's page in the app's language: the store's pages read "lang" and pass it on. */
export const withLanguage = (url: string, language: string) =>
  `${url}${url.includes('?') ? '&' : '?'}lang=${language}`;

/** The gateway's payment page, then the store's result page in the same view. */
export function ExecutePayment({ route }: ScreenProps<'ExecutePayment'>) {
  const navigation = useAppNavigation();
  useCartRefreshOnLeave();
  const language = useSession((s) => s.language);
  // the first page's language holds for the visit, as the checkout's does
  const [url] = useState(() => withLanguage(route.params.url, language));
  // the store's result page, where the gateway sends the shopper, says how it went
  const [result, setResult] = useState<string | null>(null);
  const onMessage = useCallback((text: string) => {
    if (text.includes(':')) setResult(paymentStatusOf(text, ''));
  }, []);
  const { unwindRef, leave } = useLeave();
  const toCheckout = () => leave(() => goBackFrom(navigation));
  return (
    <PaymentFrame
      url={url}
      testID="execute-payment"
      onBack={() =>
        leave(() =>
          resetStack(navigation, [{ name: '/screen_controller_page', params: undefined }]),
        )
      }
      messageOrigin={originOf(settings.paymentCallbackUrl)}
      onMessage={onMessage}
      onWentBack={toCheckout}
      unwindRef={unwindRef}
      footer={
        <NextStep
          status={result}
          onViewOrder={() => leave(() => toOrders(navigation))}
          onTryAgain={toCheckout}
          testID="execute-payment"
        />
      }
      backdrop={
        <Image
          source={splash}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel=""
        />
      }
    />
  );
}
