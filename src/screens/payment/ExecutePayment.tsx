import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useSession } from '../../session/sessionStore';
import { PaymentFrame, useCartRefreshOnLeave } from './PaymentFrame';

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
  return (
    <PaymentFrame
      url={url}
      testID="execute-payment"
      onBack={() => navigation.reset({ index: 0, routes: [{ name: '/screen_controller_page' }] })}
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
