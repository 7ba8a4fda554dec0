/*
 * Lays out a centred picture, title and line, all chosen by the caller. The picture is hidden from
 * screen readers, with one property for iOS and one for Android, so the two texts carry the
 * message.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';

/** A picture, a title and a line; with `onRetry`, a try-again button after a failed load. */
export function EmptyView({
  picture,
  title,
  line,
  testID,
  onRetry,
}: {
  /**
   * The number is the asset reference that `require` gives on phones.
   */
  picture: number;
  title: LabelKey;
  line: LabelKey;
  /**
   * Also names the button: `empty` would give `empty-retry`.
   */
  testID: string;
  /**
   * When left out, the condition below yields undefined, which React draws as nothing.
   */
  onRetry?: () => void;
}) {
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
      {onRetry && (
        <Button
          preset="text"
          testID={`${testID}-retry`}
          label="try_again"
          textSize={15}
          onPress={onRetry}
          style={styles.retry}
        />
      )}
    </View>
  );
}

/**
 * The side padding keeps long translated lines off the screen's edges.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  center: { textAlign: 'center' },
  retry: { marginTop: 12 },
});
