/*
 * Lays out a page's top bar in three columns: a round back button, the caller's title content, and
 * a blank view as wide as the button. One computed size sets button, blank view and bar height, so
 * they change together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { BackArrow } from '../../components/BackArrow';
import { useLocale } from '../../i18n/locale';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';

/** The bar of the cart, checkout and payment pages: a back arrow and a centred title. */
export function TitleBar({
  onBack,
  backTestID,
  children,
}: {
  onBack: () => void;
  backTestID: string;
  children: ReactNode;
}) {
  const { tr } = useLocale();
  const { w } = useUnits();
  // Never below 44, to stay easy to tap: w = 1 gives max(30, 44) = 44, w = 2 gives 60. The 16
  // added for the bar is its vertical padding, 8 above and 8 below.
  const side = Math.max(30 * w, 44);
  return (
    <View style={[styles.bar, { minHeight: side + 16 }]}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={onBack}
        style={[styles.back, { width: side, height: side, borderRadius: side / 2 }]}
      >
        <BackArrow testID={`${backTestID}-arrow`} />
      </Pressable>
      <View style={styles.title}>{children}</View>
      {/* keeps the title centred between equal sides */}
      <View style={{ width: side }} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: palette.white,
  },
  back: { overflow: 'hidden', padding: 8 },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
