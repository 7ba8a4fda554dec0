/*
 * Draws a full-colour button whose busy flag governs everything at once: it blocks presses, dims
 * the button, swaps the label for a spinner and is reported to screen readers.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { palette } from '../../theme/colors';

/** The form's main button; while a check runs it shows a spinner and does nothing. */
export function SubmitButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: LabelKey;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The label is also given as a plain string because the spinner removes the visible text, which
  // would leave the button nameless.
  const { tr } = useLocale();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr(label)}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, busy && styles.busy]}
    >
      {busy ? (
        <ActivityIndicator color={palette.white} />
      ) : (
        <Text label={label} size={16} color="white" bold />
      )}
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with larger text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 46,
    borderRadius: 10,
    backgroundColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  busy: { opacity: 0.7 },
});
