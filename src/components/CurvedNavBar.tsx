import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface NavItem {
  key: string;
  render: (selected: boolean) => ReactNode;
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

function barPath(width: number, cx: number): string {
  const top = RISE;
  const dip = RISE + 32;
  return [
    `M0 ${top}`,
    `L${cx - 48} ${top}`,
    `C${cx - 28} ${top} ${cx - 34} ${dip} ${cx} ${dip}`,
    `C${cx + 34} ${dip} ${cx + 28} ${top} ${cx + 48} ${top}`,
    `L${width} ${top}`,
    `L${width} ${HEIGHT}`,
    `L0 ${HEIGHT}`,
    'Z',
  ].join(' ');
}

/** Bottom bar whose selected item rises into a circle sitting in a dip of the bar. */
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

  const selected = items[index];
  return (
    <View style={[styles.wrap, { width, backgroundColor }]}>
      <Svg width={width} height={HEIGHT} style={StyleSheet.absoluteFill}>
        <Path d={barPath(width, cx)} fill={color} />
      </Svg>
      <View style={[styles.circle, { left: cx - RADIUS, backgroundColor: color }]}>
        {selected?.render(true)}
      </View>
      <View style={[styles.row, { direction: rtl ? 'rtl' : 'ltr' }]}>
        {items.map((item, i) => (
          <Pressable
            key={item.key}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            onPress={() => onTap(i)}
            style={[styles.slot, { width: slot }]}
          >
            {i === index ? null : item.render(false)}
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
    overflow: 'hidden',
  },
  row: { position: 'absolute', top: RISE, height: BAR, flexDirection: 'row', left: 0, right: 0 },
  slot: { height: BAR, alignItems: 'center', justifyContent: 'center' },
});
