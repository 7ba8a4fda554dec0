/*
 * Lets a customer ask for a mail that resets the password. The typed e-mail is checked on the
 * device first, then the code returned by sendPasswordReset decides between the confirmation text,
 * an error under the field and the general message. After a success the confirmation takes the
 * form's place, and nothing on this screen brings the form back.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import type { ScreenProps } from '../../navigation/routes';
import { sendPasswordReset } from '../../state/queries/account';
import { AuthField } from './AuthField';
import { checkEmailForm, typedEmail } from './emailForm';
import { FormMessage, type Message } from './FormMessage';

// what the service says about the e-mail goes under the field; anything else: no mail was sent
const fieldErrors = new Map<string, LabelKey>([
  ['auth/user-not-found', 'kit_account_missing'],
  ['auth/user-disabled', 'kit_account_disabled'],
  ['auth/invalid-email', 'kit_email_invalid'],
]);
const notSent: Message = { label: 'reset_not_sent' };

/** Asks the identity service to mail a reset link for the typed e-mail. */
export function PasswordResetScreen({ route }: ScreenProps<'PasswordReset'>) {
  // The sign-in and registration screens pass on the e-mail typed there. It is only the starting
  // value: later edits live in this state and do not reach the route.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [error, setError] = useState<LabelKey | undefined>();
  const [message, setMessage] = useState<Message | null>(null);
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy) return;
    // Only the e-mail's result is read. The 'x' fills the password's place, so that the shared
    // check can be used on a form that has no password.
    const found = checkEmailForm(email, 'x').email;
    setError(found);
    setMessage(null);
    // Returns before busy is set, so a try stopped by the check leaves the button ready for the
    // next one.
    if (found !== undefined) return;
    setBusy(true);
    const code = await sendPasswordReset(typedEmail(email));
    setBusy(false);
    // For 'auth/user-not-found' the map gives 'kit_account_missing', shown under the field. A code
    // it does not hold, such as 'auth/network-request-failed', gives undefined and ends in the
    // general message.
    const onField = fieldErrors.get(code);
    if (code === '') setSent(true);
    else if (onField !== undefined) setError(onField);
    else setMessage(notSent);
  };

  return (
    <ScrollView contentContainerStyle={styles.list} testID="password-reset-screen">
      <Text
        label="kit_reset_title"
        size={22}
        bold
        style={styles.title}
        accessibilityRole="header"
      />
      {sent ? (
        <Text label="kit_reset_sent" size={15} testID="password-reset-sent" style={styles.center} />
      ) : (
        <View style={styles.form}>
          <Text label="kit_reset_hint" size={14} color="mutedText" />
          <AuthField
            label="kit_email"
            value={email}
            onChange={setEmail}
            error={error}
            email
            onSubmit={() => void submit()}
            testID="reset-email"
          />
          <FormMessage message={message} testID="reset-message" />
          <Button
            label="kit_reset_button"
            busy={busy}
            onPress={() => void submit()}
            testID="reset-submit"
          />
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingTop: 72, paddingBottom: 24, gap: 16 },
  title: { textAlign: 'center' },
  center: { textAlign: 'center' },
  form: { gap: 12 },
});
