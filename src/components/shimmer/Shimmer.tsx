import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { palette } from '../../theme/colors';

/** Placeholder grey: material grey 300. */
export const placeholderGrey = palette.placeholderGrey;

export const sweep = {
  highlightColor: palette.white,
  // The highlight is fully transparent, so the blocks read as still grey shapes.
  highlightOpacity: 0,
  durationMs: 3000,
  pauseMs: 5000,
};

const useNativeDriver = Platform.OS !== 'web';

/**
 * A highlight band that travels from the top-left corner towards the middle of the right edge,
 * once per sweep, with a pause between sweeps.
 */
export function Shimmer({ style, children }: { style?: ViewStyle; children?: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: sweep.durationMs,
          easing: Easing.linear,
          useNativeDriver,
        }),
        Animated.delay(sweep.pauseMs),
        Animated.timing(progress, { toValue: 0, duration: 0, useNativeDriver }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-200, 400] });
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-100, 100] });
  return (
    <View style={[styles.clip, style]} pointerEvents="none">
      {children}
      <Animated.View
        style={[
          styles.highlight,
          {
            backgroundColor: sweep.highlightColor,
            opacity: sweep.highlightOpacity,
            transform: [{ translateX }, { translateY }, { rotate: '20deg' }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  highlight: { position: 'absolute', top: 0, left: 0, width: 80, height: '300%' },
});
