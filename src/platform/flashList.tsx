import { useCallback, useState, type ComponentType, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

import { masonryColumns } from './masonry';

// The grids the app draws are short (a country's brands, a brand's sub-categories), so the phones
// draw every cell with React Native's own views instead of carrying a virtualised list library;
// flashList.web.tsx keeps the library, fetched the first time a list is drawn.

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

/** The phones' grid is part of the app's code: nothing to fetch ahead. */
export function preloadList(): void {}
