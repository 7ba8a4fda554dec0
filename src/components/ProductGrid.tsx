import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from './LoadFailed';
import { ProductItemShimmer } from './shimmer/ProductItemShimmer';
import { ProductItemVertical } from './product/ProductItemVertical';
import { Text } from './Text';
import type { Product } from '../models/Product';
import type { PullToRefresh } from '../state/queries/storeQuery';
import { useUnits } from '../theme/units';
import { Decoration } from './product/RemoteImage';
import { GridCell } from './GridCell';
import { GridWindow } from '../platform/flashList';

const emptyPicture = require('../../assets/products_empty.png');

/** Gap between tiles, both ways. */
const GAP = 8;

/** Width of one tile cell: half the page, less the gaps around it. */
export const cellWidth = (pageWidth: number) => (pageWidth - 3 * GAP) / 2;

/** Five placeholders in the two-column grid, cells 0.9 as wide as tall. */
export function ProductPlaceholders() {
  const { width } = useUnits();
  const w = (width - 4 * 3) / 2;
  return (
    <View testID="product-placeholders" style={styles.placeholders}>
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={{ width: w, height: w / 0.9, marginBottom: 5, overflow: 'hidden' }}>
          <ProductItemShimmer />
        </View>
      ))}
    </View>
  );
}

/** The name of what a list shows, at its top, so the shopper knows where they are. */
export function ListTitle({ text }: { text: string }) {
  // held at the start side: a name in the other script would otherwise align by its own letters
  return (
    <View style={styles.titleBox}>
      <Text testID="list-title" text={text} size={20} bold accessibilityRole="header" />
    </View>
  );
}

/** The picture and text shown where a list has nothing. */
export function NoProducts() {
  const { w } = useUnits();
  return (
    <View testID="no-products" style={styles.empty}>
      <Decoration
        source={emptyPicture}
        contentFit="contain"
        style={{ width: 200 * w, height: 200 * w }}
        accessibilityIgnoresInvertColors
      />
      <Text label="no_products" size={25} color="darkText" style={styles.emptyText} />
    </View>
  );
}

/**
 * The product area of the list pages, with whatever sits above it scrolling along: placeholders
 * while loading, the empty view without rows, else the two-column grid of tiles, of which only
 * the rows near the view are drawn (recycled cells on the phones, a window of rows on the web).
 * With `onRetry` (the load failed) a Retry stands where the empty view would; with `pull` the
 * grid refreshes when pulled down.
 */
export function ProductGrid({
  products,
  loading,
  ratio,
  currency,
  tag,
  header,
  testID,
  onRetry,
  pull,
  empty: emptyView,
}: {
  products: Product[] | undefined;
  loading: boolean;
  /** cell width ÷ height */
  ratio: number;
  currency: string;
  tag: string;
  header?: ReactElement;
  testID: string;
  onRetry?: () => void;
  pull?: PullToRefresh;
  /** what an answered empty list shows, in place of the list pages' "no products" */
  empty?: ReactElement;
}) {
  const { width } = useUnits();
  const rowHeight = cellWidth(width) / ratio + GAP;
  const data = loading ? undefined : products;

  const empty = useMemo(
    () =>
      loading ? (
        <ProductPlaceholders />
      ) : onRetry ? (
        <LoadFailed onRetry={onRetry} testID={`${testID}-failed`} />
      ) : (
        (emptyView ?? <NoProducts />)
      ),
    [loading, onRetry, testID, emptyView],
  );
  const tile = useCallback(
    (product: Product) => (
      <ProductItemVertical product={product} currency={currency} tag={tag} isGiftCard={false} />
    ),
    [currency, tag],
  );

  return (
    <View testID={testID} style={styles.page}>
      <GridWindow
        testID={testID}
        items={data ?? noProducts}
        keyOf={keyOf}
        renderItem={tile}
        columns={2}
        rowHeight={rowHeight}
        estimatedWidth={width - GAP}
        // numbered, so a benchmark can tell how many rows are drawn and whether the last one is
        cellTestID="product-cell-"
        CellRendererComponent={GridCell}
        cellStyle={styles.cell}
        contentContainerStyle={styles.content}
        header={header}
        empty={empty}
        pull={pull}
      />
    </View>
  );
}

const noProducts: Product[] = [];
const keyOf = (product: Product, index: number) => `${index}-${product.id ?? ''}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  cell: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  placeholders: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  titleBox: { alignItems: 'flex-start', marginHorizontal: 12, marginTop: 8 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { marginTop: 12, textAlign: 'center', opacity: 0.87 },
});
