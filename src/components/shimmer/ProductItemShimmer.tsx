/*
 * Draws one still grey rounded block, sized in units of a 370-wide design, inside a box that holds
 * the grid spacing.
 */
import { StyleSheet } from 'react-native';

import { useUnits } from '../../theme/units';
import { PlaceholderBlock, placeholderGrey } from './PlaceholderBlock';
import { Box } from '../../platform/primitives';

/** Stands for a product tile of the two-column grid while it loads. */
export function ProductItemShimmer() {
  // Height scales by w too, so the 180 by 200 shape keeps its proportions.
  const { w } = useUnits(370);
  return (
    <Box testID="product-item-shimmer" style={styles.spacing} pointerEvents="none">
      <PlaceholderBlock style={{ ...styles.block, width: 180 * w, height: 200 * w }} />
    </Box>
  );
}

const styles = StyleSheet.create({
  spacing: { marginHorizontal: 5, marginTop: 0, marginBottom: 10 },
  block: { backgroundColor: placeholderGrey, borderRadius: 10 },
});
