import { Pressable, StyleSheet, View } from 'react-native';

import type { Product } from '../../models/Product';
import { priceOf } from '../../models/Product';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { session } from '../../session/session';
import { useAppLanguage } from '../../state/hooks';
import { Text } from '../Text';

export interface ProductItemVerticalProps {
  product: Product;
  /** currency label shown after prices, chosen by the host screen */
  currency: string;
  /** tag of the section or list; passed on to the details page */
  tag: string;
  isGiftCard: boolean;
}

/** The product card of every grid and offer strip. (Stand-in: the full tile is being built.) */
export function ProductItemVertical({
  product,
  currency,
  tag,
  isGiftCard,
}: ProductItemVerticalProps) {
  const navigation = useAppNavigation();
  const language = useAppLanguage();
  const name = (language === 'en' ? product.name : product.name_ar) ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() =>
        navigation.push('/products_details_screen', {
          arg: { isGiftCard, product, tag, currency },
        })
      }
      style={styles.tile}
    >
      <View>
        <Text text={name} size={11} numberOfLines={2} />
        <Text text={`${priceOf(product, session.appCountry) ?? ''} ${currency}`} size={11} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ tile: { flex: 1, padding: 8, minHeight: 44 } });
