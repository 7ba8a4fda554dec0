import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import type { RootStackParamList } from '../../navigation/routes';
import { useCartCount } from '../../state/hooks';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';

const buttonBackdrop = require('../../../assets/page-1/images/vector-u1H.png');
const cartPicture = require('../../../assets/page-1/images/-hP5.png');

/** The cart picture with its count badge; opens the shopping cart. */
export function CartButton() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { language, isArabic, labels } = useLocale();
  const { w } = useUnits();
  const count = useCartCount();
  const side = 17 * w;
  // The drawn circle stays as it is; the pressable area around it grows to a finger's size,
  // and negative margins keep it from moving its neighbours.
  const circleWidth = side + 16;
  const circleHeight = side + 10;
  const hitWidth = Math.max(circleWidth, 44);
  const hitHeight = Math.max(circleHeight, 44);
  // Its name for assistive technology: the cart, with the count the badge shows.
  const cart = labels.translate('shopping_cart');
  const things = labels.translate(count === 1 ? 'item' : 'items');
  const name = count === 0 ? cart : `${cart}${isArabic ? '، ' : ', '}${count} ${things}`;
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      aria-label={name}
      onPress={() => navigation.push('ShoppingCart')}
      style={[
        styles.hit,
        {
          width: hitWidth,
          height: hitHeight,
          marginHorizontal: (circleWidth - hitWidth) / 2,
          marginVertical: (circleHeight - hitHeight) / 2,
        },
      ]}
    >
      <View>
        <View style={styles.circle}>
          <Image
            source={buttonBackdrop}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityLabel=""
          />
          <Image
            source={cartPicture}
            style={{ width: side, height: side }}
            contentFit="contain"
            accessibilityLabel=""
          />
        </View>
        {count !== 0 && (
          <View
            testID="cart-badge"
            // Fixed corners on purpose: top-left in English, top-right in Arabic.
            style={[styles.badge, language === 'en' ? { left: -6 } : { right: -6 }]}
          >
            <Text style={styles.badgeLabel}>{String(count)}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { alignItems: 'center', justifyContent: 'center' },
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
  badgeLabel: { color: palette.white, fontSize: 11, lineHeight: 14 },
});
