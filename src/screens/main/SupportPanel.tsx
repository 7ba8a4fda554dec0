import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ChatIcon, PhoneIcon } from '../../components/icons/Icons';
import { supportLinks } from '../../config/support';
import { useLocale } from '../../i18n/locale';
import { openLink } from '../../platform/urlLauncher';
import { session } from '../../session/session';
import { TextStyles, typeFor } from '../../theme/TextStyles';

const green = '#25A244';
const blue = '#2F6FE4';

/** Contact panel of the main navigation: chat and call links for the chosen country. */
export function SupportPanel() {
  const { labels, language } = useLocale();
  const face = typeFor(language);
  const links = supportLinks(session.appCountry);
  const label = TextStyles.normalTextStyle('#000000', true, face, 12);
  return (
    <View style={styles.area}>
      <View style={styles.panel} testID="support-panel">
        <Text style={[TextStyles.normalTextStyle('#808080', true, face, 15), styles.message]}>
          {labels.translate('contactusmes')}
        </Text>
        <View style={styles.buttons}>
          <Pressable
            accessibilityRole="link"
            testID="support-chat"
            onPress={() => void openLink(links.chat)}
            style={[styles.button, { borderColor: green }]}
          >
            <ChatIcon size={22} color={green} />
            <Text style={label}>{labels.translate('contactusWhatsApp')}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="link"
            testID="support-call"
            onPress={() => void openLink(links.phone)}
            style={[styles.button, { borderColor: blue }]}
          >
            <PhoneIcon size={22} color={blue} />
            <Text style={label}>{labels.translate('contactusCall')}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: '#F4F6FA' },
  panel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 20,
    gap: 18,
    shadowColor: '#000',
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
    backgroundColor: '#FFFFFF',
    borderRadius: 15,
    borderWidth: 0.5,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
});
