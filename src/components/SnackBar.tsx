import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PaletteName } from '../theme/colors';
import { palette } from '../theme/colors';
import { Text } from './Text';

/** How long a snack bar stays. */
export const SNACK_MS = 2000;

type Shown = { text: string; n: number } | null;

// iOS has no live regions; Android and web read the bar's own live region.
const announce = (text: string) => {
  if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
};

/** Takes a shown bar down after two seconds; a newer one starts its own two seconds. */
function useTakeDown(shown: Shown, clear: () => void) {
  useEffect(() => {
    if (!shown) return;
    const t = setTimeout(clear, SNACK_MS);
    return () => clearTimeout(t);
  }, [shown, clear]);
}

function Bar({ text, color, bottom }: { text: string; color: PaletteName; bottom: number }) {
  return (
    <View
      testID="snack-bar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      // a message only: taps go through to the page
      pointerEvents="none"
      style={[styles.bar, { backgroundColor: palette[color], bottom }]}
    >
      <Text text={text} size={14} color="white" />
    </View>
  );
}

/**
 * A snack bar at the bottom of one page: `show(text)` puts it up for two seconds. Brand blue, as
 * the app-wide bar: white text reads on it at 4.5:1 (not on the lighter cart blue).
 */
export function useSnackBar(color: PaletteName = 'brandBlue') {
  const [shown, setShown] = useState<Shown>(null);
  const clear = useCallback(() => setShown(null), []);
  useTakeDown(shown, clear);
  const show = useCallback((text: string) => {
    announce(text);
    setShown((s) => ({ text, n: (s?.n ?? 0) + 1 }));
  }, []);
  const element = shown ? <Bar text={shown.text} color={color} bottom={16} /> : null;
  return { element, show };
}

// clear of the main navigation's curved bottom bar (80 high), on every page alike
const ABOVE_BAR = 96;

let current: Shown = null;
const listeners = new Set<() => void>();
const publish = (next: Shown) => {
  current = next;
  for (const l of [...listeners]) l();
};
const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** The app-wide snack bar, for pieces that are not a page of their own (a product tile). */
export const snackBar = {
  show(text: string) {
    announce(text);
    publish({ text, n: (current?.n ?? 0) + 1 });
  },
};

const clearApp = () => publish(null);

/** Drawn once above every screen, like the loading overlay. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  const { bottom } = useSafeAreaInsets();
  useTakeDown(shown, clearApp);
  // a message never outlives its host
  useEffect(() => clearApp, []);
  return shown ? <Bar text={shown.text} color="brandBlue" bottom={ABOVE_BAR + bottom} /> : null;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 12,
    end: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 6,
    zIndex: 20,
  },
});
