import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';

/** A picture, a title and a line; with `onRetry`, a try-again button after a failed load. */
export function EmptyView({
  picture,
  title,
  line,
  testID,
  onRetry,
}: {
  picture: number;
  title: LabelKey;
  line: LabelKey;
  testID: string;
  onRetry?: () => void;
}) {
  const { tr } = useLocale();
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
        <Pressable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          accessibilityLabel={tr('try_again')}
          onPress={onRetry}
          style={styles.retry}
        >
          <Text label="try_again" size={15} color="brandBlue" />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24 },
  picture: { width: 200, height: 200 },
  center: { textAlign: 'center' },
  retry: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 16, marginTop: 12 },
});
