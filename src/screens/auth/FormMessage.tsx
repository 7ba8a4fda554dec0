import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { palette } from '../../theme/colors';
import type { CheckMiss } from './useOneCheck';

/** What a form says after a try: the store's own words or a label of the app. */
export type Message = { text: string } | { label: LabelKey };

const providerLabels = {
  cancelled: 'sign_in_cancelled',
  blocked: 'sign_in_blocked',
  unreachable: 'sign_in_unreachable',
  unavailable: 'sign_in_unavailable',
  failed: 'sign_in_failed',
} as const satisfies Record<string, LabelKey>;

/** The store's refusal in its words, a provider failure in the app's; an unread answer stays silent. */
export function messageOf(miss: CheckMiss): Message | null {
  switch (miss.kind) {
    case 'refused':
      return { text: miss.message };
    case 'provider':
      return { label: providerLabels[miss.failure] };
    case 'failed':
      return null;
  }
}

/** A form's message above its button, announced when it appears. */
export function FormMessage({ message, testID }: { message: Message | null; testID: string }) {
  if (message === null) return null;
  return (
    <View
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={styles.box}
    >
      {'label' in message ? (
        <Text label={message.label} size={14} color="errorText" style={styles.text} />
      ) : (
        <Text text={message.text} size={14} color="errorText" style={styles.text} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: palette.badgeRed,
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { textAlign: 'center' },
});
