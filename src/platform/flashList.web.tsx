import type { FlashList as RealFlashList, FlashListProps } from '@shopify/flash-list';
import {
  memo,
  useCallback,
  useState,
  type ComponentType,
  type FocusEvent,
  type ReactElement,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { lazyComponent } from './lazyComponent';

import type { GridWindowProps } from './flashList';

export type { ListRenderItem } from '@shopify/flash-list';
export type { GridWindowProps } from './flashList';

// Most of the list's code serves long lists the first page does not draw; it is fetched the
// first time a list is drawn.

function ListLoading({ style }: FlashListProps<unknown>) {
  return <View style={[{ flex: 1 }, style]} />;
}

function ListFailed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed onRetry={onRetry} testID="list-code-failed" />;
}

const LazyList = lazyComponent<FlashListProps<unknown>>(
  () =>
    import('@shopify/flash-list').then(
      (m) => m.FlashList as unknown as ComponentType<FlashListProps<unknown>>,
    ),
  { Loading: ListLoading, Failed: ListFailed },
);

export const FlashList = LazyList as unknown as typeof RealFlashList;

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

/** One cell of the window, placed from the start edge (the right in Arabic). */
const WindowCell = memo(function WindowCell({
  index,
  count,
  top,
  start,
  width,
  height,
  testID,
  style,
  onFocusIn,
  onFocusOut,
  item,
  renderItem,
}: {
  index: number;
  count: number;
  top: number;
  start: number;
  width: number;
  height: number;
  testID: string;
  style?: StyleProp<ViewStyle>;
  onFocusIn: (index: number) => void;
  onFocusOut: (index: number, to: EventTarget | null, cell: HTMLElement) => void;
  // the item and how to draw it rather than the drawn content, so a cell that stays in the window
  // is not drawn again when the window moves
  item: unknown;
  renderItem: (item: never, index: number) => ReactElement;
}) {
  const focusProps = {
    onFocus: () => onFocusIn(index),
    onBlur: (e: FocusEvent<HTMLElement>) => onFocusOut(index, e.relatedTarget, e.currentTarget),
  };
  return (
    <View
      testID={testID}
      role="listitem"
      // the list holds every item, however few are drawn
      aria-setsize={count}
      aria-posinset={index + 1}
      style={[style, { position: 'absolute', top, start, width, height }]}
      {...(focusProps as object)}
    >
      {renderItem(item as never, index)}
    </View>
  );
});

/**
 * The web's long grid. Every row has one height, so the rows in view follow from the scroll
 * offset alone: only they are drawn, and nothing is measured or read per row before the first
 * cells, however long the list. It is a list to a screen reader (its size and each item's place
 * in it), reads in the order of the items, and keeps the cell that holds the focus drawn while
 * it is scrolled away, so the focus stays where the shopper left it.
 */
export function GridWindow<T>({
  items,
  keyOf,
  renderItem,
  columns,
  rowHeight,
  estimatedWidth,
  cellTestID,
  header,
  empty,
  testID,
  contentContainerStyle,
  cellStyle,
  pull,
}: GridWindowProps<T>) {
  const { height } = useWindowDimensions();
  const count = items.length;
  const rows = Math.ceil(count / columns);
  // the window until the grid has been laid out; a new view is kept only when it draws other rows
  const [view, setView] = useState<Viewport>({ y: 0, top: 0, height });
  const [bodyWidth, setBodyWidth] = useState(estimatedWidth);
  // the cell holding the focus, by place and key, so it stays while scrolled away
  const [focused, setFocused] = useState<{ index: number; key: string } | null>(null);
  const [first, last] = rowsInView(view, rowHeight, rows);
  const move = (change: Partial<Viewport>) =>
    setView((v) => {
      const next = { ...v, ...change };
      const [f0, l0] = rowsInView(v, rowHeight, rows);
      const [f, l] = rowsInView(next, rowHeight, rows);
      return f === f0 && l === l0 ? v : next;
    });

  const focusIn = useCallback(
    (index: number) =>
      setFocused((was) => {
        const key = keyOf(items[index]!, index);
        return was?.index === index && was.key === key ? was : { index, key };
      }),
    [items, keyOf],
  );
  const focusOut = useCallback((index: number, to: EventTarget | null, cell: HTMLElement) => {
    if (to instanceof Node && cell.contains(to)) return;
    setFocused((was) => (was?.index === index ? null : was));
  }, []);

  const shown = new Set<number>();
  for (let i = first * columns; i <= Math.min(count - 1, last * columns + columns - 1); i++) {
    shown.add(i);
  }
  const held =
    focused !== null &&
    focused.index < count &&
    keyOf(items[focused.index]!, focused.index) === focused.key;
  if (held) {
    // the focused tile's row and the rows either side of it, so the next and the previous stop
    // of the keyboard are in the page whether or not the scroll has been heard yet
    const row = Math.floor(focused.index / columns);
    const from = Math.max(0, (row - 1) * columns);
    for (let i = from; i < Math.min(count, (row + 2) * columns); i++) shown.add(i);
  }
  // in the items' order, so the page reads and tabs through them in that order
  const drawn = [...shown].sort((a, b) => a - b);

  const frame = bodyWidth / columns;
  const cells = drawn.map((i) => (
    <WindowCell
      key={keyOf(items[i]!, i)}
      index={i}
      count={count}
      top={Math.floor(i / columns) * rowHeight}
      start={(i % columns) * frame}
      width={frame}
      height={rowHeight}
      testID={`${cellTestID}${i}`}
      style={cellStyle}
      onFocusIn={focusIn}
      onFocusOut={focusOut}
      item={items[i]}
      renderItem={renderItem}
    />
  ));

  return (
    <ScrollView
      testID={`${testID}-list`}
      contentContainerStyle={contentContainerStyle}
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
          role="list"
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
  );
}

/**
 * Fetches the list's code ahead of its first draw: a page that draws a list once its answer has
 * come calls this once it has painted, so the code is not fetched after the answer.
 */
export function preloadList(): void {
  LazyList.load().catch(() => undefined);
}
