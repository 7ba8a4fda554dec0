import type { TextStyle, ViewStyle } from 'react-native';

import { palette } from './colors';

/** The app-wide look of text inputs and outlined buttons. */
export const appTheme = {
  inputBorderRadius: 8,
  outlinedButton: {
    backgroundColor: palette.brandBlue,
    width: 150,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies ViewStyle,
  outlinedButtonText: { color: palette.white } satisfies TextStyle,
};
