import { StyleSheet } from 'react-native';

import { palette } from '../theme/colors';

/** The scrim and the box every modal dialog of the app sits in. */
export const dialogFrame = StyleSheet.create({
  cover: {
    flex: 1,
    backgroundColor: palette.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: {
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 20,
    width: '100%',
    maxWidth: 360,
  },
});
