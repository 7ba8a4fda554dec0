/*
 * Centres a white card on a backdrop that fills the available area. The card puts a translated
 * message above SupportLinks, which receives its sizes and a test id prefix from here and gets no
 * country passed in.
 */
import { StyleSheet, View } from 'react-native';

import { SupportLinks } from '../../components/SupportLinks';
import { Text } from '../../components/Text';
import { palette } from '../../theme/colors';

/** Contact panel of the main navigation: chat and call links for the chosen country. */
export function SupportPanel() {
  return (
    <View style={styles.area}>
      <View style={styles.panel} testID="support-panel">
        <Text label="contactusmes" size={15} color="mutedText" style={styles.message} />
        <SupportLinks testIDPrefix="support" textSize={12} iconSize={22} outline={0.5} />
      </View>
    </View>
  );
}

/**
 * The shadow values raise the card on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: palette.panelBackdrop },
  panel: {
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 20,
    gap: 18,
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
  },
  message: { textAlign: 'center' },
});
