/*
 * Searches the store for a text and shows the matches in a product grid, with the search field in
 * the grid's header. The first text comes from the route; later ones come from the field and go to
 * both the route and the search. The search state then decides what the grid shows: results,
 * loading, a retry or a quiet waiting view.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { currencyLabelFor } from '../../session/currency';
import { useCountry } from '../../state/hooks';
import { useSearch } from '../../state/queries/search';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { palette } from '../../theme/colors';
import { ProductGrid } from '../../components/ProductGrid';
import { SearchField, SearchIcon } from '../../components/SearchField';
import { Decoration } from '../../components/product/RemoteImage';

const background = require('../../../assets/page-1/images/soft-background.webp');

/** The store's results for a text, with a field to search again. */
export function SearchPage({ route }: ScreenProps<'/search_screen'>) {
  const { tr, language } = useLocale();
  // Opened without parameters, the page starts from an empty text.
  const opening = route.params?.arg ?? '';
  // a blank text from the home searches nothing: the field waits
  const search = useSearch(opening.trim() === '' ? '' : opening);
  const navigation = useAppNavigation();
  // the address follows the text searched, so a reload searches it again
  const submit = (text: string) => {
    navigation.setParams({ arg: text });
    search.submit(text);
  };
  const pull = usePullToRefresh(search);
  const country = useCountry();
  // No label is worked out until there are results to price.
  const currency = search.results ? currencyLabelFor(country, language, '') : '';
  // All three conditions matter: a finished search for "pad" with no matches has results, so it is
  // not waiting and the grid's own empty message appears.
  const waiting = search.results === undefined && !search.loading && search.text.trim() === '';
  const header = (
    <View>
      <View style={styles.header}>
        <View style={styles.circle}>
          <SearchIcon size={22} color={palette.white} />
        </View>
        <Text label="search" size={18} bold accessibilityRole="header" />
      </View>
      <SearchField label={tr('search')} initialText={search.text} onSubmitted={submit} />
    </View>
  );
  // Retry is offered when a search failed with nothing to show; a failed refresh keeps the earlier
  // results. The text searched goes along as the products' tag.
  return (
    <View testID="search-page" style={styles.page}>
      <Decoration source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ProductGrid
        testID="search-results"
        products={search.results}
        loading={search.loading}
        ratio={0.6}
        currency={currency}
        tag={search.text}
        header={header}
        onRetry={search.problem !== null && !search.results ? search.reload : undefined}
        pull={pull}
        // nothing searched yet: no "no products" for a search nobody made
        empty={waiting ? <View testID="search-waiting" /> : undefined}
      />
    </View>
  );
}

/**
 * The radius of 22 is half the 44 side, which makes the icon's box a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 12,
    marginTop: 8,
  },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
