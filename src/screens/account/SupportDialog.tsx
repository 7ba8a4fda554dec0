import { Modal, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { dialogFrame } from '../../components/dialogFrame';
import { SupportLinks } from '../../components/SupportLinks';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';

/** Chat and call links of the chosen country; stays open after a link, closes on a tap outside. */
export function SupportDialog({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  const { tr } = useLocale();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={dialogFrame.cover}>
        {/* the scrim closes the dialog; it lies beside the box, so a tap in the box stays there */}
        <Button
          preset="plain"
          accessibilityLabel={tr('close')}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
          testID="support-dialog-cover"
        />
        <View style={[dialogFrame.box, styles.box]} testID="support-dialog">
          <Text label="contactusmes" size={14} color="mutedText" style={styles.center} />
          <SupportLinks testIDPrefix="support-dialog" textSize={11} iconSize={20} outline={1} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, gap: 16 },
  center: { textAlign: 'center' },
});
