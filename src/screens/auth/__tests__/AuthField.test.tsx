/*
 * Renders a field with an error in two languages and checks its wording, its contrast and the
 * outline colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LocaleProvider } from '../../../i18n/locale';
import { palette } from '../../../theme/colors';
import { contrastRatio } from '../../../theme/contrast';
import { AuthField } from '../AuthField';

// Each row pairs a language with its wording of kit_email_invalid.
test.each([
  ['en', 'Provide a valid email'],
  ['ar', 'رجاء قم بإدخال بريد إلكتروني صالح'],
])('in %s a field error reads at 4.5:1 on white; the outline marks the field', (lang, text) => {
  render(
    <LocaleProvider language={lang}>
      <AuthField
        label="email"
        value="x"
        onChange={() => undefined}
        error="kit_email_invalid"
        testID="f"
      />
    </LocaleProvider>,
  );
  const message = screen.getByTestId('f-error');
  expect(message).toHaveTextContent(text);
  // The style may be a nested array; flattening gives the values that finally apply.
  const { color } = StyleSheet.flatten(message.props.style);
  // WCAG AA asks for at least 4.5:1 for normal-size text.
  expect(contrastRatio(String(color), palette.white)).toBeGreaterThanOrEqual(4.5);
  expect(StyleSheet.flatten(screen.getByTestId('f').props.style).borderColor).toBe(
    palette.errorRed,
  );
});
