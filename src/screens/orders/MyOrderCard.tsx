/*
 * Shows one bought card and lets the customer copy its PIN. The route brings two ids; the queries
 * for that order's lines and for the list of orders turn them into a line and its order, which
 * supply the texts, the date and the currency. Until a line is found, the page shows a spinner, a
 * retry or a notice instead. Copying is separate from loading: its result sits in local state and
 * draws a bar over the page, which a timer takes down after a success.
 */
import { ImageBackground } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { LoadFailed } from '../../components/LoadFailed';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { ScreenProps } from '../../navigation/routes';
import { copyText } from '../../platform/clipboard';
import { useCountry } from '../../state/hooks';
import { findLine, orderDate, useMyOrders, useOrderLines } from '../../state/queries/orders';
import { palette } from '../../theme/colors';
import { orderAmount, orderMoney } from './orderMoney';

const background = require('../../../assets/orderCard.png');

/**
 * null means that no bar is shown.
 */
type Copied = 'copied' | 'failed' | null;

/**
 * The code page of one order line: date, name, price, PIN with a copy button, order number.
 * It is opened with the order's and the line's ids and reads the line from the cache (the
 * orders page has just loaded it), so no code travels in a route or an address.
 */
export function MyOrderCard({ route }: ScreenProps<'MyOrderCard'>) {
  const { tr, isArabic, language } = useLocale();
  const { orderId, line: key } = route.params;
  const lines = useOrderLines(orderId);
  const orders = useMyOrders();
  const current = useCountry();
  // May stay undefined while the line is already known, as the two come from separate queries. The
  // page then still shows the code, with an empty date.
  const order = orders.data?.orders.find((o) => o.id === orderId);
  // undefined covers two cases, lines not loaded yet and a key that matches none of them. The
  // branches below tell them apart by looking at lines.data again.
  const line = lines.data === undefined ? undefined : findLine(lines.data, key);
  const [copied, setCopied] = useState<Copied>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the page within the two seconds cancels the timer, so it does not set state on a page
  // that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The fallback only keeps the type simple: the copy button is drawn only once a line exists.
  const pin = line?.pin ?? '';
  const copy = async () => {
    const done = await copyText(pin);
    setCopied(done ? 'copied' : 'failed');
    // An earlier timer would close the new bar too soon. With copies at 0 and 1.5 seconds, the
    // first timer would end it at 2 seconds; cleared, the bar stays until 3.5.
    if (timer.current) clearTimeout(timer.current);
    // a refusal stays up until the next try: the customer needs it to copy by hand
    timer.current = done ? setTimeout(() => setCopied(null), 2000) : null;
  };

  let content;
  // With no data and no problem the load is still running; with no data but a problem it failed
  // and can be retried; with data the order simply has no such line, and a retry is not offered. A
  // line that was found is shown even if a later reload reports a problem.
  if (line === undefined) {
    content =
      lines.data === undefined && lines.problem === null ? (
        <ActivityIndicator color={palette.brandBlue} testID="order-card-loading" />
      ) : lines.data === undefined ? (
        <LoadFailed onRetry={lines.reload} testID="order-card-failed" />
      ) : (
        <Text
          label="order_line_missing"
          size={16}
          color="black"
          testID="order-card-missing"
          accessibilityRole="alert"
        />
      );
  } else {
    const name = language === 'en' ? line.name : line.nameAr;
    const date = order ? ` ${orderDate(order.createTime)}` : '';
    // The currency depends on the order as well as on the current country and language. An empty
    // amount hides the price row below, and an empty serial hides its own row.
    const price = orderAmount(line.price, orderMoney(order, current, language));
    content = (
      <>
        <Text label="resDate" size={15} color="black" />
        <Text
          text={date}
          size={15}
          color="black"
          testID="order-card-date"
          // a date starts with digits, which would put it on the left of an Arabic page
          style={{ textAlign: isArabic ? 'right' : 'left' }}
        />
        <Text text={name} size={20} bold color="black" testID="order-card-name" />
        {price !== '' && (
          <Text
            text={`${tr('price')} : ${price}`}
            size={14}
            color="black"
            testID="order-card-price"
          />
        )}
        {line.serial !== '' && (
          <Text
            text={`${tr('card_serial')}: ${line.serial}`}
            size={14}
            color="black"
            testID="order-card-serial"
          />
        )}
        <View style={styles.pinRow}>
          <Text label="respin" size={18} color="black" />
          <Button
            testID="order-card-copy"
            label="rescopy"
            accessibilityLabel={`${tr('rescopy')} ${tr('respin')}`}
            textSize={18}
            bold={false}
            onPress={() => void copy()}
            boxStyle={styles.copy}
          />
        </View>
        <View style={styles.pinBox}>
          <Text
            text={pin}
            size={15}
            color="black"
            style={styles.pin}
            testID="order-card-pin"
            selectable
          />
        </View>
        <Text text={`${tr('resOrdNo')}${orderId}`} size={18} color="black" />
      </>
    );
  }

  // The bar lies outside the centred area and is positioned absolutely, so showing or hiding it
  // does not move the code. A failure is announced assertively as an alert, a success politely.
  return (
    <ImageBackground
      source={background}
      contentFit="fill"
      style={styles.page}
      accessibilityLabel=""
    >
      <View style={styles.area}>
        <View style={styles.box} testID="order-card-page">
          {content}
        </View>
      </View>
      {copied !== null && (
        <View
          style={[styles.snack, copied === 'failed' && styles.failed]}
          testID="copied-bar"
          accessibilityRole={copied === 'failed' ? 'alert' : undefined}
          accessibilityLiveRegion={copied === 'failed' ? 'assertive' : 'polite'}
        >
          <Text
            label={copied === 'failed' ? 'copy_failed' : 'copiedtoclipboard'}
            size={14}
            color="white"
          />
        </View>
      )}
    </ImageBackground>
  );
}

/**
 * The PIN is always laid out left to right, so a code with separators keeps its order on an Arabic
 * page. The area's bottom padding lifts the content above the middle of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1, justifyContent: 'center', paddingHorizontal: 45, paddingBottom: 120 },
  box: { minHeight: 200, gap: 6 },
  pinRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  copy: { backgroundColor: palette.black, borderRadius: 0, paddingHorizontal: 14 },
  pinBox: { borderWidth: 1, borderColor: palette.black, padding: 3, marginBottom: 15 },
  pin: { textAlign: 'center', writingDirection: 'ltr' },
  snack: {
    position: 'absolute',
    bottom: 24,
    start: 16,
    end: 16,
    // white text reads on brand blue, not on the lighter cart blue
    backgroundColor: palette.brandBlue,
    borderRadius: 6,
    padding: 14,
  },
  failed: { backgroundColor: palette.errorText },
});
