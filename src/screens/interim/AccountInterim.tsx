import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import type { RootStackParamList, RouteName } from '../../navigation/routes';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { Guarded } from '../GuardedScreen';

const links: [RouteName, string][] = [
  ['/country_screen', 'country'],
  ['AboutUs', 'about_plendra_app'],
  ['Policy', 'privacy'],
  ['Termsconditions', 'terms_conditions'],
];

/** Stand-in for the account page until it is built: reaches the country choice and the information pages. */
export function AccountInterim() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { labels, language } = useLocale();
  const face = typeFor(language);
  return (
    <Guarded>
      <View style={styles.page} testID="account-page">
        <Text style={[TextStyles.normalTextStyle('#212529', false, face, 20), styles.title]}>
          {labels.translate('account')}
        </Text>
        {links.map(([route, key]) => (
          <Pressable
            key={route}
            testID={`account-${route}`}
            accessibilityRole="button"
            onPress={() => navigation.navigate(route as never)}
            style={styles.row}
          >
            <Text style={TextStyles.normalTextStyle('#212529', true, face, 15)}>
              {labels.translate(key)}
            </Text>
          </Pressable>
        ))}
        <Text style={[TextStyles.normalTextStyle('#666666', true, face, 13), styles.note]}>
          {labels.translate('coming_soon')}
        </Text>
      </View>
    </Guarded>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, paddingTop: 60, gap: 4 },
  title: { marginBottom: 16 },
  row: { paddingVertical: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: '#DDDDDD' },
  note: { marginTop: 24, textAlign: 'center' },
});
