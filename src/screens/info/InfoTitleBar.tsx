/*
 * Lays out a fixed-height row with a back button at the start and the logo in the space left over.
 * The navigation hook supplies the press handler, and the locale supplies the logo's spoken name.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackArrow';
import { useLocale } from '../../i18n/locale';
import { useGoBack } from '../../navigation/useAppNavigation';
import { palette } from '../../theme/colors';

const logo = require('../../../assets/logo.png');

/** The plain title bar of the information pages: back arrow and the store logo. */
export function InfoTitleBar() {
  const goBack = useGoBack();
  const { tr } = useLocale();
  return (
    // the page's frame has taken the top inset
    <View style={styles.bar}>
      <View style={styles.inner}>
        <View style={styles.back}>
          <BackButton testID="info-back" onPress={goBack} />
        </View>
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

/**
 * The empty box after the logo matches the back button's width, which keeps the logo centred: in a
 * 360 wide bar it gets 360 - 2 × 56 = 248.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.white70 },
  inner: { height: 64, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 1, height: 60 },
});
