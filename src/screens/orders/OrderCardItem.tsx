/*
 * Draws one order as a card that folds open. The heading button flips a local flag, and only then
 * are the lines drawn, each with a picture, name and price. Lines that carry a code get a button
 * that opens MyOrderCard with the order id and a line key. All amounts on the card go through the
 * same money value, so the line prices and the total agree in currency.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { RemoteImage } from '../../components/product/RemoteImage';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useCountry } from '../../state/hooks';
import { lineKey, orderDate, useOrderLines, type OrderRecord } from '../../state/queries/orders';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { orderAmount, orderMoney } from './orderMoney';

/** One order: number and date, unfolding into its lines; the total always shows. */
export function OrderCardItem({ order }: { order: OrderRecord }) {
  const navigation = useAppNavigation();
  const { tr, language } = useLocale();
  const { w } = useUnits();
  // Each card keeps its own flag, so several orders can be open together.
  const [open, setOpen] = useState(false);
  // Called whether the card is open or not, as hooks may not depend on a condition. While there
  // are no lines to show, an opened card has just its heading and total.
  const lines = useOrderLines(order.id);
  const money = orderMoney(order, useCountry(), language);
  const date = orderDate(order.createTime);
  const title = `${tr('order_no')} #${order.id}`;
  // an isolate keeps the date's digits in their order inside an Arabic line
  const dateText = `${tr('date')}: ${language === 'en' ? date : `\u2066${date}\u2069`}`;

  // The heading is read out as one label with number and date, while the arrow is only for the
  // eye; the open state is therefore given separately, to both native and web accessibility.
  return (
    <View style={styles.card} testID={`order-${order.id}`}>
      <Button
        preset="plain"
        testID={`order-${order.id}-toggle`}
        accessibilityLabel={`${title}, ${dateText}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.head}
      >
        <Text text={title} size={14} color="black" style={styles.headText} />
        <Text text={dateText} size={14} color="black" style={styles.headText} />
        <Text text={open ? '▴' : '▾'} size={14} color="black" />
      </Button>
      {open &&
        (lines.data ?? []).map((line, i) => {
          // The name may be empty in the chosen language. The picture then takes a general label,
          // so that it is not left without one.
          const name = language === 'en' ? line.name : line.nameAr;
          // an accessory has no code to show
          const hasCode = line.pin !== '' || line.serial !== '';
          // i counts in the unfiltered list, the same list MyOrderCard searches by key. Filtering
          // or sorting before this map could change the number given to lineKey, and so which line
          // the code page finds.
          return (
            <View key={i} style={styles.line} testID={`order-${order.id}-line-${i}`}>
              <RemoteImage
                uri={line.img}
                label={name !== '' ? name : tr('cart_line_picture')}
                style={{ width: 108 * w, height: 107 * w, marginEnd: 17 * w, marginBottom: 22 * w }}
                contentFit="fill"
              />
              <View style={styles.lineText}>
                <Text text={name} size={12} color="black" />
                <Text
                  text={`${tr('price')} : ${orderAmount(line.price, money)}`}
                  size={12}
                  color="black"
                />
                {hasCode && (
                  <Button
                    preset="text"
                    testID={`order-${order.id}-open-${i}`}
                    label="openCard"
                    accessibilityLabel={`${tr('openCard')} ${name}`}
                    textSize={13}
                    onPress={() =>
                      // ids only: the page reads the line, and its code, from the cache
                      navigation.navigate('MyOrderCard', {
                        orderId: order.id,
                        line: lineKey(line, i),
                      })
                    }
                    boxStyle={[styles.openCard, { width: 110 * w }]}
                  />
                )}
              </View>
            </View>
          );
        })}
      <Text
        text={`${tr('total')}: ${orderAmount(order.total, money)}`}
        size={14}
        color="darkText"
        style={styles.total}
        testID={`order-${order.id}-total`}
      />
    </View>
  );
}

/**
 * The picture and the code button are sized inline because they scale with the screen unit w,
 * which is known only while rendering; fixed measures stay here. The two heading texts share the
 * row equally and leave the arrow its own width.
 */
const styles = StyleSheet.create({
  card: {
    margin: 8,
    borderRadius: 10,
    backgroundColor: palette.white,
    elevation: 5,
    shadowColor: palette.black,
    shadowOpacity: 0.15,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
    padding: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headText: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  lineText: { flex: 1, gap: 6, alignItems: 'flex-end' },
  openCard: {
    backgroundColor: palette.white,
    borderRadius: 10,
    shadowColor: palette.grey,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 7,
    elevation: 5,
  },
  total: { marginTop: 8 },
});
