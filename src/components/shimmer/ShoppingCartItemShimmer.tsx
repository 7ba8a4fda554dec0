/*
 * Draws a still grey card whose two inner boxes reserve the room of a picture and its text.
 */
import { StyleSheet, View } from 'react-native';

import { useUnits } from '../../theme/units';
import { PlaceholderBlock, placeholderGrey } from './PlaceholderBlock';

/** Stands for a cart line or an order row: picture place first, then the text place. */
export function ShoppingCartItemShimmer() {
  // With w = 1 the picture column is 107 + 22 = 129 high, equal to the text box.
  const { w } = useUnits(370);
  return (
    <View testID="shopping-cart-item-shimmer" pointerEvents="none">
      <PlaceholderBlock style={styles.block}>
        <View style={styles.row}>
          <View
            style={[
              styles.rect,
              { width: 108 * w, height: 107 * w, marginEnd: 17 * w, marginBottom: 22 * w },
            ]}
          />
          <View style={[styles.rect, { width: 185 * w, height: 129 * w }]} />
        </View>
      </PlaceholderBlock>
    </View>
  );
}

/**
 * The rects share the block's grey, so they only give it height.
 */
const styles = StyleSheet.create({
  block: { margin: 8, backgroundColor: placeholderGrey, borderRadius: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rect: { backgroundColor: placeholderGrey },
});
