/*
 * Joins two translated labels into a single pressable line, so that touch and screen readers meet
 * one control.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';

/** A muted question followed by its answer in blue ("No account? Register"), pressed as one. */
export function QuestionLink({
  question,
  action,
  size,
  role,
  onPress,
  testID,
}: {
  question: LabelKey;
  action: LabelKey;
  /** in text units */
  size: number;
  /**
   * Lets the caller announce the press truthfully: RegisterPage uses 'button' because its press
   * changes the page in place.
   */
  role: 'button' | 'link';
  onPress: () => void;
  testID: string;
}) {
  // Needed for the spoken label, which must be one finished string; the visible Text elements take
  // keys.
  const { tr } = useLocale();
  return (
    <Button
      preset="plain"
      role={role}
      testID={testID}
      accessibilityLabel={`${tr(question)} ${tr(action)}`}
      onPress={onPress}
      style={styles.line}
    >
      <Text label={question} size={size} color="mutedText" />
      <Text text=" " size={size} />
      <Text label={action} size={size} preset="link" />
    </Button>
  );
}

/**
 * Wrapping lets the action drop below a long question.
 */
const styles = StyleSheet.create({
  line: {
    alignSelf: 'center',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
});
