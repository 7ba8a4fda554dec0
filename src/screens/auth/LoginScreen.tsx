/*
 * Draws the sign-in form and starts the check behind each way in. Submitting first tests the
 * e-mail and password on the device, and only a form without errors goes on to the request; the
 * provider buttons skip that test, since they use neither field. Both paths hand their request to
 * the same run, which leads either to the country page or to a message above the sign-in button.
 * The typed texts, the field errors and that message are separate states, so a failed check leaves
 * the typed text in place. The logo is exported because the registration page shows the same
 * picture.
 */
import { Image, ImageBackground } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { FormScroll } from '../../components/FormScroll';
import { Text } from '../../components/Text';
import { SIGN_IN_REASON } from '../../components/SignInPrompt';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { getUserFromPlendra, signInWithProvider } from '../../state/queries/account';
import { useUnits } from '../../theme/units';
import { AuthField } from './AuthField';
import { checkEmailForm, hasErrors, typedEmail, type FormErrors } from './emailForm';
import { FormMessage, messageOf, type Message } from './FormMessage';
import { ProviderFooter } from './ProviderFooter';
import { QuestionLink } from './QuestionLink';
import { useOneCheck } from './useOneCheck';

const background = require('../../../assets/page-1/images/soft-background.webp');
export const logo = require('../../../assets/page-1/images/logo-wide.png');

/** Sign-in with e-mail and password, Google or Facebook; every way ends in the store check. */
export function LoginScreen({ route }: Partial<ScreenProps<'/login_screen'>> = {}) {
  // The route may be missing altogether, in which case why is undefined and the line with the
  // reason is not drawn.
  const why = route?.params?.why;
  const navigation = useAppNavigation();
  const { w } = useUnits();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Errors belong to one field each and come from the check on the device; message holds the
  // outcome of a request that ran.
  const [errors, setErrors] = useState<FormErrors>({});
  const [message, setMessage] = useState<Message | null>(null);
  // One busy flag covers the form and both providers, so a running check of one kind also holds
  // back the others.
  const { busy, run } = useOneCheck();

  // the country page replaces this one, so Back does not come back to the form
  const toCountry = () => navigation.replace('/country_screen');

  const submit = () => {
    // Enter in the password field calls submit too, without going through the button, so the busy
    // test has to stand here as well as on the button.
    if (busy) return;
    const found = checkEmailForm(email, password);
    // Set even when nothing was found: this is what removes the errors of the previous try before
    // the request goes out.
    setErrors(found);
    if (hasErrors(found)) return;
    // Cleared before the run starts, so the last refusal does not stay on show while the new
    // answer is awaited.
    setMessage(null);
    // The e-mail goes out as typedEmail returns it, the password exactly as typed. The promise is
    // not awaited here: the outcome comes back through the two callbacks.
    void run(
      () => getUserFromPlendra({ type: 'Form', email: typedEmail(email), password }, 'signIn'),
      toCountry,
      (miss) => setMessage(messageOf(miss)),
    );
  };
  // A failure at the provider and a refusal by the store both arrive as a miss and end in the same
  // message box. Text in the e-mail and password fields plays no part and stays as it is.
  const provider = (p: 'Google' | 'Facebook') => {
    if (busy) return;
    setMessage(null);
    void run(
      () => signInWithProvider(p, 'signIn'),
      toCountry,
      (miss) => setMessage(messageOf(miss)),
    );
  };

  return (
    <ImageBackground
      source={background}
      contentFit="cover"
      style={styles.page}
      accessibilityLabel=""
    >
      <FormScroll contentContainerStyle={styles.list} testID="login-screen">
        <Image
          source={logo}
          style={[styles.logo, { width: 222 * w, height: 40 * w }]}
          contentFit="contain"
          accessibilityLabel=""
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <Text label="kit_sign_in" size={24} bold style={styles.title} accessibilityRole="header" />
        {why !== undefined && (
          <Text
            label={SIGN_IN_REASON[why]}
            size={15}
            color="darkText"
            style={styles.why}
            testID="login-why"
          />
        )}
        <View style={styles.form}>
          <AuthField
            label="kit_email"
            value={email}
            onChange={setEmail}
            error={errors.email}
            email
            testID="login-email"
          />
          <AuthField
            label="kit_password"
            value={password}
            onChange={setPassword}
            error={errors.password}
            secure
            onSubmit={submit}
            testID="login-password"
          />
          <Button
            preset="text"
            role="link"
            testID="forgot-password"
            label="kit_forgot_password"
            textSize={13}
            onPress={() => navigation.navigate('PasswordReset', { email: typedEmail(email) })}
            style={styles.forgot}
            boxStyle={styles.flush}
          />
          <FormMessage message={message} testID="login-message" />
          <Button label="kit_sign_in" busy={busy} onPress={submit} testID="login-submit" />
        </View>
        <ProviderFooter
          busy={busy}
          onFacebook={() => provider('Facebook')}
          onGoogle={() => provider('Google')}
        />
        <View style={{ height: 25 * w }} />
        <QuestionLink
          role="link"
          testID="open-register"
          question="don't_have_account"
          action="sign_up"
          size={16}
          onPress={() => navigation.navigate('/register_screen')}
        />
        <View style={{ height: 15 * w }} />
      </FormScroll>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 20, paddingTop: 64, paddingBottom: 24 },
  logo: { alignSelf: 'center' },
  title: { textAlign: 'center', marginTop: 20, marginBottom: 12 },
  why: { textAlign: 'center', marginBottom: 12 },
  form: { gap: 12 },
  forgot: { alignSelf: 'flex-end' },
  // the link's text keeps to the form's end edge
  flush: { paddingHorizontal: 0 },
});
