import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { PaymentFrame, useCartRefreshOnLeave } from './PaymentFrame';

const splash = require('../../../assets/splash.png');

/** The gateway's payment page, then the store's result page in the same view. */
export function ExecutePayment({ route }: ScreenProps<'ExecutePayment'>) {
  const navigation = useAppNavigation();
  useCartRefreshOnLeave();
  return (
    <PaymentFrame
      url={route.params.url}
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
