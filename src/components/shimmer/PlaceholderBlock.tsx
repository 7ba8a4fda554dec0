import type { ReactNode } from 'react';
import { View, type ViewStyle } from 'react-native';

import { palette } from '../../theme/colors';

/** Placeholder grey: material grey 300. */
export const placeholderGrey = palette.placeholderGrey;

/** A still grey shape where content will come; nothing moves over it, so nothing runs for it. */
export function PlaceholderBlock({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} pointerEvents="none">
      {children}
    </View>
  );
}
