/*
 * Lays out the gift-card page: a background, a titled header, a search field and the grid of
 * brands. The page itself only loads the brands and passes them on with the chosen country;
 * `BrandGrid` handles the presses and the placeholders. Submitted search text travels to the
 * search screen as `arg`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useCountry } from '../../state/hooks';
import { useGiftCards } from '../../state/queries/lists';
import { palette } from '../../theme/colors';
import { SearchField } from '../../components/SearchField';
import { BrandGrid } from './BrandGrid';
import { Decoration } from '../../components/product/RemoteImage';

const background = require('../../../assets/page-1/images/soft-background.webp');
const giftPicture = require('../../../assets/page-1/images/gift-card-1.png');

/** The gift-card brands; a brand opens its sub-categories, the field opens the search. */
export function GiftCard() {
  // `SearchField` takes finished text, so its label is translated here, while the header's `Text`
  // is given the key.
  const { tr } = useLocale();
  // `BrandGrid` gets no `onOpen` here, so pressing a brand goes straight to its sub-categories.
  const navigation = useAppNavigation();
  // a failed load leaves the placeholders
  const { data } = useGiftCards();
  // Passed through the grid into the sub-categories route, which uses it to find the brand again,
  // so it has to be the country these brands were loaded for.
  const country = useCountry();
  // The grid sits in this outer scroll view with a height worked out from its count: 555 with no
  // brands, 740 for 8 (92.5 × 8). An answered empty list looks the same as a pending one, since
  // both count as 0.
  return (
    <View testID="gift-card-page" style={styles.page}>
      <Decoration source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.circle}>
            <Decoration source={giftPicture} contentFit="contain" style={styles.headerPicture} />
          </View>
          <Text label="gift_card" size={18} bold accessibilityRole="header" />
        </View>
        <SearchField
          label={tr('search')}
          onSubmitted={(text) => navigation.push('/search_screen', { arg: text })}
        />
        <BrandGrid brands={data} country={country} />
      </ScrollView>
    </View>
  );
}

/**
 * The radius of 24 is half of the 48 box, which makes it round; the 36 picture leaves 6 free on
 * each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 8, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  headerPicture: { width: 36, height: 36 },
});
