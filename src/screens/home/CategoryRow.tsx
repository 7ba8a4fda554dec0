import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AutoSizeText } from '../../components/AutoSizeText';
import { useLocale } from '../../i18n/locale';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { useAppNavigation, type AppNavigation } from '../../navigation/useAppNavigation';
import { session } from '../../session/session';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { useUnits } from '../../theme/units';
import { Decoration } from '../../components/product/RemoteImage';

interface Category {
  key: LabelKey;
  picture: number;
  lines: number;
  open: (navigation: AppNavigation, language: string) => void;
}

const list = (id: string, en: string, ar: string, script: string) =>
  function open(navigation: AppNavigation, language: string) {
    session.giftCardMode = false;
    navigation.push('ProductList', { id, title: language === 'en' ? en : ar, script });
  };

export const categories: Category[] = [
  {
    key: 'mobile_accessories',
    picture: require('../../../assets/page-1/images/mobile-acc-1.png'),
    lines: 2,
    open: list('77', 'Mobile Accessories', 'اكسسورات جوال', 'productsmobileaccessories'),
  },
  {
    key: 'gift_card',
    picture: require('../../../assets/page-1/images/gift-card-1.png'),
    lines: 2,
    open: (navigation) => {
      session.giftCardMode = true;
      navigation.push('/gift_card_screen');
    },
  },
  {
    key: 'gaming_accessories',
    picture: require('../../../assets/page-1/images/gaming-acc.png'),
    lines: 3,
    open: list('74', 'Gaming Accessories', 'اكسسوارات العاب', 'productsgamingaccessories'),
  },
  {
    key: 'gaming_console',
    picture: require('../../../assets/page-1/images/gaming-consles.png'),
    lines: 3,
    open: list('73', 'Headsets', 'سماعات', 'productsgamingconsole'),
  },
];

/** The four category tiles, in a row that scrolls sideways. */
export function CategoryRow() {
  const navigation = useAppNavigation();
  const { tr, language } = useLocale();
  const { w, sp } = useUnits();
  const face = typeFor(language);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {categories.map((c) => (
        <Pressable
          key={c.key}
          testID={`category-${c.key}`}
          accessibilityRole="button"
          aria-label={tr(c.key)}
          onPress={() => c.open(navigation, language)}
          style={[styles.tile, { width: 80 * w }]}
        >
          <Decoration
            source={c.picture}
            style={{ width: 64 * w, height: 64 * w }}
            contentFit="contain"
          />
          <AutoSizeText
            style={{
              ...TextStyles.normalTextStyle(palette.black, true, face, 11 * sp),
              textAlign: 'center',
            }}
            fontSize={11 * sp}
            minFontSize={9 * sp}
            maxFontSize={11 * sp}
            maxLines={c.lines}
          >
            {tr(c.key)}
          </AutoSizeText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, gap: 6 },
  tile: { alignItems: 'center', gap: 4, paddingVertical: 4 },
});
