/*
 * Draws the round cart control and, over its corner, a badge with the number of items. One value
 * from `useCartCount` drives the badge, its absence at zero and the spoken name, so what is seen
 * and what is announced cannot drift apart. The button keeps no state of its own: a changed count
 * redraws it, and a press pushes the shopping cart route.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

import { useLocale } from '../../i18n/locale';
import { counted } from '../../i18n/plural';
import type { RootStackParamList } from '../../navigation/routes';
import { useCartCount } from '../../state/hooks';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { Button } from '../Button';
import { Decoration } from '../product/RemoteImage';
import { Text } from '../Text';
import { Box } from '../../platform/primitives';

const buttonBackdrop = require('../../../assets/page-1/images/orange-circle.png');
const cartPicture = require('../../../assets/page-1/images/cart-white.png');

/** The cart picture with its count badge; opens the shopping cart. */
export function CartButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { language, isArabic, labels } = useLocale();
  const { w } = useUnits();
  const count = useCartCount();
  // The picture is a square, and the circle around it adds the paddings of `styles.circle`: 8 on
  // both sides and 5 above and below. At `w` = 1 that gives 17 + 16 = 33 by 17 + 10 = 27, so a
  // changed padding needs the same change in `circle`.
  const side = 17 * w;
  // the target grows around the drawn circle without moving its neighbours
  const circle = { width: side + 16, height: side + 10 };
  // Its name for assistive technology: the cart, with the count the badge shows.
  const cart = labels.translate('shopping_cart');
  const things = counted((k) => labels.translate(k), language, 'items', count);
  // An empty cart is named without a count, just as it shows no badge. Otherwise 3 items read
  // "Shopping Cart, 3 items", and Arabic gets its own comma.
  const name = count === 0 ? cart : `${cart}${isArabic ? '، ' : ', '}${things}`;
  return (
    <Button
      preset="icon"
      testID="cart-button"
      accessibilityLabel={name}
      onPress={() => navigation.push('ShoppingCart')}
      drawn={circle}
    >
      <Box>
        <Box style={styles.circle}>
          <Decoration source={buttonBackdrop} style={StyleSheet.absoluteFill} contentFit="cover" />
          <Decoration
            source={cartPicture}
            style={{ width: side, height: side }}
            contentFit="contain"
          />
        </Box>
        {count !== 0 && (
          <Box
            testID="cart-badge"
            // Fixed corners on purpose: top-left in English, top-right in Arabic.
            style={[styles.badge, language === 'en' ? { left: -6 } : { right: -6 }]}
          >
            <Text text={String(count)} size={11} color="white" style={styles.badgeLabel} />
          </Box>
        )}
      </Box>
    </Button>
  );
}

/**
 * The backdrop fills `circle` absolutely, so `overflow: 'hidden'` is what cuts it round. The badge
 * is a 16 by 16 disc for one digit and widens into a pill for longer counts.
 */
const styles = StyleSheet.create({
  circle: {
    borderRadius: 999,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: palette.badgeRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: { letterSpacing: 0, lineHeight: 14 },
});
