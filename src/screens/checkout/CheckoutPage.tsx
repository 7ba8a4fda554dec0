import { useFocusEffect } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { problemLabels } from '../../components/problemMessage';
import { Text } from '../../components/Text';
import { rulesFor, type PaymentKind } from '../../config/countries';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { formatAmount } from '../../config/money';
import { currencyLabelFor } from '../../session/currency';
import { useCountry } from '../../state/hooks';
import { useProfile } from '../../state/queries/account';
import { threeDecimals } from '../../state/queries/cartLines';
import {
  hasRequiredData,
  useCheckoutKey,
  useCheckoutTotal,
  useExecutePayment,
  usePaymentMethods,
} from '../../state/queries/checkout';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { TitleBar } from '../../components/TitleBar';

/**
 * The bundler resolves `require` from a literal path, so both pictures are named here and chosen
 * by kind while drawing: blue for "knet", maroon for any other kind.
 */
const knetPicture = require('../../../assets/page-1/images/card-blue.png');
const cardPicture = require('../../../assets/page-1/images/card-maroon.png');

// an isolate keeps a phone's "+" before its digits inside an Arabic line
const ltrIn = (language: string, value: string) =>
  language === 'en' || value === '' ? value : `\u2066${value}\u2069`;

/** Contact data, the country's payment choice and the amount; starts the payment. */
export function CheckoutPage(_props: ScreenProps<'/checkout_screen'>) {
  const { tr, language } = useLocale();
  const { w } = useUnits();
  const navigation = useAppNavigation();
  const country = useCountry();
  const profile = useProfile();
  useCheckoutKey();
  const cart = useCheckoutTotal(country);
  const cartTotal = cart.data?.total;
  // The amount shown is the one paid: the loaded cart total, only once it is above 0.
  const amount = cartTotal !== undefined && cartTotal > 0 ? threeDecimals(cartTotal) : null;
  // the gateway calls carry the token the store delivered with that total
  const token = cart.data?.token ?? '';
  const methods = usePaymentMethods(country, amount, token);
  const execute = useExecutePayment(token);
  // the one payment choice the country offers, or none; a single one is chosen already
  const choice = rulesFor(country).payment;
  const [picked, setKind] = useState<PaymentKind | null>(null);
  const kind = picked ?? choice?.kind ?? null;
  const [message, setMessage] = useState<LabelKey | null>(null);
  const paying = useRef(false);
  const [busy, setBusy] = useState(false);

  // Back from the address page: the profile again.
  const openedAddress = useRef(false);
  const { reload: reloadProfile } = profile;
  useFocusEffect(
    useCallback(() => {
      if (openedAddress.current) {
        openedAddress.current = false;
        reloadProfile();
      }
    }, [reloadProfile]),
  );

  const currency = currencyLabelFor(country, language, '');
  const p = profile.data;
  // the missing-data message stands only while the reloaded profile still lacks the data
  const shownMessage = message === 'address_empty' && p && hasRequiredData(p) ? null : message;
  const toMain = () =>
    navigation.reset({ index: 0, routes: [{ name: '/screen_controller_page' }] });

  const pay = async () => {
    if (paying.current || amount === null) return;
    if (!p || !hasRequiredData(p)) return setMessage('address_empty');
    if (kind === null) return setMessage('choose_payment');
    if (kind === 'knet') return navigation.push('WebCheckout');
    // the gateway's methods did not come: say why rather than do nothing
    const method = methods.data?.[0];
    if (!method) {
      if (methods.loading) return;
      return setMessage(problemLabels[methods.problem ?? 'bad-answer']);
    }
    paying.current = true;
    setBusy(true);
    setMessage(null);
    try {
      const r = await execute.run({ paymentMethodId: method.paymentMethodId, amount });
      if (r.kind === 'ok') navigation.push('ExecutePayment', { url: r.data });
      else setMessage(problemLabels[r.kind]);
    } finally {
      paying.current = false;
      setBusy(false);
    }
  };

  const line = (label: LabelKey, value: string, testID: string) => (
    <Text text={`${tr(label)} : ${value}`} size={13} testID={testID} />
  );

  return (
    <View style={styles.page} testID="checkout-page">
      <TitleBar onBack={toMain} backTestID="checkout-back">
        <Text label="checkout" size={18} bold accessibilityRole="header" />
      </TitleBar>
      <ScrollView contentContainerStyle={[styles.scroll, { padding: 16 * w }]}>
        <View style={styles.row}>
          <Text label="shipping" size={15} bold />
          <Button
            preset="text"
            role="link"
            testID="checkout-address-link"
            text={`${tr('add')}/${tr('edit')}`}
            onPress={() => {
              openedAddress.current = true;
              navigation.push('/add_address_screen');
            }}
          />
        </View>
        <View style={styles.grey} testID="checkout-profile">
          {line('email_is', p?.email ?? '', 'checkout-email')}
          {line('phone', ltrIn(language, p?.phone ?? ''), 'checkout-phone')}
          {line('address', p?.address ?? '', 'checkout-address')}
          <Text
            text={`${tr('city')} - ${tr('country')} : ${p?.city ?? ''} - ${p?.country ?? ''}`}
            size={13}
          />
        </View>
        <Text label="choose_payment" size={15} bold style={styles.title} />
        <View style={styles.pictures}>
          {choice && (
            <Button
              preset="plain"
              role="radio"
              testID={`pay-kind-${choice.kind}`}
              accessibilityState={{ checked: kind === choice.kind }}
              aria-checked={kind === choice.kind}
              accessibilityLabel={tr(choice.label)}
              onPress={() => {
                setKind(choice.kind);
                setMessage(null);
              }}
              style={[
                styles.picture,
                { borderColor: kind === choice.kind ? palette.brandBlue : 'transparent' },
              ]}
            >
              <Image
                source={choice.kind === 'knet' ? knetPicture : cardPicture}
                contentFit="contain"
                style={{ width: 90 * w, height: 60 * w }}
                accessibilityLabel=""
              />
            </Button>
          )}
        </View>
        {shownMessage !== null && (
          <Text
            label={shownMessage}
            size={14}
            color="errorText"
            style={styles.center}
            testID="checkout-message"
            accessibilityLiveRegion="polite"
          />
        )}
        <View style={styles.totalBox}>
          <View style={styles.totalText}>
            <Text label="total" size={14} color="mutedText" />
            {cart.data === undefined && cart.loading ? (
              <ActivityIndicator color={palette.brandBlue} testID="checkout-total-loading" />
            ) : (
              <Text
                text={`${formatAmount(cartTotal ?? 0, country)} ${currency}`}
                size={18}
                bold
                testID="checkout-total"
              />
            )}
          </View>
          <Button
            testID="checkout-buy"
            label="buy_now"
            disabled={amount === null}
            busy={busy}
            onPress={() => void pay()}
            boxStyle={styles.buy}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The picture's border is 2 wide whether chosen or not and only its colour changes, so choosing
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  grey: { backgroundColor: palette.panelBackdrop, borderRadius: 10, padding: 12, gap: 8 },
  title: { marginTop: 8 },
  pictures: { flexDirection: 'row', gap: 12 },
  picture: { borderWidth: 2, borderRadius: 10, padding: 6, backgroundColor: palette.white },
  center: { textAlign: 'center' },
  totalBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    marginTop: 8,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.placeholderGrey,
  },
  totalText: { flexShrink: 1, gap: 4 },
  buy: { paddingVertical: 12, paddingHorizontal: 24, minWidth: 120 },
});
