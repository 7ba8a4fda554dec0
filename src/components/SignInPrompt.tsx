import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { Button } from './Button';
import { Text } from './Text';
import type { LabelKey } from '../i18n/AppLocalizations';
import type { SignInReason } from '../navigation/routes';
import { useAppNavigation } from '../navigation/useAppNavigation';

/** What the sign-in page and a guest's prompt say sign-in is for. */
export const SIGN_IN_REASON: Record<SignInReason, LabelKey> = {
  buy: 'sign_in_to_buy',
  favourite: 'sign_in_to_favourite',
  orders: 'sign_in_to_orders',
};

/**
 * Stands where a customer's own list would be for a guest: why signing in is needed, and the way
 * there. The sign-in page says the same reason and comes back here.
 */
export function SignInPrompt({
  why,
  picture,
  testID,
}: {
  why: SignInReason;
  picture: number;
  testID: string;
}) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.box} testID={testID}>
      <Image
        source={picture}
        style={styles.picture}
        contentFit="contain"
        accessibilityLabel=""
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text
        label={SIGN_IN_REASON[why]}
        size={18}
        color="dimBlack"
        style={styles.center}
        testID={`${testID}-why`}
      />
      <Button
        label="signinbtn"
        onPress={() => navigation.push('/login_screen', { why })}
        style={styles.button}
        testID={`${testID}-sign-in`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 35, gap: 15 },
  picture: { width: 200, height: 200 },
  center: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginHorizontal: 24 },
});
