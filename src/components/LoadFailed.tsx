import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useUnits } from '../theme/units';
import { Button } from './Button';
import { Text } from './Text';

interface Props {
  onRetry: () => void;
  /** a section of a page (a strip, a banner) rather than the whole page */
  compact?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * Stands where a load's content would be once the load has failed, so the shopper sees why the
 * page is empty and can ask again instead of waiting on placeholders that never end.
 */
export function LoadFailed({ onRetry, compact = false, testID = 'load-failed', style }: Props) {
  const { w } = useUnits();
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        compact ? { padding: 12 * w } : [styles.page, { padding: 24 * w }],
        style,
      ]}
    >
      <Text label="load_failed" size={compact ? 13 : 15} color="mutedText" style={styles.text} />
      <Button
        testID={`${testID}-retry`}
        label="retry"
        textSize={15}
        onPress={onRetry}
        boxStyle={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', gap: 12 },
  page: { flex: 1, minHeight: 240 },
  text: { textAlign: 'center' },
  button: { minWidth: 120 },
});
