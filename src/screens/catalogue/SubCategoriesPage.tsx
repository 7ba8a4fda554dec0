import { FlashList, type ListRenderItem } from '../../platform/flashList';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { GridCell } from '../../components/GridCell';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { SubCategory } from '../../models/GiftBrand';
import type { ScreenProps } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useUnits } from '../../theme/units';
import { Decoration } from '../../components/product/RemoteImage';

const background = require('../../../assets/page-1/images/vector-7Zy.png');
const loadingPicture = require('../../../assets/loading.gif');

/** Height given to the grid: 200 per item. */
export const subCategoryGridHeight = (count: number) => 200 * count;

/** The sub-categories of a gift-card brand; each opens the products of its id. */
export function SubCategoriesPage({ route }: ScreenProps<'SubCategoriesPage'>) {
  const { title, items } = route.params;
  return <SubCategoriesBody title={title} items={items} />;
}

/** "/subCategory_screen": a title and no items. */
export function SubCategoriesByTitle({ route }: ScreenProps<'/subCategory_screen'>) {
  return <SubCategoriesBody title={route.params.arg} items={[]} />;
}

function SubCategoriesBody({ title, items }: { title: string; items: SubCategory[] }) {
  const navigation = useAppNavigation();
  const language = useLocale().language;
  const { width } = useUnits();
  const cellWidth = (width - 4 * 3) / 2;
  const renderItem = useCallback<ListRenderItem<SubCategory>>(
    ({ item }) => {
      const name = language === 'en' ? item.name : item.name_ar;
      return (
        <Button
          preset="plain"
          testID={`subcategory-${item.id}`}
          accessibilityLabel={name}
          // giftCardMode stays as it is: brands reached from the gift pages keep the strip hidden
          onPress={() =>
            navigation.push('ProductList', { id: item.id, title: name, script: 'products' })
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
  return (
    <View testID="subcategories-page" style={styles.page}>
      <Decoration source={background} contentFit="cover" style={StyleSheet.absoluteFill} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text text={title} size={20} bold style={styles.title} accessibilityRole="header" />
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
