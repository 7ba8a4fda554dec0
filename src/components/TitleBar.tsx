import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton, useBackButtonSide } from './BackArrow';
import { palette } from '../theme/colors';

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
  const side = useBackButtonSide();
  return (
    <View style={[styles.bar, { minHeight: side + 16 }]}>
      <BackButton testID={backTestID} onPress={onBack} />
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
  title: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
