/*
 * Draws the offline page: a picture above a translated line of text, centred on white. It makes no
 * check of the connection itself; whoever renders it decides when it shows. The picture comes from
 * offlinePicture, which has a separate web variant.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { offlinePicture } from './offlinePicture';

/** Shown by every guarded screen while the device is offline; it goes away on the next redraw online. */
export function NoInternetConnection() {
  const { width } = useUnits();
  // The picture takes 80% of the width up to 420, at a ratio of 4 to 3: a width of 400 gives 320
  // by 240, while 600 would give 480 and is held to 420 by 315.
  const side = Math.min(width * 0.8, 420);
  return (
    <View style={styles.page} testID="no-internet">
      <View style={{ height: 20 }} />
      <Image
        source={offlinePicture}
        style={{ width: side, height: side * 0.75 }}
        contentFit="contain"
        accessibilityLabel=""
      />
      <Text
        label="no_internet"
        preset="title"
        color="noInternetGrey"
        style={styles.text}
        testID="no-internet-text"
      />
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
