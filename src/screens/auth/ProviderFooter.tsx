/*
 * Draws the provider part of a sign-in form: a divider with text, then a white box of logos. It
 * keeps no state; presses go straight to the caller's handlers, and the caller's busy flag
 * disables both buttons. Sizes that depend on the screen are computed on each render and laid over
 * the fixed styles below, and iOS gets one more logo in the row.
 */
import { Image } from 'expo-image';
import { Platform, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';

/**
 * The bundler resolves these paths at build time, so each require needs a literal string, not a
 * computed path.
 */
const facebookLogo = require('../../../assets/page-1/images/people-circle.png');
const googleLogo = require('../../../assets/page-1/images/logo-googleg-48dp.png');
const appleLogo = require('../../../assets/page-1/images/lock-circle.png');

/** "Or sign in with" and the provider logos; they do nothing while a check runs. */
export function ProviderFooter({
  busy,
  onFacebook,
  onGoogle,
}: {
  /**
   * Owned by the caller, so one running check can block both providers together.
   */
  busy: boolean;
  onFacebook: () => void;
  onGoogle: () => void;
}) {
  const { w } = useUnits();
  // Both sides use the width unit, which keeps the logo square: with w at 1.5 it is 45 by 45.
  const logo = { width: 30 * w, height: 30 * w };
  return (
    <View>
      <View style={styles.divider}>
        <View style={[styles.line, { width: 84 * w }]} />
        <Text label="sign_in_with" size={15} color="mutedText" style={styles.dividerText} />
        <View style={[styles.line, { width: 84 * w }]} />
      </View>
      <View style={[styles.box, { borderRadius: 10 * w, height: 78 * w }]}>
        <Button
          preset="icon"
          testID="sign-in-facebook"
          label="sign_in_facebook"
          disabled={busy}
          onPress={onFacebook}
          drawn={logo}
        >
          <Image source={facebookLogo} style={logo} contentFit="contain" accessibilityLabel="" />
        </Button>
        <View style={styles.gap} />
        <Button
          preset="icon"
          testID="sign-in-google"
          label="sign_in_google"
          disabled={busy}
          onPress={onGoogle}
          drawn={logo}
        >
          <Image source={googleLogo} style={logo} contentFit="contain" accessibilityLabel="" />
        </Button>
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

/**
 * Built once at load, before w is known, so scaled sizes are added inline above. The divider text
 * may shrink, which lets a long translation wrap between the two lines.
 */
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
  gap: { width: 20 },
});
