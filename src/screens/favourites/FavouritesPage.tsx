import { StyleSheet, View } from 'react-native';

import { EmptyView } from '../../components/EmptyView';
import { PageTitleBar } from '../../components/PageTitleBar';
import { SignInPrompt } from '../../components/SignInPrompt';
import { ProductGrid } from '../../components/ProductGrid';
import { useLocale } from '../../i18n/locale';
import { currencyLabelFor } from '../../session/currency';
import { useClientId, useCountry } from '../../state/hooks';
import { useFavouritesPage } from '../../state/queries/favourites';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { palette } from '../../theme/colors';

const emptyPicture = require('../../../assets/no_fav.png');

/** The customer's favourite products for the chosen country, as a grid of tiles; a guest is asked to sign in. */
export function FavouritesPage() {
  // a guest keeps no favourites on the store: nothing to ask for
  if (useClientId() === '') {
    return (
      <View style={styles.page} testID="favourites-page">
        <PageTitleBar title="favourites" />
        <SignInPrompt why="favourite" picture={emptyPicture} testID="favourites-guest" />
      </View>
    );
  }
  return <CustomerFavourites />;
}

function CustomerFavourites() {
  const load = useFavouritesPage();
  const { data, problem, loading, reload } = load;
  const pull = usePullToRefresh(load);
  const { language } = useLocale();
  const currency = currencyLabelFor(useCountry(), language, '');
  // only an answered empty list is "no favourites"; a failed load says so and asks again, also
  // over the favourites kept from before. A heart unmarked here takes its tile away at once.
  const failed = problem !== null;

  return (
    <View style={styles.page} testID="favourites-page">
      <PageTitleBar title="favourites" />
      <ProductGrid
        testID="favourites"
        products={failed ? [] : data}
        loading={loading && data === undefined}
        ratio={0.7}
        currency={currency}
        tag=""
        onRetry={failed ? reload : undefined}
        pull={pull}
        empty={
          <EmptyView
            picture={emptyPicture}
            title="fav_empty"
            line="look_like_empty_fav"
            testID="favourites-empty"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
});
