import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import Svg, { Path } from '../platform/svg';
import { Box, Tap } from '../platform/primitives';

export interface NavItem {
  key: string;
  icon: ReactNode;
  label: ReactNode;
  testID?: string;
}

interface Props {
  items: NavItem[];
  index: number;
  onTap: (index: number) => void;
  width: number;
  rtl: boolean;
  color: string;
  backgroundColor: string;
  animationMs?: number;
}

const RISE = 22;
const BAR = 58;
const HEIGHT = RISE + BAR;
const RADIUS = 27;
const DIP_HALF_WIDTH = 48;
const DIP_DEPTH = 32;
const ICON = 25;
// Labels start below the dip, so neither the circle nor the dip ever reaches them.
const LABEL_TOP = RISE + DIP_DEPTH + 1;

function barPath(width: number, cx: number): string {
  const top = RISE;
  const dip = RISE + DIP_DEPTH;
  return [
    `M0 ${top}`,
    `L${cx - DIP_HALF_WIDTH} ${top}`,
    `C${cx - 28} ${top} ${cx - 34} ${dip} ${cx} ${dip}`,
    `C${cx + 34} ${dip} ${cx + 28} ${top} ${cx + DIP_HALF_WIDTH} ${top}`,
    `L${width} ${top}`,
    `L${width} ${HEIGHT}`,
    `L0 ${HEIGHT}`,
    'Z',
  ].join(' ');
}

/**
 * How much of the bar icon centred at `centre` shows as the circle's centre moves: none while the
 * circle overlaps it, all once the dip has passed it, so the moving circle never lands on an icon.
 */
function iconOpacity(circleCentre: Animated.Value, centre: number) {
  const hidden = RADIUS + ICON / 2;
  const shown = DIP_HALF_WIDTH + ICON / 2;
  return circleCentre.interpolate({
    inputRange: [centre - shown, centre - hidden, centre + hidden, centre + shown],
    outputRange: [1, 0, 0, 1],
    extrapolate: 'clamp',
  });
}

/**
 * Bottom bar whose selected item's icon rises into a circle sitting in a dip of the bar; every
 * label stays in its own slot, below the dip.
 */
export function CurvedNavBar({
  items,
  index,
  onTap,
  width,
  rtl,
  color,
  backgroundColor,
  animationMs = 600,
}: Props) {
  const slot = width / items.length;
  const centreOf = (i: number) => {
    const x = (i + 0.5) * slot;
    return rtl ? width - x : x;
  };
  const target = centreOf(index);
  // The circle's centre. Only transforms and opacities follow it, so a move redraws no component:
  // on phones it runs on the native driver; the web has none and moves those styles alone.
  const [cx] = useState(() => new Animated.Value(target));
  // where the circle was last sent: the first draw finds it there, with nothing to run
  const placed = useRef(target);

  useEffect(() => {
    if (placed.current === target) return;
    placed.current = target;
    const move = Animated.timing(cx, {
      toValue: target,
      duration: animationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    move.start();
    return () => move.stop();
  }, [cx, target, animationMs]);

  return (
    <Box style={[styles.wrap, { width, backgroundColor }]}>
      {/* the bar twice as wide with its dip in the middle, slid so the dip stays under the circle */}
      <Animated.View
        aria-hidden
        testID="nav-curve"
        style={[
          styles.curve,
          { width: 2 * width, transform: [{ translateX: Animated.subtract(cx, width) }] },
        ]}
      >
        <Svg width={2 * width} height={HEIGHT}>
          <Path d={barPath(2 * width, width)} fill={color} />
        </Svg>
      </Animated.View>
      {/* The slot below names the selected item; the circle only repeats its icon. */}
      <Animated.View
        aria-hidden
        style={[styles.circle, { backgroundColor: color, transform: [{ translateX: cx }] }]}
        testID="nav-circle"
      >
        {items[index]?.icon}
      </Animated.View>
      <Box role="tablist" style={[styles.row, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {items.map((item, i) => (
          <Tap
            key={item.key}
            testID={item.testID}
            role="tab"
            aria-selected={i === index}
            onPress={() => onTap(i)}
            style={[styles.slot, { width: slot }]}
          >
            <Animated.View
              aria-hidden
              style={[styles.icon, { opacity: iconOpacity(cx, centreOf(i)) }]}
            >
              {item.icon}
            </Animated.View>
            <Box style={styles.label}>{item.label}</Box>
          </Tap>
        ))}
      </Box>
    </Box>
  );
}

const styles = StyleSheet.create({
  wrap: { height: HEIGHT, overflow: 'hidden' },
  curve: { position: 'absolute', top: 0, left: 0, height: HEIGHT },
  circle: {
    position: 'absolute',
    top: 0,
    left: -RADIUS,
    width: RADIUS * 2,
    height: RADIUS * 2,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { position: 'absolute', top: RISE, height: BAR, flexDirection: 'row', left: 0, right: 0 },
  slot: { height: BAR, alignItems: 'center' },
  icon: {
    position: 'absolute',
    top: LABEL_TOP - RISE - ICON - 2,
    height: ICON,
    justifyContent: 'center',
  },
  label: { position: 'absolute', top: LABEL_TOP - RISE, left: 0, right: 0, alignItems: 'center' },
});
