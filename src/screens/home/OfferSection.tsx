import { ScrollView, StyleSheet, View } from 'react-native';

import { AutoSizeText } from '../../components/AutoSizeText';
import { LoadFailed } from '../../components/LoadFailed';
import { ProductItemVertical } from '../../components/product/ProductItemVertical';
import { ProductItemShimmer } from '../../components/shimmer/ProductItemShimmer';
import { useLocale } from '../../i18n/locale';
import type { LabelKey } from '../../i18n/AppLocalizations';
import type { Product } from '../../models/Product';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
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
  const { tr, language } = useLocale();
  const { w } = useUnits();
  const empty = products === undefined || products.length === 0;
  return (
    <View testID={testID} style={styles.section}>
      <View style={[styles.title, { paddingHorizontal: 12 * w }]}>
        <AutoSizeText
          style={TextStyles.normalTextStyle(palette.black, false, typeFor(language), 16)}
          fontSize={16}
          minFontSize={14}
          maxFontSize={16}
          maxLines={2}
        >
          {tr(title)}
        </AutoSizeText>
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
