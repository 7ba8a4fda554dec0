/*
 * Draws the code page of one order line from the route parameters alone; nothing is fetched here,
 * so what the opener passes is what appears. The copy button hands the PIN to the clipboard and
 * raises a bar at the foot of the page, which a timer takes down again. The timer's handle sits in
 * a ref shared by the copy handler and the unmount cleanup, so that a repeated press or leaving
 * the page cancels a pending one.
 */
import { ImageBackground } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { ScreenProps } from '../../navigation/routes';
import { copyText } from '../../platform/clipboard';
import { palette } from '../../theme/colors';

const background = require('../../../assets/orderCard.png');

/** The code page of one order line: date, name, PIN with a copy button, order number. */
export function MyOrderCard({ route }: ScreenProps<'MyOrderCard'>) {
  const { tr, isArabic } = useLocale();
  // Name, date and PIN fall back to empty text below, and the serial's row is dropped when it is
  // undefined or empty; the order number is printed as it comes.
  const { pin, name, date, orderNo, serial } = route.params;
  const [copied, setCopied] = useState(false);
  // A ref and not state: storing the handle must not redraw the page, and the cleanup has to read
  // the latest handle, not the one from the first render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // With the empty dependency list the inner function runs on unmount only.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    try {
      await copyText(pin ?? '');
    } catch {
      // the bar still tells the customer the copy was asked for; the PIN stays on screen
    }
    setCopied(true);
    // A second press restarts the countdown: pressed at 0 ms and again at 1500 ms, the bar goes at
    // 3500 ms and not at 2000 ms.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), 2000);
  };

  return (
    <ImageBackground
      source={background}
      contentFit="fill"
      style={styles.page}
      accessibilityLabel=""
    >
      <View style={styles.area}>
        <View style={styles.box} testID="order-card-page">
          <Text label="resDate" size={15} color="black" />
          <Text
            text={date ?? ''}
            size={15}
            color="black"
            testID="order-card-date"
            // a date starts with digits, which would put it on the left of an Arabic page
            style={{ textAlign: isArabic ? 'right' : 'left' }}
          />
          <Text text={name ?? ''} size={20} bold color="black" testID="order-card-name" />
          {serial !== undefined && serial !== '' && (
            <Text
              text={`${tr('card_serial')}: ${serial}`}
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
              text={pin ?? ''}
              size={15}
              color="black"
              style={styles.pin}
              testID="order-card-pin"
              selectable
            />
          </View>
          <Text text={`${tr('resOrdNo')}${orderNo}`} size={18} color="black" />
        </View>
      </View>
      {copied && (
        <View style={styles.snack} testID="copied-bar" accessibilityLiveRegion="polite">
          <Text label="copiedtoclipboard" size={14} color="white" />
        </View>
      )}
    </ImageBackground>
  );
}

/**
 * The bar is absolute, so the box does not shift when it comes and goes. The PIN is written left
 * to right in either language, which keeps mixed letters, digits and signs in order on an Arabic
 * page.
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
});
