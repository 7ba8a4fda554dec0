/*
 * Centres a title chosen by the caller above a fixed coming-soon line.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';

/** A plain stand-in for a screen that is not built yet. */
export function InterimView({ titleKey, testID }: { titleKey: LabelKey; testID: string }) {
  return (
    <View style={styles.body} testID={testID}>
      <Text label={titleKey} size={20} bold />
      <Text label="coming_soon" size={13} color="mutedText" style={styles.note} />
    </View>
  );
}

/**
 * `flex: 1` gives the body its parent's free height, without which there would be no room to
 * centre vertically.
 */
const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  note: { textAlign: 'center', paddingHorizontal: 24 },
});
