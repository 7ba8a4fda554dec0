import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatIcon, PhoneIcon } from '../../components/icons/Icons';
import { supportLinks } from '../../config/support';
import { useLocale } from '../../i18n/locale';
import { openLink } from '../../platform/urlLauncher';
import { session } from '../../session/session';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';

/** Contact panel of the main navigation: chat and call links for the chosen country. */
export function SupportPanel() {
  const { labels, language } = useLocale();
  const face = typeFor(language);
  const links = supportLinks(session.appCountry);
  const label = TextStyles.normalTextStyle(palette.black, true, face, 12);
  return (
    <View style={styles.area}>
      <View style={styles.panel} testID="support-panel">
        <Text style={[TextStyles.normalTextStyle(palette.grey, true, face, 15), styles.message]}>
          {labels.translate('contactusmes')}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="link"
            testID="support-chat"
            onPress={() => void openLink(links.chat)}
            style={[styles.button, { borderColor: palette.chatGreen }]}
          >
            <ChatIcon size={22} color={palette.chatGreen} />
            <Text style={label}>{labels.translate('contactusWhatsApp')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            testID="support-call"
            onPress={() => void openLink(links.phone)}
            style={[styles.button, { borderColor: palette.callBlue }]}
          >
            <PhoneIcon size={22} color={palette.callBlue} />
            <Text style={label}>{labels.translate('contactusCall')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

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
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: palette.white,
    borderRadius: 15,
    borderWidth: 0.5,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
