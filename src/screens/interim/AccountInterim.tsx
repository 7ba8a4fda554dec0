/*
 * Draws an account page from a fixed table of routes: a title, one pressable row for each entry
 * and a closing note. The label key of an entry gives both the visible text and the name a screen
 * reader speaks, while its route is the React key, part of the test ID and the navigation target.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { palette } from '../../theme/colors';
import { Screen } from '../Screen';

type Link = '/country_screen' | 'AboutUs' | 'Policy' | 'Termsconditions';

/**
 * Rows appear in this order. List a route only once, since it is the row's React key, and add a
 * new one to `Link` as well.
 */
const links: [Link, LabelKey][] = [
  ['/country_screen', 'country'],
  ['AboutUs', 'about_plendra_app'],
  ['Policy', 'privacy'],
  ['Termsconditions', 'terms_conditions'],
];

/** Stand-in for the account page until it is built: reaches the country choice and the information pages. */
export function AccountInterim() {
  const navigation = useAppNavigation();
  const { tr } = useLocale();
  return (
    <Screen bottomInset={false}>
      <View style={styles.page} testID="account-page">
        <Text label="account" size={20} bold style={styles.title} />
        {links.map(([route, key]) => (
          <Pressable
            key={route}
            testID={`account-${route}`}
            accessibilityRole="button"
            accessibilityLabel={tr(key)}
            onPress={() => navigation.navigate(route)}
            style={styles.row}
          >
            <Text label={key} size={15} />
          </Pressable>
        ))}
        <Text label="coming_soon" size={13} color="mutedText" style={styles.note} />
      </View>
    </Screen>
  );
}

/**
 * The minimum row height keeps a full touch target around the small label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, paddingTop: 60, gap: 4 },
  title: { marginBottom: 16 },
  row: {
    minHeight: 44,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.placeholderGrey,
  },
  note: { marginTop: 24, textAlign: 'center' },
});
