import { FlashList, type ListRenderItem } from '../../platform/flashList';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { GridCell } from '../../components/GridCell';
import { LoadFailed } from '../../components/LoadFailed';
import { ProductItemVertical } from '../../components/product/ProductItemVertical';
import { ProductItemShimmer } from '../../components/shimmer/ProductItemShimmer';
import { useLocale } from '../../i18n/locale';
import type { Product } from '../../models/Product';
import { currencyLabelFor } from '../../session/currency';
import { useCountry } from '../../state/hooks';
import { useFavouritesPage } from '../../state/queries/favourites';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { EmptyView } from '../../components/EmptyView';
import { PageTitleBar } from '../../components/PageTitleBar';

const emptyPicture = require('../../../assets/no_fav.png');
const GAP = 8;

/** The customer's favourite products for the chosen country, as a grid of tiles. */
export function FavouritesPage() {
  const load = useFavouritesPage();
  const { data, problem, loading, reload } = load;
  const pull = usePullToRefresh(load);
  const { language } = useLocale();
  const { width } = useUnits();
  const currency = currencyLabelFor(useCountry(), language, '');
  const cellHeight = (width - GAP * 3) / 2 / 0.7;

  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <View style={[styles.cell, { height: cellHeight + GAP }]}>
        <ProductItemVertical product={item} currency={currency} tag="" isGiftCard={false} />
      </View>
    ),
    [cellHeight, currency],
  );
  // only an answered empty list is "no favourites"; a failed load says so and asks again
  const failed = data === undefined && problem !== null;
  const empty = useMemo(
    () =>
      loading && data === undefined ? (
        <View style={styles.placeholders} testID="favourites-loading">
          {[0, 1, 2, 3, 4].map((i) => (
            <ProductItemShimmer key={i} />
          ))}
        </View>
      ) : failed ? (
        <LoadFailed onRetry={reload} testID="favourites-failed" />
      ) : (
        <EmptyView
          picture={emptyPicture}
          title="fav_empty"
          line="look_like_empty_fav"
          testID="favourites-empty"
        />
      ),
    [loading, data, failed, reload],
  );

  return (
    <View style={styles.page} testID="favourites-page">
      <PageTitleBar title="favourites" />
      <FlashList
        testID="favourites-grid"
        data={data ?? []}
        renderItem={renderItem}
        keyExtractor={(p, i) => `${i}-${p.id ?? ''}`}
        numColumns={2}
        CellRendererComponent={GridCell}
        ListEmptyComponent={empty}
        contentContainerStyle={styles.content}
        extraData={`${cellHeight}-${currency}`}
        refreshing={pull.refreshing}
        onRefresh={pull.onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  cell: { paddingHorizontal: GAP / 2, paddingBottom: GAP },
  placeholders: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
});
