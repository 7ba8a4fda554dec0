import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useLocale } from '../i18n/locale';
import { useUnits } from '../theme/units';
import { Button } from './Button';

const backdrop = require('../../assets/page-1/images/orange-circle.png');
const arrow = require('../../assets/page-1/images/back-arrow-white.png');

/** The round back arrow on its backdrop, filling its box; it points to the start side, so Arabic mirrors it. */
export function BackArrow({ testID }: { testID: string }) {
  const { language } = useLocale();
  return (
    <>
      <Image
        source={backdrop}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <Image
        testID={testID}
        source={arrow}
        // the button around it carries the name; the picture is decoration
        accessibilityLabel=""
        contentFit="contain"
        style={[styles.arrow, language !== 'en' && styles.mirrored]}
      />
    </>
  );
}

/** The side of the round back button: 30 units, and never under a finger's size. */
export function useBackButtonSide(): number {
  const { w } = useUnits();
  return Math.max(30 * w, 44);
}

/** The round back arrow as a button named "back" in the current language. */
export function BackButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const side = useBackButtonSide();
  return (
    <Button
      preset="icon"
      testID={testID}
      label="back"
      onPress={onPress}
      style={{ width: side, height: side }}
      boxStyle={[styles.round, { borderRadius: side / 2 }]}
    >
      <BackArrow testID={`${testID}-arrow`} />
    </Button>
  );
}

const styles = StyleSheet.create({
  round: { overflow: 'hidden', padding: 8 },
  arrow: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
