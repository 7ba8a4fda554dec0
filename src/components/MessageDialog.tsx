/*
 * Shows a message over the page for as long as its owner passes one, and keeps no state of its
 * own. The Close button and the system's request to close (Android's back button) both only call
 * `onClose`, so the dialog stays up until the owner sets `message` to null.
 */
import { Modal, StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { dialogFrame } from './dialogFrame';
import { Text } from './Text';

// Fixed texts in both languages: the store's own message title and button.
const TITLE = 'Plendra Message';
const CLOSE = 'Close';

/** A modal message with one Close button; `message` null hides it. */
export function MessageDialog({
  message,
  onClose,
}: {
  /**
   * Only null hides the dialog; an empty string opens it with no message text.
   */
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
          <Text text={TITLE} preset="title" accessibilityRole="header" />
          <Text text={message ?? ''} preset="error" size={15} />
          <Button
            preset="text"
            testID="message-dialog-close"
            text={CLOSE}
            textSize={15}
            bold
            onPress={onClose}
            style={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { gap: 12 },
  button: { alignSelf: 'flex-end' },
});
