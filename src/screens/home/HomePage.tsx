import { useDeferredValue, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { LabelKey } from '../../i18n/AppLocalizations';
import { useLocale } from '../../i18n/locale';
import { currencyLabelFor } from '../../session/currency';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { useCartCountRefresh } from '../../state/queries/cart';
import {
  homeSectionScripts,
  useAdvertisements,
  useHomeOffers,
  type HomeSectionScript,
} from '../../state/queries/catalogue';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { Screen } from '../Screen';
import { CategoryRow } from './CategoryRow';
import { HomeHeader } from './HomeHeader';
import { OfferSection } from './OfferSection';
import { Decoration } from '../../components/product/RemoteImage';
import { Box } from '../../platform/primitives';

const background = require('../../../assets/page-1/images/soft-background-tall.webp');
const dividerPicture = require('../../../assets/page-1/images/star-badge.png');

// Each tag reads as its section's title, so a product page names the strip it came from.
const sections: {
  script: HomeSectionScript;
  title: LabelKey;
  tag: LabelKey;
  isGiftCard: boolean;
}[] = [
  { script: homeSectionScripts[0], title: 'topgift', tag: 'topgift', isGiftCard: true },
  {
    script: homeSectionScripts[1],
    title: 'topgaccessories',
    tag: 'topaccessories',
    isGiftCard: false,
  },
  {
    script: homeSectionScripts[2],
    title: 'topmaccessories',
    tag: 'topmaccessories',
    isGiftCard: false,
  },
];

/** The Kuwait home page: quick links, search, banner, categories and three offer strips. */
export function HomePage({ country }: { country: string }) {
  const { language } = useLocale();
  const { w } = useUnits();
  // the five loads start together, in this order
  const ads = useAdvertisements();
  const count = useCartCountRefresh();
  const offers = [
    useHomeOffers(homeSectionScripts[0], country),
    useHomeOffers(homeSectionScripts[1], country),
    useHomeOffers(homeSectionScripts[2], country),
  ];
  const currency = currencyLabelFor(country, language, '');
  const pull = usePullToRefresh(ads, count, ...offers);
  // the same elements while their inputs stay, so the other answers do not draw them again
  const header = useMemo(() => <HomeHeader ads={ads.data} />, [ads.data]);
  const categoryRow = useMemo(() => <CategoryRow />, []);
  const [a0, a1, a2] = [offers[0]!.data, offers[1]!.data, offers[2]!.data];
  // the first screen's worth draws first; the strips below it in a later pass that gives way
  // to input (at once when their answers are kept from before: a returning shopper's first frame)
  const below = useDeferredValue(true, a1 !== undefined && a2 !== undefined);
  // an answer's tiles draw in a pass of their own that gives way to input, not in the store's
  // update of the page, which runs at once and whole
  const answers = useDeferredValue(useMemo(() => [a0, a1, a2], [a0, a1, a2]));

  return (
    <Screen bar="main" bottomInset={false}>
      <Decoration
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        loading="eager"
      />
      <ScrollView
        testID="home-page"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl {...pull} />}
      >
        {header}
        <Box style={[styles.divider, { marginHorizontal: 16 * w }]}>
          <Box style={styles.line} />
          <Decoration
            source={dividerPicture}
            style={{ width: 40 * w, height: 24 * w }}
            contentFit="contain"
          />
          <Box style={styles.line} />
        </Box>
        {categoryRow}
        {sections.slice(0, below ? sections.length : 1).map((s, i) => (
          <OfferSection
            key={s.script}
            testID={`home-section-${i}`}
            title={s.title}
            tag={s.tag}
            isGiftCard={s.isGiftCard}
            products={answers[i]}
            currency={currency}
            onRetry={offers[i]!.problem !== null ? offers[i]!.reload : undefined}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  line: { flex: 1, height: 2, backgroundColor: palette.accentOrange },
});
