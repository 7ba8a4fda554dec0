import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../navigation/useAppNavigation';
import { BackButton } from '../BackArrow';

/** A lone back arrow at the start side, shown only when there is a page beneath. */
export function BackBar() {
  const navigation = useAppNavigation();
  if (!navigation.canGoBack()) return null;
  return (
    <View style={styles.bar}>
      <BackButton testID="back-bar" onPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 12, start: 12, zIndex: 10 },
});
