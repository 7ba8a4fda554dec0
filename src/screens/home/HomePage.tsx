/*
 * Assembles the home page and owns its loads: the advertisements, the cart count and one product
 * list per offer strip. The header and the strips receive their data as props, while the category
 * row needs none. The loads are independent, so each part fills in when its own answer arrives.
 * One pull gesture is tied to all of them, and a strip that failed can also be retried alone.
 */
import { useMemo } from 'react';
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
  /**
   * Position matters here: the strip at index `i` takes its products from `offers[i]`, so this
   * table must keep the order of `homeSectionScripts`.
   */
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
  // Its result is not drawn on this page; it is kept for the pull gesture.
  const count = useCartCountRefresh();
  // Written out one by one because hooks must run in the same number and order on each draw. A
  // fourth strip needs a line here as well as an entry in `sections`; without it `offers[3]` would
  // be undefined and reading its `data` would throw.
  const offers = [
    useHomeOffers(homeSectionScripts[0], country),
    useHomeOffers(homeSectionScripts[1], country),
    useHomeOffers(homeSectionScripts[2], country),
  ];
  // A plain string compares equal from one draw to the next, so it does not make the memoised
  // strips draw again.
  const currency = currencyLabelFor(country, language, '');
  // Every load on the page has to be listed here, or a pull would leave that part as it was.
  const pull = usePullToRefresh(ads, count, ...offers);
  // the same elements while their inputs stay, so the other answers do not draw them again
  const header = useMemo(() => <HomeHeader ads={ads.data} />, [ads.data]);
  // React skips a child whose element is the very same object. The row takes no props, so one
  // element serves for the page's whole life; it still follows language changes through its own
  // hooks.
  const categoryRow = useMemo(() => <CategoryRow />, []);

  // A strip gets `onRetry` whenever its load has a problem, but shows the Retry only while it has
  // no products. A failed refresh therefore keeps the tiles already on screen.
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
        {sections.map((s, i) => (
          <OfferSection
            key={s.script}
            testID={`home-section-${i}`}
            title={s.title}
            tag={s.tag}
            isGiftCard={s.isGiftCard}
            products={offers[i]!.data}
            currency={currency}
            onRetry={offers[i]!.problem !== null ? offers[i]!.reload : undefined}
          />
        ))}
      </ScrollView>
    </Screen>
  );
}

/**
 * Both lines have `flex: 1` and share the width left by the picture equally, which keeps it
 * centred.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 10 },
  line: { flex: 1, height: 2, backgroundColor: palette.accentOrange },
});
