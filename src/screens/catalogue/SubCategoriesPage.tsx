/*
 * Draws a title over a two-column grid of pictures, each opening a gift-card product list. Two
 * routes share one body: the first looks up its brand and hands over that brand's items, the
 * second has a title alone. Loading, failure and an unknown brand each turn into different props
 * for the body, which knows nothing of the query and keeps the title in every case.
 */
import { FlashList, type ListRenderItem } from '../../platform/flashList';
import { useCallback, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { GridCell } from '../../components/GridCell';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { LoadFailed } from '../../components/LoadFailed';
import type { GiftBrand, SubCategory } from '../../models/GiftBrand';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useBrands } from '../../state/queries/catalogue';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { Decoration } from '../../components/product/RemoteImage';

const background = require('../../../assets/page-1/images/soft-background.webp');
const loadingPicture = require('../../../assets/loading.gif');

/** Height given to the grid: 200 per item. */
export const subCategoryGridHeight = (count: number) => 200 * count;

/**
 * The sub-categories of a gift-card brand; each opens the products of its id. The brand is found
 * by its id among the country's brands: those of the grid it was opened from at once, then as
 * they load again.
 */
export function SubCategoriesPage({ route }: ScreenProps<'SubCategoriesPage'>) {
  // The country comes with the route, not from the session, so the lookup stays among the brands
  // of the country the page was opened for.
  const { brandId, title, country } = route.params;
  const brands = useBrands(country);
  // a brand without an id is none of them: better no items than another brand's
  const brand = brandId === '' ? undefined : brands.data?.find((b: GiftBrand) => b.id === brandId);
  // Waiting shows only while the brand is not found: a reload behind a found brand leaves its
  // items in place.
  if (!brand && brands.loading) {
    return <SubCategoriesBody title={title} items={[]} loading />;
  }
  // Tested after loading, so a running load shows the spinner even if an earlier problem is still
  // set.
  if (!brand && brands.problem !== null) {
    return (
      <SubCategoriesBody title={title} items={[]}>
        <LoadFailed onRetry={() => void brands.reload()} compact testID="subcategories-failed" />
      </SubCategoriesBody>
    );
  }
  // A finished load without this brand ends here too, with an empty array and so with the title
  // alone.
  return <SubCategoriesBody title={title} items={brand?.items ?? []} />;
}

/** "/subCategory_screen": a title and no items. */
export function SubCategoriesByTitle({ route }: ScreenProps<'/subCategory_screen'>) {
  return <SubCategoriesBody title={route.params.arg} items={[]} />;
}

/**
 * The children stand between the title and the grid, which is where the failure view goes. With no
 * items the grid is left out altogether.
 */
function SubCategoriesBody({
  title,
  items,
  loading = false,
  children,
}: {
  title: string;
  items: SubCategory[];
  loading?: boolean;
  children?: ReactNode;
}) {
  const navigation = useAppNavigation();
  const { language, tr } = useLocale();
  const { width } = useUnits();
  // Two cells share the width less 4 * 3 = 12. At a width of 372 a cell is 180 wide, and its
  // height below is 180 / 0.9 + 5 = 205, where the 5 matches the bottom padding of styles.cell.
  const cellWidth = (width - 4 * 3) / 2;
  // The callback keeps its identity until the width, language or navigation changes, so other
  // renders of the page give the list no new renderer.
  const renderItem = useCallback<ListRenderItem<SubCategory>>(
    ({ item }) => {
      // One name serves as the accessibility label and as the title of the list that opens.
      const name = language === 'en' ? item.name : item.name_ar;
      return (
        <Button
          preset="plain"
          testID={`subcategory-${item.id}`}
          accessibilityLabel={name}
          // a gift-card brand's lists show no category strip
          onPress={() =>
            navigation.push('ProductList', {
              id: item.id,
              title: name,
              script: 'products',
              giftCards: true,
            })
          }
          style={[styles.cell, { height: cellWidth / 0.9 + 5 }]}
        >
          <Decoration
            source={item.img === '' ? loadingPicture : { uri: item.img }}
            placeholder={loadingPicture}
            transition={300}
            contentFit="contain"
            style={styles.picture}
          />
        </Button>
      );
    },
    [cellWidth, language, navigation],
  );
  // The list sits in a ScrollView, so its own scrolling is off and its wrapper gets an explicit
  // height; a virtualized list cannot take one from a scrolling parent. Keys join index and id, so
  // two items with id 7 become 0-7 and 1-7. The language goes in as extraData to have the cells
  // drawn again when it changes.
  return (
    <View testID="subcategories-page" style={styles.page}>
      <Decoration source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text text={title} size={20} bold style={styles.title} accessibilityRole="header" />
        {loading && (
          <ActivityIndicator
            testID="subcategories-loading"
            color={palette.brandBlue}
            accessibilityLabel={tr('loading')}
          />
        )}
        {children}
        {items.length > 0 && (
          <View testID="subcategory-grid" style={{ height: subCategoryGridHeight(items.length) }}>
            <FlashList
              data={items}
              renderItem={renderItem}
              keyExtractor={(s, i) => `${i}-${s.id}`}
              numColumns={2}
              CellRendererComponent={GridCell}
              scrollEnabled={false}
              extraData={language}
            />
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingTop: 8, paddingHorizontal: 2 },
  title: { marginHorizontal: 12, marginBottom: 8, textAlign: 'auto' },
  cell: { paddingHorizontal: 2, paddingBottom: 5 },
  picture: { flex: 1, borderRadius: 10 },
});
