import { memo, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from './LoadFailed';
import { ProductItemShimmer } from './shimmer/ProductItemShimmer';
import { ProductItemVertical } from './product/ProductItemVertical';
import { Text } from './Text';
import type { Product } from '../models/Product';
import type { PullToRefresh } from '../state/queries/storeQuery';
import { useUnits } from '../theme/units';
import { Decoration } from './product/RemoteImage';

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

/** Rows drawn beyond the visible ones, above and below. */
const OVERSCAN = 1;

/** Where the grid's view stands: its scroll offset, the rows' top in it, its height. */
interface Viewport {
  y: number;
  top: number;
  height: number;
}

/** The first and last row drawn for a view of `rows` rows of `rowHeight`. */
export function rowsInView(
  { y, top, height }: Viewport,
  rowHeight: number,
  rows: number,
): [first: number, last: number] {
  if (rows === 0 || rowHeight <= 0) return [0, -1];
  const last = Math.min(rows - 1, Math.floor((y + height - top) / rowHeight) + OVERSCAN);
  // an offset left from a longer list still shows the last rows
  const span = Math.ceil(height / rowHeight) + OVERSCAN;
  const first = Math.max(0, Math.min(Math.floor((y - top) / rowHeight) - OVERSCAN, last - span));
  return [first, Math.max(first, last)];
}

/** One cell of the grid, placed from the start edge (the right in Arabic). */
const GridTile = memo(function GridTile({
  index,
  product,
  top,
  start,
  width,
  height,
  currency,
  tag,
}: {
  index: number;
  product: Product;
  top: number;
  start: number;
  width: number;
  height: number;
  currency: string;
  tag: string;
}) {
  return (
    // numbered, so a benchmark can tell how many rows are drawn and whether the last one is
    <View
      testID={`product-cell-${index}`}
      style={[styles.cell, { position: 'absolute', top, start, width, height }]}
    >
      <ProductItemVertical product={product} currency={currency} tag={tag} isGiftCard={false} />
    </View>
  );
});

/**
 * The product area of the list pages, with whatever sits above it scrolling along: placeholders
 * while loading, the empty view without rows, else the two-column grid of tiles. Every row has
 * one height, so the rows in view follow from the scroll offset alone: only they are drawn, and
 * nothing is measured or read per row before the first tiles, however long the list.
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
  const { width, height } = useUnits();
  const rowHeight = cellWidth(width) / ratio + GAP;
  const data = loading ? undefined : products;
  const count = data?.length ?? 0;
  const rows = Math.ceil(count / 2);
  // the window until the grid has been laid out; a new view is kept only when it draws other rows
  const [view, setView] = useState<Viewport>({ y: 0, top: 0, height });
  const [bodyWidth, setBodyWidth] = useState(width - GAP);
  const [first, last] = rowsInView(view, rowHeight, rows);
  const move = (change: Partial<Viewport>) =>
    setView((v) => {
      const next = { ...v, ...change };
      const [f0, l0] = rowsInView(v, rowHeight, rows);
      const [f, l] = rowsInView(next, rowHeight, rows);
      return f === f0 && l === l0 ? v : next;
    });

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

  const cells: ReactElement[] = [];
  const frame = bodyWidth / 2;
  for (let i = first * 2; data && i <= Math.min(count - 1, last * 2 + 1); i++) {
    const product = data[i]!;
    cells.push(
      <GridTile
        key={`${i}-${product.id ?? ''}`}
        index={i}
        product={product}
        top={Math.floor(i / 2) * rowHeight}
        start={(i % 2) * frame}
        width={frame}
        height={rowHeight}
        currency={currency}
        tag={tag}
      />,
    );
  }

  return (
    <View testID={testID} style={styles.page}>
      <ScrollView
        testID={`${testID}-list`}
        contentContainerStyle={styles.content}
        scrollEventThrottle={16}
        onScroll={(e) => move({ y: e.nativeEvent.contentOffset.y })}
        onLayout={(e) => move({ height: e.nativeEvent.layout.height })}
        refreshControl={
          pull ? (
            <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} />
          ) : undefined
        }
      >
        {header}
        {count === 0 ? (
          empty
        ) : (
          <View
            testID={`${testID}-rows`}
            style={{ height: rows * rowHeight }}
            onLayout={(e) => {
              const { y, width: laid } = e.nativeEvent.layout;
              if (Math.abs(laid - bodyWidth) > 0.5) setBodyWidth(laid);
              move({ top: y });
            }}
          >
            {cells}
          </View>
        )}
      </ScrollView>
    </View>
  );
}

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
