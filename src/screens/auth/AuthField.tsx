import { useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useStaysAboveKeyboard } from '../../components/FormScroll';
import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { palette } from '../../theme/colors';

/** A labelled input of the e-mail form, with its check's message under it. */
export function AuthField({
  label,
  value,
  onChange,
  error,
  secure = false,
  newPassword = false,
  email = false,
  onSubmit,
  testID,
}: {
  label: LabelKey;
  value: string;
  onChange: (text: string) => void;
  error?: LabelKey;
  secure?: boolean;
  /** a password being chosen (registration), not one being typed from memory */
  newPassword?: boolean;
  email?: boolean;
  /** Enter (the keyboard's go key) sends the form */
  onSubmit?: () => void;
  testID: string;
}) {
  const { tr, isArabic } = useLocale();
  const input = useRef<TextInput>(null);
  const inSight = useStaysAboveKeyboard(input);
  return (
    <View style={styles.field}>
      <Text label={label} size={13} color="mutedText" />
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={onChange}
        accessibilityLabel={tr(label)}
        secureTextEntry={secure}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType={email ? 'email-address' : 'default'}
        // lets password managers fill a sign-in and offer a strong password at registration
        autoComplete={
          email ? 'email' : secure ? (newPassword ? 'new-password' : 'current-password') : 'off'
        }
        onSubmitEditing={onSubmit}
        returnKeyType={onSubmit ? 'go' : undefined}
        {...inSight}
        style={[
          styles.input,
          // an empty input takes no direction from its text
          { textAlign: isArabic ? 'right' : 'left' },
          error !== undefined && styles.inputError,
        ]}
      />
      {error !== undefined && (
        <Text
          label={error}
          size={12}
          color="errorText"
          testID={`${testID}-error`}
          accessibilityLiveRegion="polite"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.kGreyLight,
    borderRadius: 8,
    backgroundColor: palette.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    color: palette.darkText,
    minHeight: 44,
  },
  inputError: { borderColor: palette.errorRed },
});
