import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll } from '../../components/FormScroll';
import { Text } from '../../components/Text';
import { useAppNavigation, useGoBack } from '../../navigation/useAppNavigation';
import { getUserFromPlendra } from '../../state/queries/account';
import { useUnits } from '../../theme/units';
import { AuthField } from './AuthField';
import { checkEmailForm, hasErrors, typedEmail, type FormErrors } from './emailForm';
import { FormMessage, type Message } from './FormMessage';
import { logo } from './LoginScreen';
import { QuestionLink } from './QuestionLink';
import { useOneCheck, type CheckMiss } from './useOneCheck';

/**
 * A registration the store did not take. Its words could tell whether an e-mail has an account
 * (and come in both languages at once), so every refusal gets the one plain answer of the app.
 */
const missMessage = (miss: CheckMiss): Message =>
  miss.kind !== 'refused'
    ? { label: 'register_failed' }
    : // the sign-in limit's wait tells nothing of the e-mail: said as on the sign-in screen
      miss.waitSeconds !== undefined
      ? { waitSeconds: miss.waitSeconds }
      : { label: 'register_refused' };

/** Registration with e-mail and password; the store decides whether it creates an account. */
export function RegisterPage() {
  const navigation = useAppNavigation();
  const goBack = useGoBack();
  const { w } = useUnits();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [errors, setErrors] = useState<FormErrors>({});
  const [message, setMessage] = useState<Message | null>(null);
  // the switch line changes only the wording above the form
  const [signInWording, setSignInWording] = useState(false);
  const { busy, run } = useOneCheck();

  const submit = () => {
    if (busy) return;
    // a new try starts clean: nothing of the last one stays beside what this one says
    setMessage(null);
    const found = checkEmailForm(email, password, confirm);
    setErrors(found);
    if (hasErrors(found)) return;
    void run(
      () =>
        getUserFromPlendra({ type: 'Register', email: typedEmail(email), password }, 'register'),
      () => navigation.replace('/country_screen'),
      (miss) => setMessage(missMessage(miss)),
    );
  };

  const question = signInWording ? 'kit_no_account' : 'kit_have_account';
  const action = signInWording ? 'kit_register_button' : 'kit_sign_in';
  return (
    <FormScroll contentContainerStyle={styles.list} testID="register-screen">
      <Image
        source={logo}
        style={[styles.logo, { width: 222 * w, height: 40 * w }]}
        contentFit="contain"
        accessibilityLabel=""
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        label={signInWording ? 'kit_sign_in' : 'kit_register_title'}
        size={24}
        bold
        style={styles.title}
        accessibilityRole="header"
      />
      <View style={styles.switchLine}>
        <QuestionLink
          role="button"
          testID="register-switch"
          question={question}
          action={action}
          size={14}
          onPress={() => setSignInWording((s) => !s)}
        />
      </View>
      <View style={styles.form}>
        <AuthField
          label="kit_email"
          value={email}
          onChange={setEmail}
          error={errors.email}
          email
          testID="register-email"
        />
        <AuthField
          label="kit_password"
          value={password}
          onChange={setPassword}
          error={errors.password}
          secure
          newPassword
          testID="register-password"
        />
        <AuthField
          label="kit_confirm_password"
          value={confirm}
          onChange={setConfirm}
          error={errors.confirm}
          secure
          newPassword
          onSubmit={submit}
          testID="register-confirm"
        />
        <FormMessage message={message} testID="register-message" />
        {message !== null && 'label' in message && message.label === 'register_refused' && (
          // the two ways on that the message names
          <View style={styles.ways}>
            <Button
              preset="text"
              label="kit_sign_in"
              textSize={14}
              onPress={goBack}
              testID="register-to-sign-in"
            />
            <Button
              preset="text"
              label="kit_forgot_password"
              textSize={14}
              onPress={() => navigation.navigate('PasswordReset', { email: email.trim() })}
              testID="register-to-reset"
            />
          </View>
        )}
        <Button label="kit_register_button" busy={busy} onPress={submit} testID="register-submit" />
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 64, paddingBottom: 24 },
  logo: { alignSelf: 'center' },
  title: { textAlign: 'center', marginTop: 20 },
  switchLine: { marginBottom: 8 },
  form: { gap: 12, paddingVertical: 5 },
  ways: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 16 },
});
