import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from '../platform/svg';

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
 * How much of a bar icon shows with the circle's centre `distance` away: none while the circle
 * overlaps it, all once the dip has passed it, so the moving circle never lands on a neighbour's icon.
 */
function iconOpacity(distance: number): number {
  const hidden = RADIUS + ICON / 2;
  const shown = DIP_HALF_WIDTH + ICON / 2;
  return Math.min(1, Math.max(0, (Math.abs(distance) - hidden) / (shown - hidden)));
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
  const [anim] = useState(() => new Animated.Value(target));
  const [cx, setCx] = useState(target);

  useEffect(() => {
    const id = anim.addListener(({ value }) => setCx(value));
    return () => anim.removeListener(id);
  }, [anim]);

  useEffect(() => {
    const move = Animated.timing(anim, {
      toValue: target,
      duration: animationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [anim, target, animationMs]);

  return (
    <View style={[styles.wrap, { width, backgroundColor }]}>
      <View aria-hidden style={StyleSheet.absoluteFill}>
        <Svg width={width} height={HEIGHT}>
          <Path d={barPath(width, cx)} fill={color} />
        </Svg>
      </View>
      {/* The slot below names the selected item; the circle only repeats its icon. */}
      <View
        aria-hidden
        style={[styles.circle, { left: cx - RADIUS, backgroundColor: color }]}
        testID="nav-circle"
      >
        {items[index]?.icon}
      </View>
      <View role="tablist" style={[styles.row, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {items.map((item, i) => (
          <Pressable
            key={item.key}
            testID={item.testID}
            role="tab"
            aria-selected={i === index}
            onPress={() => onTap(i)}
            style={[styles.slot, { width: slot }]}
          >
            <View aria-hidden style={[styles.icon, { opacity: iconOpacity(cx - centreOf(i)) }]}>
              {item.icon}
            </View>
            <View style={styles.label}>{item.label}</View>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { height: HEIGHT },
  circle: {
    position: 'absolute',
    top: 0,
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
