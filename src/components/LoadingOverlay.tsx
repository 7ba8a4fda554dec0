/*
 * Keeps one loading text in module state, so code outside React can raise or drop the overlay.
 * `show` and `dismiss` both go through `publish`, which stores the value before it wakes the
 * subscribed host to read it. Calls do not nest: one `dismiss` hides the overlay however many
 * `show` calls came before.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../theme/colors';
import { Text } from './Text';

type Listener = () => void;

/**
 * Null means hidden; an empty string still shows the spinner, just without text, so tests here
 * compare with null or '' rather than truthiness.
 */
let status: string | null = null;
const listeners = new Set<Listener>();

function publish(next: string | null) {
  status = next;
  // Loops over a copy, so a listener added or removed during the loop does not alter it.
  for (const l of [...listeners]) l();
}

/** The app-wide modal loading overlay that screens show around their requests. */
export const loadingOverlay = {
  show(text = '') {
    publish(text);
  },
  dismiss() {
    publish(null);
  },
  get visible() {
    return status !== null;
  },
};

const subscribe = (l: Listener) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

/** Drawn once above every screen; blocks touches while shown. */
export function LoadingOverlayHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => status,
    () => status,
  );
  if (current === null) return null;
  return (
    <View style={styles.cover} testID="loading-overlay" accessibilityViewIsModal>
      <View style={styles.box}>
        <ActivityIndicator size="large" color={palette.brandBlue} />
        {current !== '' && <Text text={current} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
    alignItems: 'center',
    gap: 10,
  },
});
