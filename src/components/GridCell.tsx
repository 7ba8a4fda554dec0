import type { Ref } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * The frame of one cell of a virtualised grid. The list places its cells from the left edge
 * whatever the reading direction; placed from the start edge instead, a grid reads from the
 * right in Arabic, its first item and an odd last one at the right edge, like the rest of the
 * page.
 */
export function GridCell({ style, ref, ...rest }: ViewProps & { ref?: Ref<View> }) {
  const { left, ...placed } = StyleSheet.flatten(style) ?? {};
  return <View ref={ref} {...rest} style={[placed, { start: left }]} />;
}
