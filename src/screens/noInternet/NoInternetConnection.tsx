import { Image, type ImageRef } from 'expo-image';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { useUnits } from '../../theme/units';

const picture = require('../../../assets/no-internet-connection.jpg');

// A web page fetches a picture when it first shows, and this one first shows with the link down;
// so it is read into memory at start. Phones carry it in the app.
let loaded: ImageRef | null = null;
if (Platform.OS === 'web') {
  Image.loadAsync(picture).then(
    (ref) => (loaded = ref),
    () => undefined,
  );
}

/** Shown by every guarded screen while the device is offline; it goes away on the next redraw online. */
export function NoInternetConnection() {
  const { labels, language } = useLocale();
  const { width } = useUnits();
  const side = Math.min(width * 0.8, 420);
  return (
    <View style={styles.page} testID="no-internet">
      <View style={{ height: 20 }} />
      <Image
        source={loaded ?? picture}
        style={{ width: side, height: side * 0.75 }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <Text
        style={[
          TextStyles.normalTextStyle(palette.noInternetGrey, false, typeFor(language), 18),
          styles.text,
        ]}
      >
        {labels.translate('no_internet')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center', margin: 8 },
});
