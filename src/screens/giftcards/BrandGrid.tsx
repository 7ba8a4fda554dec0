import { FlashList, type ListRenderItem } from '../../platform/flashList';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { GridCell } from '../../components/GridCell';
import { GiftCartItemShimmer, slideIn } from '../../components/shimmer/GiftCartItemShimmer';
import type { GiftBrand } from '../../models/GiftBrand';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useLocale } from '../../i18n/locale';
import { useUnits } from '../../theme/units';
import { Decoration } from '../../components/product/RemoteImage';

const loadingPicture = require('../../../assets/loading.gif');

const GAP = 4;

/** The box the grid scrolls in: 555 while empty, else 92.5 per brand. */
export const brandGridHeight = (count: number) => (count === 0 ? 555 : 92.5 * count);

/** Even positions are two cells tall, odd ones one. */
export const brandCells = (position: number) => (position % 2 === 0 ? 2 : 1);

/**
 * The gift-card brands in two staggered columns. `onOpen` runs before a brand's sub-categories
 * open (the gift home page sets the gift-card mode there).
 */
export function BrandGrid({
  brands,
  country,
  onOpen,
}: {
  brands: GiftBrand[] | undefined;
  /** the country the brands were loaded for, where the sub-categories page finds its brand */
  country: string;
  onOpen?: (brand: GiftBrand) => void;
}) {
  const navigation = useAppNavigation();
  const language = useLocale().language;
  const { width } = useUnits();
  // four columns of cells, a tile two wide
  const cell = (width - 3 * GAP) / 4;
  const count = brands?.length ?? 0;
  const renderItem = useCallback<ListRenderItem<GiftBrand>>(
    ({ item, index }) => {
      const title = language === 'en' ? item.name : item.name_ar;
      const cells = brandCells(index);
      return (
        <SlideIn position={index}>
          <Button
            preset="plain"
            testID={`brand-${index}`}
            accessibilityLabel={title}
            onPress={() => {
              onOpen?.(item);
              navigation.push('SubCategoriesPage', { brandId: item.id, title, country });
            }}
            style={[styles.tile, { height: cells * cell + (cells - 1) * GAP }]}
          >
            <Decoration
              source={item.imglabel === '' ? loadingPicture : { uri: item.imglabel }}
              placeholder={loadingPicture}
              transition={300}
              // whole in both heights: the brand's name is part of its picture
              contentFit="contain"
              style={styles.picture}
            />
          </Button>
        </SlideIn>
      );
    },
    [cell, country, language, navigation, onOpen],
  );
  return (
    <View testID="brand-grid" style={{ height: brandGridHeight(count) }}>
      {count === 0 ? (
        <View style={styles.placeholders}>
          {[0, 1, 2, 3, 4].map((i) => (
            <View
              key={i}
              style={{
                width: 2 * cell + GAP,
                height: brandCells(i) * cell + GAP,
                padding: GAP / 2,
              }}
            >
              <GiftCartItemShimmer position={i} />
            </View>
          ))}
        </View>
      ) : (
        <FlashList
          data={brands}
          renderItem={renderItem}
          keyExtractor={(b, i) => `${i}-${b.imglabel}`}
          numColumns={2}
          CellRendererComponent={GridCell}
          masonry
          nestedScrollEnabled
          extraData={language}
        />
      )}
    </View>
  );
}

/** A tile slides in from the end side once, position × 100 ms after it is first built. */
function SlideIn({ position, children }: { position: number; children: React.ReactNode }) {
  const [offset] = useState(() => new Animated.Value(slideIn.offset));
  useEffect(() => {
    const anim = Animated.timing(offset, {
      toValue: 0,
      duration: slideIn.durationMs,
      delay: position * slideIn.staggerMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [offset, position]);
  return (
    <Animated.View style={[styles.slot, { transform: [{ translateX: offset }] }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  placeholders: {
    flexDirection: 'column',
    flexWrap: 'wrap',
    height: 555,
    alignContent: 'flex-start',
  },
  slot: { padding: GAP / 2 },
  tile: { borderRadius: 10, overflow: 'hidden' },
  picture: { flex: 1 },
});
