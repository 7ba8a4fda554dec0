import { useRef, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppLanguage } from '../state/hooks';
import { palette } from '../theme/colors';
import { useFocusChain, useStaysAboveKeyboard } from './FormScroll';
import { Text, useTextStyle } from './Text';

// the text and the label inside the field read at 4.5:1 on white
const textGrey = palette.mutedText;
const errorRed = palette.errorRed;

export interface CustomTextFormFieldProps {
  label: string;
  radius: number;
  borderColor: string;
  lastField: boolean;
  numeric: boolean;
  onChanged: (text: string) => void;
  onSubmitted: (text: string) => void;
  /** Error message; passing it (even empty) puts the field in its error state. */
  hint?: string;
  icon?: ReactNode;
  /** What the field is called when read aloud; the label shown inside it by default. */
  accessibilityLabel?: string;
  /** The text the field holds, when its owner keeps it (saved values stay editable). */
  value?: string;
}

/** The app's single-line text input; it validates nothing itself. */
export function CustomTextFormField({
  label,
  radius,
  borderColor,
  lastField,
  numeric,
  onChanged,
  onSubmitted,
  hint,
  icon,
  accessibilityLabel,
  value,
}: CustomTextFormFieldProps) {
  const input = useRef<TextInput>(null);
  const text = useRef('');
  const inSight = useStaysAboveKeyboard(input);
  const focusNext = useFocusChain(input);
  // a value (typed or saved) in the dark text, so it never passes for the grey label
  const typed = useTextStyle({ color: 'darkText' });

  // An empty input has no text to take its direction from, so the label would sit on the left.
  const align = useAppLanguage() === 'en' ? 'left' : 'right';
  const inError = hint !== undefined;
  const outline = inError && hint !== '' ? errorRed : borderColor;

  const submit = () => {
    onSubmitted(value ?? text.current);
    if (!lastField) focusNext();
  };

  return (
    <View>
      <View
        testID="text-field-outline"
        style={[styles.box, { borderColor: outline, borderRadius: radius }]}
      >
        <TextInput
          ref={input}
          // The label stands inside the empty field and never floats.
          placeholder={label}
          value={value}
          aria-label={accessibilityLabel ?? label}
          placeholderTextColor={textGrey}
          style={[typed, styles.input, { textAlign: align }]}
          multiline={false}
          secureTextEntry={false}
          editable
          keyboardType={numeric ? 'numeric' : 'default'}
          returnKeyType={lastField ? 'done' : 'next'}
          submitBehavior={lastField ? 'blurAndSubmit' : 'submit'}
          onChangeText={(t) => {
            text.current = t;
            onChanged(t);
          }}
          onSubmitEditing={submit}
          {...inSight}
        />
        {icon != null && <View style={styles.icon}>{icon}</View>}
      </View>
      {inError && hint !== '' && (
        <Text
          testID="text-field-message"
          accessibilityLiveRegion="polite"
          role="alert"
          text={hint}
          // small text: it needs a darker red than the outline to read
          preset="caption"
          color="errorText"
          style={[styles.message, { textAlign: align }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
  input: {
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  icon: { paddingHorizontal: 12 },
  message: { marginTop: 6, marginHorizontal: 12 },
});
