import { memo, startTransition, useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { ArrowIcon } from '../../components/icons/Icons';
import { LoadFailed } from '../../components/LoadFailed';
import { ProductItemVertical } from '../../components/product/ProductItemVertical';
import { ProductItemShimmer } from '../../components/shimmer/ProductItemShimmer';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { afterPaint } from '../../platform/afterPaint';
import { Box } from '../../platform/primitives';
import type { LabelKey } from '../../i18n/AppLocalizations';
import type { Product } from '../../models/Product';
import { palette } from '../../theme/colors';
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
    return afterPaint(() => startTransition(() => setWhole(items)));
  }, [items, long]);
  return !long || whole === items ? items : items.slice(0, first);
}

/** A mouse (a fine pointer that hovers) on web: rows then show their arrows and scroll bar. */
const mouseWeb = (): boolean =>
  Platform.OS === 'web' &&
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(hover: hover) and (pointer: fine)').matches;

/**
 * A sideways row that a mouse can move too: arrows beside its title step it by most of its width
 * (the start arrow closed at the start, the end arrow at the end), and its scroll bar shows.
 */
function useRowScroll(rtl: boolean) {
  const ref = useRef<ScrollView>(null);
  const [mouse] = useState(mouseWeb);
  // distance from the row's start, whatever the direction
  const [at, setAt] = useState(0);
  const [view, setView] = useState(0);
  const [content, setContent] = useState(0);
  const step = (dir: 1 | -1) => {
    const next = Math.max(0, Math.min(content - view, at + dir * view * 0.8));
    // the web counts a right-to-left row's offset from its start leftwards, as negative
    ref.current?.scrollTo({ x: rtl ? -next : next, animated: true });
  };
  return {
    mouse,
    canBack: at > 1,
    canOn: content - view - at > 1,
    back: () => step(-1),
    on: () => step(1),
    // only a mouse needs the row's place: touch rows draw nothing more while they move
    props: mouse
      ? {
          ref,
          showsHorizontalScrollIndicator: true,
          scrollEventThrottle: 32,
          onScroll: (e: { nativeEvent: { contentOffset: { x: number } } }) =>
            setAt(Math.abs(e.nativeEvent.contentOffset.x)),
          onLayout: (e: { nativeEvent: { layout: { width: number } } }) =>
            setView(e.nativeEvent.layout.width),
          onContentSizeChange: (w: number) => setContent(w),
        }
      : { ref, showsHorizontalScrollIndicator: false },
  };
}

/**
 * The round arrow of the back button, drawn rather than loaded: the home's first screen asks
 * for no picture files.
 */
function RowArrow({ towardsStart, rtl }: { towardsStart: boolean; rtl: boolean }) {
  // the drawing points left: the start side in English
  const turned = towardsStart === rtl;
  return (
    <Box style={turned ? styles.turned : undefined}>
      <ArrowIcon size={20} color={palette.white} />
    </Box>
  );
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
  const { tr, isArabic } = useLocale();
  const { w } = useUnits();
  const shown = useRestAfterPaint(products, FIRST_TILES);
  const empty = shown === undefined || shown.length === 0;
  const row = useRowScroll(isArabic);
  const arrows = row.mouse && !empty && (row.canBack || row.canOn);
  return (
    <Box testID={testID} style={styles.section}>
      <Box style={[styles.title, { paddingHorizontal: 12 * w }]}>
        <Box style={styles.titleText}>
          <Text label={title} preset="heading" color="black" fit={{ min: 14, lines: 2 }} />
        </Box>
        {arrows && (
          <Box style={styles.arrows}>
            <Button
              preset="icon"
              testID={`${testID}-back`}
              accessibilityLabel={`${tr('previous_products')}: ${tr(title)}`}
              disabled={!row.canBack}
              onPress={row.back}
              drawn={{ width: 32, height: 32 }}
              boxStyle={styles.arrow}
            >
              <RowArrow towardsStart rtl={isArabic} />
            </Button>
            <Button
              preset="icon"
              testID={`${testID}-on`}
              accessibilityLabel={`${tr('more_products')}: ${tr(title)}`}
              disabled={!row.canOn}
              onPress={row.on}
              drawn={{ width: 32, height: 32 }}
              boxStyle={styles.arrow}
            >
              <RowArrow towardsStart={false} rtl={isArabic} />
            </Button>
          </Box>
        )}
      </Box>
      {onRetry && products === undefined ? (
        <LoadFailed compact onRetry={onRetry} testID={`${testID}-failed`} />
      ) : (
        <ScrollView
          horizontal
          {...row.props}
          testID={`${testID}-row`}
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
  title: { marginBottom: 6, flexDirection: 'row', alignItems: 'center', gap: 8 },
  titleText: { flex: 1 },
  arrows: { flexDirection: 'row', gap: 16 },
  arrow: { borderRadius: 16, backgroundColor: palette.accentOrange },
  turned: { transform: [{ scaleX: -1 }] },
  strip: { paddingHorizontal: 6 },
});
