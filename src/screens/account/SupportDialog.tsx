/*
 * Shows the support links in a box over a full-screen cover, with visibility held entirely by the
 * owner. The cover and the system's close request both call onClose, and the box is a pressable
 * with an empty handler that claims touches before the cover can take them.
 */
import { Modal, Pressable, StyleSheet } from 'react-native';

import { dialogFrame } from '../../components/dialogFrame';
import { SupportLinks } from '../../components/SupportLinks';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';

/** Chat and call links of the chosen country; stays open after a link, closes on a tap outside. */
export function SupportDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  // Needed for the cover's accessibility label, which takes a finished string; the heading passes
  // its key and lets Text look it up.
  const { tr } = useLocale();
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
          <SupportLinks testIDPrefix="support-dialog" textSize={11} iconSize={20} outline={1} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, gap: 16 },
  center: { textAlign: 'center' },
});
