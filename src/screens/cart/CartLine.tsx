/*
 * Draws one row of the cart and passes taps on minus, plus and delete to the parent through
 * callbacks. It keeps no quantity or price of its own, so a new number shows only when the parent
 * hands in a changed line. Amounts are formatted for the current country and then joined with the
 * currency label from the parent. The one piece of local state follows the loading of the picture
 * and stays inside the picture's component.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import Svg, { Path } from '../../platform/svg';

import { Button } from '../../components/Button';
import { calculateOffer } from '../../components/product/offer';
import { Text } from '../../components/Text';
import { formatAmount } from '../../config/money';
import { useLocale } from '../../i18n/locale';
import type { CartItem } from '../../models/CartItem';
import { withCurrency } from '../../session/currency';
import { useCountry } from '../../state/hooks';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';

const binPicture = require('../../../assets/page-1/images/bin.png');

/**
 * Both signs share one 24 by 24 grid: the minus is exactly the plus's horizontal bar (x 5 to 19, y
 * 11 to 13), so the two buttons line up at the same size.
 */
function SignIcon({ plus, size }: { plus: boolean; size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d={plus ? 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z' : 'M19 13H5v-2h14v2z'}
        fill={palette.brandBlue}
      />
    </Svg>
  );
}

/** The line's picture: a spinner while it loads, an error sign when it cannot. */
function LinePicture({ uri, side, label }: { uri: string | null; side: number; label: string }) {
  // The starting value is taken at mount. A null or empty uri starts at 'failed', because no image
  // would be mounted to report a load or an error and the spinner would never end.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(uri ? 'loading' : 'failed');
  // The image is mounted while still loading, since its own onLoad is what ends the spinner. An
  // error unmounts it and leaves only the sign, a third of the box wide: 30 in a box of 90.
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      style={[styles.picture, { width: side, height: side }]}
    >
      {uri !== null && state !== 'failed' && (
        <Image
          source={{ uri }}
          contentFit="contain"
          cachePolicy="memory-disk"
          transition={200}
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          style={StyleSheet.absoluteFill}
          // the box around it carries the name
          accessibilityLabel=""
        />
      )}
      {state === 'loading' && <ActivityIndicator color={palette.brandBlue} />}
      {state === 'failed' && (
        <Svg width={side / 3} height={side / 3} viewBox="0 0 24 24" testID="cart-picture-error">
          <Path
            d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
            fill={palette.kGreyLight}
          />
        </Svg>
      )}
    </View>
  );
}

/** One cart line: picture, name, quantity box, delete, old and current price. */
export function CartLine({
  line,
  currency,
  onPlus,
  onMinus,
  onDelete,
}: {
  /**
   * Its fields can be null, so the texts drawn below have fallbacks.
   */
  line: CartItem;
  /**
   * The label, such as "KD", worked out once by the page and shared by its lines.
   */
  currency: string;
  /**
   * The callbacks take no arguments: the parent has already bound them to this line's product id.
   */
  onPlus: () => void;
  onMinus: () => void;
  onDelete: () => void;
}) {
  const { tr } = useLocale();
  const { w } = useUnits();
  const id = line.productId ?? '';
  const name = line.name ?? '';
  // Drawn as the text it is, without parsing; the page parses the same field for its sum of
  // pieces.
  const count = line.countValue ?? '0';
  const country = useCountry();
  // The price of one piece, not of the line: two pieces at 2.500 still show 2.500 here, and the
  // 5.000 goes into the page's total.
  const price = withCurrency(formatAmount(line.price, country), currency);
  // struck through only when it was more, as on the product tile
  const oldPrice = calculateOffer(line.price, line.oldPrice).hasOffer
    ? withCurrency(formatAmount(line.oldPrice, country), currency)
    : '';
  // drawn 36 across; the targets reach a finger's size around them
  const button = { width: 36, height: 36 };
  // Each button's spoken label ends with the product name, so that a screen reader can tell the
  // same button on two lines apart. An empty old price leaves its text out altogether.
  return (
    <View testID={`cart-line-${id}`} style={[styles.line, { padding: 10 * w }]}>
      <LinePicture uri={line.img} side={90 * w} label={`${tr('cart_line_picture')}, ${name}`} />
      <View style={[styles.middle, { marginStart: 12 * w }]}>
        <Text text={name} size={14} bold numberOfLines={2} testID={`cart-name-${id}`} />
        <View style={styles.controls}>
          <View style={styles.box}>
            <Button
              preset="icon"
              testID={`cart-minus-${id}`}
              accessibilityLabel={`${tr('decrease_quantity')}, ${name}`}
              onPress={onMinus}
              drawn={button}
            >
              <SignIcon plus={false} size={18} />
            </Button>
            <Text
              text={count}
              size={14}
              testID={`cart-count-${id}`}
              accessibilityLabel={`${tr('quantity')} ${count}`}
              style={styles.count}
            />
            <Button
              preset="icon"
              testID={`cart-plus-${id}`}
              accessibilityLabel={`${tr('increase_quantity')}, ${name}`}
              onPress={onPlus}
              drawn={button}
            >
              <SignIcon plus size={18} />
            </Button>
          </View>
          <Button
            preset="icon"
            testID={`cart-delete-${id}`}
            accessibilityLabel={`${tr('remove_from_cart')}, ${name}`}
            onPress={onDelete}
            drawn={button}
          >
            <Image
              source={binPicture}
              contentFit="contain"
              style={{ width: 22, height: 22 }}
              accessibilityLabel=""
            />
          </Button>
        </View>
        {oldPrice !== '' && (
          <Text
            text={oldPrice}
            size={12}
            color="mutedText"
            lineThrough
            accessibilityLabel={`${tr('price_before')} ${oldPrice}`}
            testID={`cart-old-price-${id}`}
          />
        )}
        <Text text={price} size={14} bold color="brandBlue" testID={`cart-price-${id}`} />
      </View>
    </View>
  );
}

/**
 * The middle column takes the width the picture leaves, so a long name wraps instead of pushing
 * the row wider. The count's minimum width keeps the buttons still when 9 becomes 10. Sizes that
 * depend on the screen's unit are set inline, because that unit comes from a hook.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    borderRadius: 12,
    backgroundColor: palette.panelBackdrop,
  },
  middle: { flex: 1, gap: 4 },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.placeholderGrey,
    borderRadius: 8,
    backgroundColor: palette.white,
  },
  count: { minWidth: 28, textAlign: 'center' },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: palette.white,
  },
});
