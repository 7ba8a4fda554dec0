import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { ProductItemVertical } from '../../components/product/ProductItemVertical';
import { ProductItemShimmer } from '../../components/shimmer/ProductItemShimmer';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { LabelKey } from '../../i18n/AppLocalizations';
import type { Product } from '../../models/Product';
import { useUnits } from '../../theme/units';

/**
 * One offer strip: its title and its tiles, or five placeholders while it has none; with
 * `onRetry` (its load failed), a Retry in their place.
 */
export function OfferSection({
  testID,
  title,
  tag,
  isGiftCard,
  products,
  currency,
  onRetry,
}: {
  testID: string;
  title: LabelKey;
  tag: LabelKey;
  isGiftCard: boolean;
  products: Product[] | undefined;
  currency: string;
  onRetry?: () => void;
}) {
  const { tr } = useLocale();
  const { w } = useUnits();
  const empty = products === undefined || products.length === 0;
  return (
    <View testID={testID} style={styles.section}>
      <View style={[styles.title, { paddingHorizontal: 12 * w }]}>
        <Text label={title} preset="heading" color="black" fit={{ min: 14, lines: 2 }} />
      </View>
      {onRetry && products === undefined ? (
        <LoadFailed compact onRetry={onRetry} testID={`${testID}-failed`} />
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
        >
          {empty
            ? [0, 1, 2, 3, 4].map((i) => <ProductItemShimmer key={i} />)
            : products.map((p, i) => (
                <View key={`${i}-${p.id}`} style={{ width: 160 * w, marginHorizontal: 4 }}>
                  <ProductItemVertical
                    product={p}
                    currency={currency}
                    tag={tr(tag)}
                    isGiftCard={isGiftCard}
                  />
                </View>
              ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  title: { marginBottom: 6 },
  strip: { paddingHorizontal: 6 },
});
