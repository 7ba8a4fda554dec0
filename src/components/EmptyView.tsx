/*
 * Stacks a decorative picture over two centred texts at fixed spacing, stateless, with all content
 * chosen by the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Text } from './Text';
import type { LabelKey } from '../i18n/AppLocalizations';

/** A picture, a title and a line: what an answered empty list shows. */
export function EmptyView({
  picture,
  title,
  line,
  testID,
}: {
  /**
   * The number `require` gives for a packaged image; an address string does not fit.
   */
  picture: number;
  title: LabelKey;
  line: LabelKey;
  testID: string;
}) {
  // The picture is hidden from screen readers on both iOS and Android, so the title and line must
  // carry the whole message.
  return (
    <View style={styles.box} testID={testID}>
      <View style={{ height: 35 }} />
      <Image
        source={picture}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <View style={{ height: 15 }} />
      <Text label={title} size={22} color="dimBlack" style={styles.center} />
      <View style={{ height: 15 }} />
      <Text label={line} size={18} color="dimBlack" style={styles.center} />
    </View>
  );
}

/**
 * `alignItems` centres each text's box; wrapped lines inside it also need `textAlign`.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  center: { textAlign: 'center' },
});
