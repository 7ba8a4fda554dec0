import { FlashList as RecyclingList } from '@shopify/flash-list';
import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { masonryColumns } from './masonry';

// The short grids (a country's brands, a brand's sub-categories) draw every cell with React
// Native's own views; the long product grids recycle their cells with the list library.
// flashList.web.tsx fetches the library for the short grids the first time one is drawn, and
// windows the long ones itself.

export type ListRenderItem<T> = (info: { item: T; index: number }) => ReactElement | null;

export interface FlashListProps<T> {
  data: readonly T[] | null | undefined;
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  numColumns?: number;
  /** each item goes under the column that is shortest so far */
  masonry?: boolean;
  /** the web list's cell frame; here rows and columns follow the reading direction themselves */
  CellRendererComponent?: ComponentType<ViewProps>;
  scrollEnabled?: boolean;
  nestedScrollEnabled?: boolean;
  /** the web list redraws its cells when this changes; here every draw draws every cell */
  extraData?: unknown;
}

export function FlashList<T>({
  data,
  renderItem,
  keyExtractor,
  numColumns = 1,
  masonry = false,
  scrollEnabled,
  nestedScrollEnabled,
}: FlashListProps<T>) {
  const items = data ?? [];
  const keys = items.map((item, index) => keyExtractor(item, index));
  // measured heights by key, for the masonry columns
  const [heights, setHeights] = useState<Record<string, number>>({});
  const measured = useCallback(
    (key: string) => (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      setHeights((was) => (was[key] === h ? was : { ...was, [key]: h }));
    },
    [],
  );
  const width = { width: `${100 / numColumns}%` } as const;
  const cell = (index: number) => renderItem({ item: items[index]!, index });

  let lines: ReactElement[];
  if (masonry) {
    const columns = masonryColumns(
      keys.map((k) => heights[k]),
      numColumns,
    );
    lines = [
      <View key="columns" style={styles.line}>
        {columns.map((column, c) => (
          <View key={c} style={width}>
            {column.map((index) => (
              <View key={keys[index]} onLayout={measured(keys[index]!)}>
                {cell(index)}
              </View>
            ))}
          </View>
        ))}
      </View>,
    ];
  } else {
    lines = [];
    for (let start = 0; start < items.length; start += numColumns) {
      const row = keys.slice(start, start + numColumns);
      lines.push(
        <View key={row[0]} style={styles.line}>
          {row.map((key, i) => (
            <View key={key} style={width}>
              {cell(start + i)}
            </View>
          ))}
        </View>,
      );
    }
  }
  return (
    <ScrollView scrollEnabled={scrollEnabled} nestedScrollEnabled={nestedScrollEnabled}>
      {lines}
    </ScrollView>
  );
}

// rows run from the start edge: in Arabic the first item and an odd last one stand at the right
const styles = StyleSheet.create({ line: { flexDirection: 'row', alignItems: 'flex-start' } });

/** A long grid of rows of one height: only the rows near the view are drawn. */
export interface GridWindowProps<T> {
  items: readonly T[];
  /** a stable key per item, so a kept cell stays the same cell as the list changes */
  keyOf: (item: T, index: number) => string;
  /** the item's content; the window draws the cell around it */
  renderItem: (item: T, index: number) => ReactElement;
  columns: number;
  /** a row's height, gaps included */
  rowHeight: number;
  /** the rows' width until they are laid out */
  estimatedWidth: number;
  /** each cell's test id is this followed by the item's index */
  cellTestID: string;
  /** the frame of one cell on the phones, where the list places its cells from the left edge */
  CellRendererComponent?: ComponentType<ViewProps>;
  /** scrolls with the rows, above them */
  header?: ReactElement;
  /** stands in place of the rows when there are none */
  empty: ReactElement;
  testID: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  cellStyle?: StyleProp<ViewStyle>;
  pull?: { refreshing: boolean; onRefresh: () => void };
}

/**
 * The phones' long grid: the list library, which keeps a few cells and gives them to the rows
 * that come into view.
 */
export function GridWindow<T>({
  items,
  keyOf,
  renderItem,
  columns,
  rowHeight,
  cellTestID,
  CellRendererComponent,
  header,
  empty,
  testID,
  contentContainerStyle,
  cellStyle,
  pull,
}: GridWindowProps<T>) {
  return (
    <RecyclingList
      testID={`${testID}-list`}
      data={items}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => (
        <View testID={`${cellTestID}${index}`} style={[cellStyle, { height: rowHeight }]}>
          {renderItem(item, index)}
        </View>
      )}
      CellRendererComponent={CellRendererComponent}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      contentContainerStyle={contentContainerStyle}
      refreshing={pull?.refreshing}
      onRefresh={pull?.onRefresh}
    />
  );
}

/** The phones' grid is part of the app's code: nothing to fetch ahead. */
export function preloadList(): void {}
