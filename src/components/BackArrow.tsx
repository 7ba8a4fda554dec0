import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { useLocale } from '../i18n/locale';

const backdrop = require('../../assets/page-1/images/vector-u1H.png');
const arrow = require('../../assets/page-1/images/-27y.png');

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

const styles = StyleSheet.create({
  arrow: { width: '100%', height: '100%' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
