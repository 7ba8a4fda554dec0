import { Pressable, StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useUnits } from '../../theme/units';
import { BackArrow } from '../BackArrow';

/** A lone back arrow at the start side, shown only when there is a page beneath. */
export function BackBar() {
  const navigation = useAppNavigation();
  const { tr } = useLocale();
  const { w } = useUnits();
  if (!navigation.canGoBack()) return null;
  const side = Math.max(30 * w, 44);
  return (
    <View style={styles.bar}>
      <Pressable
        testID="back-bar"
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={() => navigation.goBack()}
        style={[styles.button, { width: side, height: side, borderRadius: side / 2 }]}
      >
        <BackArrow testID="back-bar-arrow" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 12, start: 12, zIndex: 10 },
  button: { overflow: 'hidden', padding: 8 },
});
