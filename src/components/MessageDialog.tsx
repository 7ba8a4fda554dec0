import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/colors';
import { dialogFrame } from './dialogFrame';

// Fixed texts in both languages: the store's own message title and button.
const TITLE = 'Plendra Message';
const CLOSE = 'Close';

/** A modal message with one Close button; `message` null hides it. */
export function MessageDialog({
  message,
  onClose,
}: {
  message: string | null;
  onClose: () => void;
}) {
  return (
    <Modal visible={message !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={dialogFrame.cover}>
        <View
          style={[dialogFrame.box, styles.box]}
          accessibilityViewIsModal
          testID="message-dialog"
        >
          <Text style={styles.title} accessibilityRole="header">
            {TITLE}
          </Text>
          <Text style={styles.message}>{message ?? ''}</Text>
          <Pressable
            testID="message-dialog-close"
            accessibilityRole="button"
            aria-label={CLOSE}
            onPress={onClose}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{CLOSE}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: palette.darkText },
  message: { fontSize: 15, color: palette.errorRed },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 16, minHeight: 44 },
  buttonText: { fontSize: 15, fontWeight: '700', color: palette.brandBlue },
});
