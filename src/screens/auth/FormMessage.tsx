import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { counted } from '../../i18n/plural';
import { palette } from '../../theme/colors';
import type { CheckMiss } from './useOneCheck';
import { problemLabels } from '../../components/problemMessage';

/**
 * What a form says after a try: the store's own words, a label of the app, or how long to wait
 * before the next try, said in the app's language.
 */
export type Message = { text: string } | { label: LabelKey } | { waitSeconds: number };

const providerLabels = {
  cancelled: 'sign_in_cancelled',
  blocked: 'sign_in_blocked',
  unreachable: 'sign_in_unreachable',
  unavailable: 'sign_in_unavailable',
  failed: 'sign_in_failed',
} as const satisfies Record<string, LabelKey>;

/** The store's refusal in its words; a provider failure or a store problem in the app's. */
export function messageOf(miss: CheckMiss): Message | null {
  switch (miss.kind) {
    case 'refused':
      return miss.waitSeconds !== undefined
        ? { waitSeconds: miss.waitSeconds }
        : { text: miss.message };
    case 'provider':
      return { label: providerLabels[miss.failure] };
    case 'failed':
      // no answer to read is said too, in the words every change uses
      return { label: problemLabels[miss.problem] };
  }
}

/** A form's message above its button, announced when it appears. */
export function FormMessage({ message, testID }: { message: Message | null; testID: string }) {
  const { tr, language } = useLocale();
  if (message === null) return null;
  const words =
    'waitSeconds' in message
      ? message.waitSeconds < 60
        ? counted(tr, language, 'sign_in_wait_seconds', message.waitSeconds)
        : counted(tr, language, 'sign_in_wait_minutes', Math.ceil(message.waitSeconds / 60))
      : null;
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
        <Text
          text={words ?? ('text' in message ? message.text : '')}
          size={14}
          color="errorText"
          style={styles.text}
        />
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
