import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { PlaceholderBlock, placeholderGrey } from './PlaceholderBlock';

export const slideIn = { offset: 100, durationMs: 500, staggerMs: 100 };

/** Stands for a gift-card brand tile; tiles slide in from the right one after another. */
export function GiftCartItemShimmer({ position }: { position: number }) {
  const [offset] = useState(() => new Animated.Value(slideIn.offset));
  useEffect(() => {
    const anim = Animated.timing(offset, {
      toValue: 0,
      duration: slideIn.durationMs,
      delay: Math.max(0, position) * slideIn.staggerMs,
      easing: Easing.out(Easing.cubic),
      // A half-second move per tile: the JS driver is cheap enough and keeps the timing observable.
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [offset, position]);
  return (
    <Animated.View
      testID={`gift-cart-item-shimmer-${position}`}
      pointerEvents="none"
      style={[styles.cell, { transform: [{ translateX: offset }] }]}
    >
      <PlaceholderBlock style={styles.block} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignSelf: 'stretch' },
  block: { flex: 1, backgroundColor: placeholderGrey, borderRadius: 10 },
});
