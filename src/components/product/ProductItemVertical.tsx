import { useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useLocale } from '../../i18n/locale';
import type { Product } from '../../models/Product';
import { formatAmount } from '../../config/money';
import { oldPriceOf, priceOf } from '../../models/Product';
import { withCurrency } from '../../session/currency';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { Box } from '../../platform/primitives';
import { useCountry } from '../../state/hooks';
import { seedProduct } from '../../state/queries/product';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { Button } from '../Button';
import { Text } from '../Text';
import { FavouriteHeart } from './FavouriteHeart';
import { calculateOffer, shownPercent } from './offer';
import { CartIcon } from './CartIcon';
import { RemoteImage } from './RemoteImage';
import { useCartActions } from './useCartActions';
import { useFavouriteTap } from './useFavouriteTap';

/**
 * `memo` compares these by reference, so a new `product` object redraws the card even when its
 * fields are equal, and a product changed in place does not.
 */
export interface ProductItemVerticalProps {
  product: Product;
  /** currency label shown after prices, chosen by the host screen */
  currency: string;
  /** tag of the section or list; passed on to the details page */
  tag: string;
  /**
   * Changes nothing on the card itself; like `tag`, it is only handed to the details page.
   */
  isGiftCard: boolean;
}

/**
 * The product card of every grid and offer strip: picture, name, price, cart and favourite
 * actions. Drawn again only when its props change (or what it reads: language, units, heart).
 */
export const ProductItemVertical = memo(function ProductItemVertical({
  product,
  currency,
  tag,
  isGiftCard,
}: ProductItemVerticalProps) {
  const navigation = useAppNavigation();
  const queryClient = useQueryClient();
  const { tr, language, isArabic } = useLocale();
  const { w } = useUnits();
  const cart = useCartActions(product, { overlay: true });
  const heart = useFavouriteTap(product, 'id');
  const id = product.id ?? '';
  const favourite = heart.favourite;
  const country = useCountry();

  const name = (language === 'en' ? product.name : product.name_ar) ?? '';
  const price = priceOf(product, country) ?? '';
  const oldPrice = oldPriceOf(product, country) ?? '';
  const offer = calculateOffer(price, oldPrice);
  const percent = shownPercent(offer);
  const none = cart.closed;
  // the texts stay as they came for the arithmetic; only what is drawn takes the currency's decimals
  const shownPrice = withCurrency(formatAmount(price, country), currency);
  const shownOld = withCurrency(formatAmount(oldPrice, country), currency);

  const openDetails = () => {
    // the page opens with this row and loads the product afresh by its id
    seedProduct(queryClient, product);
    navigation.push('/products_details_screen', { id, tag, isGiftCard });
  };

  const onHeart = () => void heart.tap();

  const picture = (
    <RemoteImage
      uri={product.img}
      label=""
      // gives way to a discount line in a cell of fixed height
      style={[styles.picture, { height: 120 * w, minHeight: 72 * w }]}
    />
  );

  return (
    <Box style={styles.tile} testID={`product-tile-${id}`}>
      {/* picture and name are one target: both open the details */}
      <Button
        preset="plain"
        role="link"
        accessibilityLabel={none ? `${name}${isArabic ? '، ' : ', '}${tr('out_of_stock')}` : name}
        onPress={openDetails}
        testID={`product-picture-${id}`}
        style={styles.opener}
      >
        {!none ? (
          picture
        ) : (
          // the badge stands on the picture's corner
          <Box style={styles.shrinks}>
            {picture}
            <Box style={styles.soldOut}>
              <Text
                label="out_of_stock"
                size={10}
                bold
                color="badgeRed"
                numberOfLines={1}
                testID={`product-sold-out-${id}`}
              />
            </Box>
          </Box>
        )}
        <Text
          text={name}
          size={11}
          color="black"
          fit={{ min: 9, lines: 2 }}
          style={styles.centred}
          testID={`product-name-${id}`}
        />
      </Button>
      {/* drawn 6 from the picture's corner; the target grows around it */}
      <Button
        preset="icon"
        testID={`favourite-${id}`}
        accessibilityLabel={`${tr(favourite ? 'favourite_remove' : 'favourite_add')}: ${name}`}
        aria-pressed={favourite}
        onPress={onHeart}
        drawn={{ width: 22 * w, height: 22 * w }}
        style={styles.heart}
      >
        <FavouriteHeart filled={favourite} size={22 * w} />
      </Button>
      {offer.hasOffer && (
        <Box style={styles.priceLine}>
          <Text
            size={10}
            color="badgeRed"
            text={`${percent}% ${tr('off')}`}
            aria-label={
              isArabic ? `${tr('discount')} ${percent}%` : `${percent}% ${tr('discount')}`
            }
            testID={`product-discount-${id}`}
          />
          <Text
            size={10}
            color="mutedText"
            lineThrough
            text={`${shownOld} `}
            aria-label={`${tr('was_price')} ${shownOld}`}
            testID={`product-old-price-${id}`}
          />
        </Box>
      )}
      {price !== '' && (
        <Text
          preset="price"
          size={12}
          style={styles.centred}
          text={shownPrice}
          aria-label={shownPrice}
          testID={`product-price-${id}`}
        />
      )}
      {/* the targets below are larger than their drawing; negative margins keep the layout */}
      <Button
        preset="secondary"
        label="more_details"
        accessibilityLabel={`${tr('more_details')}: ${name}`}
        textSize={10}
        bold={false}
        fit={{ min: 10, lines: 1 }}
        onPress={openDetails}
        style={styles.detailsTarget}
        boxStyle={[styles.details, { borderRadius: 10 * w }]}
      />
      <Box style={styles.actions}>
        <Button
          testID={`buy-now-${id}`}
          label="buy_now"
          accessibilityLabel={`${tr('buy_now')}: ${name}`}
          textSize={9}
          fit={{ min: 8, lines: 1 }}
          disabled={none}
          onPress={() => void cart.buyNow()}
          style={styles.buyNowTarget}
          boxStyle={[styles.buyNow, { borderRadius: 10 * w }]}
        />
        <Button
          preset="icon"
          testID={`add-cart-${id}`}
          accessibilityLabel={`${tr('add_cart')}: ${name}`}
          disabled={none}
          onPress={() => void cart.add()}
          drawn={{ width: 34 * w, height: 34 * w }}
          boxStyle={[styles.cart, none && styles.off]}
        >
          <CartIcon size={18 * w} />
        </Button>
      </Box>
      {cart.dialog}
    </Box>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    backgroundColor: palette.white,
    borderRadius: 12,
    padding: 6,
    gap: 4,
    borderWidth: 1,
    borderColor: palette.placeholderGrey,
  },
  opener: { gap: 4, flexShrink: 1, minHeight: 0 },
  picture: { width: '100%', flexShrink: 1 },
  shrinks: { flexShrink: 1, minHeight: 0 },
  // from the tile's inner edge: its padding and the 6 from the picture's corner
  heart: { position: 'absolute', top: 12, start: 12 },
  priceLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: 4,
  },
  centred: { textAlign: 'center' },
  // grows up over the price only, so it never reaches the buttons below
  detailsTarget: {
    alignSelf: 'center',
    marginTop: -16,
    justifyContent: 'flex-end',
  },
  details: { flexGrow: 0, paddingHorizontal: 10, minHeight: 28 },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  buyNowTarget: {
    flex: 1,
    marginTop: -5,
    marginBottom: -7,
    paddingTop: 5,
    paddingBottom: 7,
  },
  buyNow: { minHeight: 32, paddingHorizontal: 6 },
  cart: { borderRadius: 999, backgroundColor: palette.cartBlue },
  // a closed add: grey, still readable
  off: { backgroundColor: palette.mutedText },
  soldOut: {
    position: 'absolute',
    bottom: 4,
    end: 4,
    backgroundColor: palette.white,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
