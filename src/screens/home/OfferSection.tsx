import { memo, startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { ProductItemVertical } from '../../components/product/ProductItemVertical';
import { ProductItemShimmer } from '../../components/shimmer/ProductItemShimmer';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { Box } from '../../platform/primitives';
import type { LabelKey } from '../../i18n/AppLocalizations';
import type { Product } from '../../models/Product';
import { useUnits } from '../../theme/units';

/** The tiles a strip's answer draws at once: as many as its width shows, and one more. */
export const FIRST_TILES = 3;

/**
 * The first `first` items, and all of them once the browser has painted those: a frame later,
 * in a draw that gives way to input.
 */
function useRestAfterPaint<T>(items: T[] | undefined, first: number): T[] | undefined {
  const [whole, setWhole] = useState<T[] | undefined>(undefined);
  const long = items !== undefined && items.length > first;
  useEffect(() => {
    if (!long) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a task queued from a frame's callback runs after that frame is painted
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setWhole(items)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [items, long]);
  return !long || whole === items ? items : items.slice(0, first);
}

/** One tile of a strip, drawn again only when its product or the strip's texts change. */
const StripTile = memo(function StripTile({
  product,
  width,
  currency,
  tag,
  isGiftCard,
}: {
  product: Product;
  width: number;
  currency: string;
  tag: string;
  isGiftCard: boolean;
}) {
  return (
    <Box style={{ width, marginHorizontal: 4 }}>
      <ProductItemVertical
        product={product}
        currency={currency}
        tag={tag}
        isGiftCard={isGiftCard}
      />
    </Box>
  );
});

/**
 * One offer strip: its title and its tiles, or five placeholders while it has none; with
 * `onRetry` (its load failed), a Retry in their place. An answer draws the tiles in sight
 * first and the rest of the strip once those are on screen; the strip is drawn again only
 * when its own props change.
 */
export const OfferSection = memo(function OfferSection({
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
  const shown = useRestAfterPaint(products, FIRST_TILES);
  const empty = shown === undefined || shown.length === 0;
  return (
    <Box testID={testID} style={styles.section}>
      <Box style={[styles.title, { paddingHorizontal: 12 * w }]}>
        <Text label={title} preset="heading" color="black" fit={{ min: 14, lines: 2 }} />
      </Box>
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
            : shown.map((p, i) => (
                <StripTile
                  key={`${i}-${p.id}`}
                  product={p}
                  width={160 * w}
                  currency={currency}
                  tag={tr(tag)}
                  isGiftCard={isGiftCard}
                />
              ))}
        </ScrollView>
      )}
    </Box>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  title: { marginBottom: 6 },
  strip: { paddingHorizontal: 6 },
});
