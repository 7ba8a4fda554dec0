/*
 * Shows the products of one listing script and id as a grid, with a strip of categories above it
 * that narrows the grid. The loaded data goes through productsIn with the selected name, and the
 * result feeds the grid. Pressing a strip entry changes that name alone, which is no argument of
 * the query, so the narrowing works on data already loaded. The selection is state of the list
 * body, shared by the filter and the strip.
 */
import { memo, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import type { ScreenProps } from '../../navigation/routes';
import { currencyLabelFor } from '../../session/currency';
import { useSession } from '../../session/sessionStore';
import { useLocale } from '../../i18n/locale';
import { productsIn, useProductList, type Category } from '../../state/queries/lists';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { palette } from '../../theme/colors';
import { ListTitle, ProductGrid } from '../../components/ProductGrid';
import { Decoration } from '../../components/product/RemoteImage';

/**
 * Named because it serves twice: as an entry of the map below, and as the picture for a script
 * without an entry, such as "products".
 */
const mobilePicture = require('../../../assets/page-1/images/mobile-acc-1.png');
/** "All" shows its category: headsets, gaming accessories, or mobile accessories. */
const allPictures: Record<string, number> = {
  productsgamingconsole: require('../../../assets/page-1/images/headsets.png'),
  productsgamingaccessories: require('../../../assets/page-1/images/gaming-acc.png'),
  productsmobileaccessories: mobilePicture,
};
const loadingPicture = require('../../../assets/loading.gif');

/** The products of one category from a listing script, narrowed by the category strip. */
export function ProductList({ route }: ScreenProps<'ProductList'>) {
  // The params become props by spreading, so their names must stay those of the body's props.
  return <ProductListBody {...route.params} />;
}

/**
 * Takes plain props instead of a route, so it can be rendered without a navigator. A caller that
 * leaves out giftCards gets the strip whenever the list has products.
 */
export function ProductListBody({
  id,
  title,
  script,
  giftCards = false,
}: {
  id: string;
  title: string;
  script: string;
  giftCards?: boolean;
}) {
  const { tr, language } = useLocale();
  const list = useProductList(script, id);
  const { data, loading } = list;
  const pull = usePullToRefresh(list);
  // every opening starts on "All"
  const [selected, setSelected] = useState('all');
  // undefined stands for no data yet, an empty array for a list without products. The memo hands
  // the grid the same array until the data or the choice changes.
  const shown = useMemo(() => (data ? productsIn(data, selected) : undefined), [data, selected]);
  const country = useSession((s) => s.country);
  const currency = data ? currencyLabelFor(country, language, '') : '';
  // The test looks at all products, not at the narrowed ones, so a choice cannot remove the strip
  // it was made in.
  const strip =
    !giftCards && data && data.products.length > 0 ? (
      <CategoryStrip
        categories={data.categories}
        allPicture={allPictures[script] ?? mobilePicture}
        selected={selected}
        onSelect={setSelected}
      />
    ) : undefined;
  // Loading and Retry are passed on only while there is no data: a refresh, even a failed one,
  // leaves the products on screen. The tag stays the title as given, while the heading replaces a
  // blank one.
  return (
    <ProductGrid
      testID={`product-list-${script}-${id}`}
      products={shown}
      loading={loading && !data}
      ratio={0.67}
      currency={currency}
      tag={title}
      onRetry={list.problem !== null && !data ? list.reload : undefined}
      pull={pull}
      header={
        <View style={styles.header}>
          {/* a link may name no list */}
          <ListTitle text={title.trim() === '' ? tr('products') : title} />
          {strip}
        </View>
      }
    />
  );
}

/** "All", then one entry per category in order of first appearance. */
const CategoryStrip = memo(function CategoryStrip({
  categories,
  allPicture,
  selected,
  onSelect,
}: {
  /**
   * A name is both the React key and the value handed to onSelect. An empty name_ar falls back to
   * the name, and an empty img to the loading picture.
   */
  categories: Category[];
  allPicture: number;
  selected: string;
  /**
   * The parent passes its state setter, which React keeps identical between renders, so this prop
   * does not defeat the memo.
   */
  onSelect: (name: string) => void;
}) {
  const { tr, language } = useLocale();
  return (
    <ScrollView
      testID="categories"
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      <StripItem
        name="all"
        caption={tr('all')}
        picture={allPicture}
        selected={selected}
        onSelect={onSelect}
      />
      {categories
        // a row without a category stays under "All" only
        .filter((c) => c.name !== '')
        .map((c) => (
          <StripItem
            key={c.name}
            name={c.name}
            caption={language !== 'en' && c.name_ar !== '' ? c.name_ar : c.name}
            picture={c.img === '' ? loadingPicture : { uri: c.img }}
            selected={selected}
            onSelect={onSelect}
          />
        ))}
    </ScrollView>
  );
});

/**
 * One tab of the strip. It compares the selected name with its own, so "all" and the categories
 * share the same code. The caption is what is drawn and read aloud; the name is what goes back on
 * a press, so a choice does not depend on the language.
 */
function StripItem({
  name,
  caption,
  picture,
  selected,
  onSelect,
}: {
  name: string;
  caption: string;
  /**
   * A number is a bundled picture as require gives it, an object a remote one.
   */
  picture: number | { uri: string };
  selected: string;
  onSelect: (name: string) => void;
}) {
  const isSelected = selected === name;
  return (
    <Button
      preset="plain"
      testID={`strip-${name}`}
      // the strip picks one of several views of the list: tabs, with the chosen one selected
      role="tab"
      accessibilityLabel={caption}
      aria-selected={isSelected}
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelect(name)}
      style={styles.item}
    >
      <View style={[styles.circle, isSelected && styles.circleSelected]}>
        <Decoration
          source={picture}
          placeholder={loadingPicture}
          contentFit="contain"
          transition={200}
          style={styles.picture}
        />
      </View>
      {/* whole names: a long one wraps under its circle */}
      <Text text={caption} size={12} style={styles.caption} testID={`category-caption-${name}`} />
    </Button>
  );
}

/**
 * The circle keeps a border of 2 whether selected or not and changes only its colour, so a choice
 * moves nothing. Inside the border 80 - 2 * 2 = 76 remain for the picture of 64.
 */
const styles = StyleSheet.create({
  header: { paddingTop: 8 },
  strip: { minHeight: 120, flexGrow: 0 },
  stripContent: { paddingHorizontal: 4, alignItems: 'flex-start', paddingVertical: 4 },
  item: { width: 96, alignItems: 'center', marginHorizontal: 2 },
  circle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: palette.white,
    borderWidth: 2,
    borderColor: palette.placeholderGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { borderColor: palette.brandBlue },
  picture: { width: 64, height: 64 },
  caption: { marginTop: 4, textAlign: 'center' },
});
