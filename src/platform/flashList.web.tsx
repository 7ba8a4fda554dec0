import type { FlashList as RealFlashList, FlashListProps } from '@shopify/flash-list';
import type { ComponentType } from 'react';
import { View } from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { lazyComponent } from './lazyComponent';

export type { ListRenderItem } from '@shopify/flash-list';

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

/**
 * Fetches the list's code ahead of its first draw: a page that draws a list once its answer has
 * come calls this once it has painted, so the code is not fetched after the answer.
 */
export function preloadList(): void {
  LazyList.load().catch(() => undefined);
}
