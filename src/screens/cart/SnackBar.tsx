import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { PaletteName } from '../../theme/colors';
import { palette } from '../../theme/colors';

/** How long a snack bar stays. */
export const SNACK_MS = 2000;

/** A snack bar at the bottom of the page: `show(text)` puts it up for two seconds. */
export function useSnackBar(color: PaletteName = 'cartBlue') {
  const [shown, setShown] = useState<{ text: string; n: number } | null>(null);
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(() => setShown(null), SNACK_MS);
    return () => clearTimeout(t);
  }, [shown]);
  const show = useCallback((text: string) => setShown((s) => ({ text, n: (s?.n ?? 0) + 1 })), []);
  const element = shown ? (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: palette[color] }]}
    >
      <Text text={shown.text} size={14} color="white" />
    </View>
  ) : null;
  return { element, show };
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 12,
    end: 12,
    bottom: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    zIndex: 20,
  },
});
