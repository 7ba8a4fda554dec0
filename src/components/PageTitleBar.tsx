import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import type { LabelKey } from '../i18n/AppLocalizations';

/** The white title bar of a main-navigation page: a centred bold title, no back button. */
export function PageTitleBar({ title }: { title: LabelKey }) {
  return (
    <View style={styles.bar}>
      <Text label={title} size={15} bold color="darkText" accessibilityRole="header" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
});
