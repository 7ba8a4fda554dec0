import { useEffect, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { afterPaint } from '../../platform/afterPaint';
import { preloadList } from '../../platform/flashList';
import { useCartCountRefresh } from '../../state/queries/cart';
import { useAdvertisements, useBrands } from '../../state/queries/catalogue';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { BrandGrid } from '../giftcards/BrandGrid';
import { HomeHeader } from '../home/HomeHeader';
import { Screen } from '../Screen';
import { Decoration } from '../../components/product/RemoteImage';

const background = require('../../../assets/page-1/images/soft-background-tall.webp');

/** The home page of the gift-card countries: quick links, search, banner and the brand grid. */
export function HomeGiftPage({ country }: { country: string }) {
  // the three loads start together, in this order
  const ads = useAdvertisements();
  const brands = useBrands(country);
  const count = useCartCountRefresh();
  const pull = usePullToRefresh(ads, brands, count);
  // the same element while the advertisements stay, so the other answers do not draw it again
  const header = useMemo(() => <HomeHeader ads={ads.data} />, [ads.data]);
  // the grid's code comes once the page has painted, beside the brands' answer rather than after it
  useEffect(() => afterPaint(preloadList), []);
  return (
    <Screen bar="main" bottomInset={false}>
      <Decoration
        source={background}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        loading="eager"
      />
      <ScrollView
        testID="home-gift-page"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl {...pull} />}
      >
        {header}
        {brands.problem !== null && brands.data === undefined ? (
          <LoadFailed compact onRetry={brands.reload} testID="brands-failed" />
        ) : (
          <BrandGrid brands={brands.data} country={country} />
        )}
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 16, gap: 8 } });
