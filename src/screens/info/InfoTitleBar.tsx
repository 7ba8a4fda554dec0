import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from '../../platform/svg';

import { Button } from '../../components/Button';
import { useLocale } from '../../i18n/locale';
import { useGoBack } from '../../navigation/useAppNavigation';
import { palette } from '../../theme/colors';

const logo = require('../../../assets/logo.png');

/** The plain title bar of the information pages: back arrow and the store logo. */
export function InfoTitleBar() {
  const goBack = useGoBack();
  const { language, tr } = useLocale();
  return (
    // the page's frame has taken the top inset
    <View style={styles.bar}>
      <View style={styles.inner}>
        <Button preset="icon" testID="info-back" label="back" onPress={goBack} style={styles.back}>
          {/* The platform arrow points to the start side, so it turns round in Arabic. */}
          <View style={language !== 'en' ? styles.mirrored : undefined}>
            <Svg width={24} height={24} viewBox="0 0 24 24">
              <Path
                d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
                fill={palette.steelBlue}
              />
            </Svg>
          </View>
        </Button>
        <Image
          source={logo}
          contentFit="contain"
          style={styles.logo}
          testID="info-logo"
          accessibilityLabel={tr('app_name')}
        />
        <View style={styles.back} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white70 },
  inner: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56 },
  mirrored: { transform: [{ scaleX: -1 }] },
  logo: { flex: 1, height: 60 },
});
