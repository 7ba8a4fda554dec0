/*
 * Draws the home page's category tiles from one constant table. Each entry carries its label, its
 * picture and a function that opens its screen, so the component maps over the table without
 * knowing where a tile leads. The table lives outside React and cannot call hooks; the row
 * therefore passes the navigation and the language in at the moment of the press.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Button } from '../../components/Button';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import { useUnits } from '../../theme/units';
import { Decoration } from '../../components/product/RemoteImage';

/**
 * `key` serves as the visible label, the button's label, the React key and part of the test id, so
 * it must be unique in the table.
 */
interface Category {
  key: LabelKey;
  picture: number;
  /**
   * The most lines the label may take while it is fitted between sizes 11 and 9.
   */
  lines: number;
  open: (navigation: AppNavigation, language: string) => void;
}

/**
 * Builds the `open` of a category that leads to a product list. The ids and titles are fixed when
 * the table is built; the choice between the two titles waits for the press.
 */
const list = (id: string, en: string, ar: string, script: string) =>
  function open(navigation: AppNavigation, language: string) {
    // The route carries a finished title, not a label key. Any language other than `'en'` gets the
    // Arabic one: with `'ar'`, the first category opens id 77 titled إكسسوارات الجوال.
    navigation.push('ProductList', { id, title: language === 'en' ? en : ar, script });
  };

export const categories: Category[] = [
  {
    key: 'mobile_accessories',
    picture: require('../../../assets/page-1/images/mobile-acc-1.png'),
    lines: 2,
    open: list('77', 'Mobile Accessories', 'إكسسوارات الجوال', 'productsmobileaccessories'),
  },
  {
    key: 'gift_card',
    picture: require('../../../assets/page-1/images/gift-card-1.png'),
    lines: 2,
    // This category has its own page, which takes no parameters, so the language is not needed.
    open: (navigation) => navigation.push('/gift_card_screen'),
  },
  {
    key: 'gaming_accessories',
    picture: require('../../../assets/page-1/images/gaming-acc.png'),
    lines: 3,
    open: list('74', 'Gaming Accessories', 'إكسسوارات الألعاب', 'productsgamingaccessories'),
  },
  {
    key: 'gaming_console',
    picture: require('../../../assets/page-1/images/headsets.png'),
    lines: 3,
    open: list('73', 'Headsets', 'سماعات', 'productsgamingconsole'),
  },
];

/** The four category tiles, in a row that scrolls sideways. */
export function CategoryRow() {
  const navigation = useAppNavigation();
  const { language } = useLocale();
  // Tile and picture grow by the same factor: 80 and 64 times `w`, which leaves 8 × `w` on each
  // side of the picture at any width.
  const { w } = useUnits();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {categories.map((c) => (
        <Button
          preset="plain"
          key={c.key}
          testID={`category-${c.key}`}
          label={c.key}
          onPress={() => c.open(navigation, language)}
          style={[styles.tile, { width: 80 * w }]}
        >
          <Decoration
            source={c.picture}
            style={{ width: 64 * w, height: 64 * w }}
            contentFit="contain"
          />
          <Text
            label={c.key}
            size={11}
            color="black"
            fit={{ min: 9, lines: c.lines }}
            style={styles.centred}
          />
        </Button>
      ))}
    </ScrollView>
  );
}

/**
 * Tiles are aligned to the top, so pictures stay level when one label takes more lines than its
 * neighbour.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, gap: 6 },
  tile: { alignItems: 'center', justifyContent: 'flex-start', gap: 4, paddingVertical: 4 },
  centred: { textAlign: 'center' },
});
