import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { ChatIcon, PhoneIcon } from '../../components/icons/Icons';
import { dialogFrame } from '../../components/dialogFrame';
import { Text } from '../../components/Text';
import { supportLinks } from '../../config/support';
import { useLocale } from '../../i18n/locale';
import { openLink } from '../../platform/urlLauncher';
import { session } from '../../session/session';
import { palette } from '../../theme/colors';

/** Chat and call links of the chosen country; stays open after a link, closes on a tap outside. */
export function SupportDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { tr } = useLocale();
  const links = supportLinks(session.appCountry);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        style={dialogFrame.cover}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={tr('close')}
        testID="support-dialog-cover"
      >
        {/* taps inside the box stay inside */}
        <Pressable
          style={[dialogFrame.box, styles.box]}
          onPress={() => undefined}
          testID="support-dialog"
        >
          <Text label="contactusmes" size={14} color="grey" style={styles.center} />
          <View style={styles.buttons}>
            <Pressable
              testID="support-dialog-chat"
              accessibilityRole="link"
              accessibilityLabel={tr('contactusWhatsApp')}
              onPress={() => void openLink(links.chat)}
              style={[styles.button, { borderColor: palette.chatGreen }]}
            >
              <ChatIcon size={20} color={palette.chatGreen} />
              <Text label="contactusWhatsApp" size={11} color="black" />
            </Pressable>
            <Pressable
              testID="support-dialog-call"
              accessibilityRole="link"
              accessibilityLabel={tr('contactusCall')}
              onPress={() => void openLink(links.phone)}
              style={[styles.button, { borderColor: palette.callBlue }]}
            >
              <PhoneIcon size={20} color={palette.callBlue} />
              <Text label="contactusCall" size={11} color="black" />
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, gap: 16 },
  center: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, justifyContent: 'center', flexWrap: 'wrap' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 15,
    backgroundColor: palette.white,
    paddingHorizontal: 14,
    minHeight: 44,
  },
});
