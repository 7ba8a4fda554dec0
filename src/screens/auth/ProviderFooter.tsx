import { Image } from 'expo-image';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';

const facebookLogo = require('../../../assets/page-1/images/path14.png');
const googleLogo = require('../../../assets/page-1/images/logo-googleg-48dp.png');
const appleLogo = require('../../../assets/page-1/images/path4.png');

/** "Or sign in with" and the provider logos; they do nothing while a check runs. */
export function ProviderFooter({
  busy,
  onFacebook,
  onGoogle,
}: {
  busy: boolean;
  onFacebook: () => void;
  onGoogle: () => void;
}) {
  const { tr } = useLocale();
  const { w } = useUnits();
  const logo = { width: 30 * w, height: 30 * w };
  const tap = Math.max(30 * w, 44);
  return (
    <View>
      <View style={styles.divider}>
        <View style={[styles.line, { width: 84 * w }]} />
        <Text label="sign_in_with" size={15} color="mutedText" style={styles.dividerText} />
        <View style={[styles.line, { width: 84 * w }]} />
      </View>
      <View style={[styles.box, { borderRadius: 10 * w, height: 78 * w }]}>
        <Pressable
          testID="sign-in-facebook"
          accessibilityRole="button"
          accessibilityLabel={tr('sign_in_facebook')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onFacebook}
          style={[styles.tap, { width: tap, height: tap }]}
        >
          <Image source={facebookLogo} style={logo} contentFit="contain" accessibilityLabel="" />
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          testID="sign-in-google"
          accessibilityRole="button"
          accessibilityLabel={tr('sign_in_google')}
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onGoogle}
          style={[styles.tap, { width: tap, height: tap }]}
        >
          <Image source={googleLogo} style={logo} contentFit="contain" accessibilityLabel="" />
        </Pressable>
        {Platform.OS === 'ios' && (
          <>
            <View style={styles.gap} />
            <Image
              testID="sign-in-apple"
              source={appleLogo}
              style={logo}
              contentFit="contain"
              accessibilityLabel=""
              accessibilityElementsHidden
              importantForAccessibility="no"
            />
          </>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
  },
  line: { height: 1, backgroundColor: palette.mutedText },
  dividerText: { marginHorizontal: 8, textAlign: 'center', flexShrink: 1 },
  box: {
    marginTop: 12,
    marginHorizontal: 80,
    backgroundColor: palette.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tap: { alignItems: 'center', justifyContent: 'center' },
  gap: { width: 20 },
});
