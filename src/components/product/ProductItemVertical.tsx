import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useLocale } from '../../i18n/locale';
import type { Product } from '../../models/Product';
import { oldPriceOf, priceOf } from '../../models/Product';
import type { SignInReason } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { session } from '../../session/session';
import { Increment } from '../../state/CounterBloc';
import { useCounterBloc } from '../../state/holders';
import { refreshCountAfterAdd, useAddToCart } from '../../state/queries/addToCart';
import { useFavouriteToggle, useIsFavourite } from '../../state/queries/favourites';
import { palette } from '../../theme/colors';
import { TextStyles, typeFor } from '../../theme/TextStyles';
import { useUnits } from '../../theme/units';
import { AutoSizeText } from '../AutoSizeText';
import { loadingOverlay } from '../LoadingOverlay';
import { MessageDialog } from '../MessageDialog';
import { snackBar } from '../SnackBar';
import { Text } from '../Text';
import { FavouriteHeart } from './FavouriteHeart';
import { calculateOffer, shownPercent } from './offer';
import { Decoration, RemoteImage } from './RemoteImage';
import { soldOut } from './stock';

const cartPicture = require('../../../assets/page-1/images/-hP5.png');

/** The smallest a finger target may be, both ways. */
const TARGET = 44;

export interface ProductItemVerticalProps {
  product: Product;
  /** currency label shown after prices, chosen by the host screen */
  currency: string;
  /** tag of the section or list; passed on to the details page */
  tag: string;
  isGiftCard: boolean;
}

/** The product card of every grid and offer strip: picture, name, price, cart and favourite actions. */
export function ProductItemVertical({
  product,
  currency,
  tag,
  isGiftCard,
}: ProductItemVerticalProps) {
  const navigation = useAppNavigation();
  const counter = useCounterBloc();
  const { tr, language, isArabic } = useLocale();
  const { w, sp } = useUnits();
  const addToCart = useAddToCart();
  const toggle = useFavouriteToggle('id');
  const id = product.id ?? '';
  const favourite = useIsFavourite(id);
  const [message, setMessage] = useState<string | null>(null);
  // One action at a time: a second tap while one runs does nothing.
  const busy = useRef(false);

  const name = (language === 'en' ? product.name : product.name_ar) ?? '';
  const price = priceOf(product, session.appCountry) ?? '';
  const oldPrice = oldPriceOf(product, session.appCountry) ?? '';
  const offer = calculateOffer(price, oldPrice);
  const percent = shownPercent(offer);
  // only a stock the store gives as 0 closes the adds; an unknown one leaves them open
  const none = soldOut(product.stock);
  const face = typeFor(language);
  // the heart stays drawn 6 from the corner inside its larger target
  const heartInset = 6 - (TARGET - 22 * w) / 2;
  const withCurrency = (amount: string) => (currency === '' ? amount : `${amount} ${currency}`);

  const openDetails = () =>
    navigation.push('/products_details_screen', {
      arg: { isGiftCard, product, tag, currency },
    });

  /**
   * Runs one action under the overlay. A guest is sent to sign in, on top of this page so that
   * Back returns here, and nothing is sent.
   */
  const guarded = async (why: SignInReason, action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    loadingOverlay.show(tr('loading'));
    try {
      if (session.clientId === '') {
        loadingOverlay.dismiss();
        navigation.push('/login_screen', { why });
        return;
      }
      await action();
    } finally {
      loadingOverlay.dismiss();
      busy.current = false;
    }
  };

  const onCart = () =>
    guarded('buy', async () => {
      const r = await addToCart.run(id);
      if (r.kind !== 'ok') return;
      const added = r.data === '1';
      if (!added) {
        loadingOverlay.dismiss();
        setMessage(r.data);
      }
      await refreshCountAfterAdd();
      counter.add(new Increment());
      if (added) snackBar.show(tr('added_to_cart'));
    });

  const onBuyNow = () =>
    guarded('buy', async () => {
      const r = await addToCart.run(id);
      if (r.kind !== 'ok') return;
      if (r.data !== '1') {
        loadingOverlay.dismiss();
        setMessage(r.data);
        return;
      }
      await refreshCountAfterAdd();
      counter.add(new Increment());
      snackBar.show(tr('added_to_cart'));
      // the overlay stays up until the cart opens, so a second tap cannot add again
      loadingOverlay.dismiss();
      navigation.push('ShoppingCart');
    });

  const onHeart = () =>
    guarded('favourite', async () => {
      await toggle.run(id);
    });

  return (
    <View style={styles.tile} testID={`product-tile-${id}`}>
      <View>
        {/* picture and name are one target: both open the details */}
        <Pressable
          accessibilityRole="link"
          aria-label={none ? `${name}${isArabic ? '، ' : ', '}${tr('out_of_stock')}` : name}
          onPress={openDetails}
          testID={`product-picture-${id}`}
          style={styles.opener}
        >
          <View>
            <RemoteImage uri={product.img} label="" style={{ width: '100%', height: 120 * w }} />
            {none && (
              <View style={styles.soldOut}>
                <Text
                  label="out_of_stock"
                  size={10}
                  bold
                  color="badgeRed"
                  numberOfLines={1}
                  testID={`product-sold-out-${id}`}
                />
              </View>
            )}
          </View>
          <AutoSizeText
            style={{
              ...TextStyles.normalTextStyle(palette.black, true, face, 11 * sp),
              textAlign: 'center',
            }}
            fontSize={11 * sp}
            minFontSize={9 * sp}
            maxFontSize={11 * sp}
            maxLines={2}
            testID={`product-name-${id}`}
          >
            {name}
          </AutoSizeText>
        </Pressable>
        <Pressable
          testID={`favourite-${id}`}
          accessibilityRole="button"
          aria-label={`${tr(favourite ? 'favourite_remove' : 'favourite_add')}: ${name}`}
          aria-pressed={favourite}
          onPress={onHeart}
          style={[styles.heart, { top: heartInset, start: heartInset }]}
        >
          <FavouriteHeart filled={favourite} size={22 * w} />
        </Pressable>
      </View>
      {offer.hasOffer && (
        <View style={styles.priceLine}>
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
            text={`${oldPrice}${currency} `}
            aria-label={`${tr('was_price')} ${withCurrency(oldPrice)}`}
            testID={`product-old-price-${id}`}
          />
        </View>
      )}
      {price !== '' && (
        <Text
          size={12}
          bold
          color="black"
          style={styles.centred}
          text={withCurrency(price)}
          aria-label={withCurrency(price)}
          testID={`product-price-${id}`}
        />
      )}
      {/* the targets below are larger than their drawing; negative margins keep the layout */}
      <Pressable
        accessibilityRole="button"
        aria-label={`${tr('more_details')}: ${name}`}
        onPress={openDetails}
        style={styles.detailsTarget}
      >
        <View style={[styles.details, { borderRadius: 10 * w }]}>
          <Text label="more_details" size={10} color="brandBlue" numberOfLines={1} />
        </View>
      </Pressable>
      <View style={styles.actions}>
        <Pressable
          testID={`buy-now-${id}`}
          accessibilityRole="button"
          aria-label={`${tr('buy_now')}: ${name}`}
          disabled={none}
          aria-disabled={none}
          onPress={onBuyNow}
          style={styles.buyNowTarget}
        >
          <View style={[styles.buyNow, none && styles.off, { borderRadius: 10 * w }]}>
            <AutoSizeText
              style={TextStyles.normalTextStyle(palette.white, false, face, 9 * sp)}
              fontSize={9 * sp}
              minFontSize={8 * sp}
              maxFontSize={9 * sp}
              maxLines={1}
            >
              {tr('buy_now')}
            </AutoSizeText>
          </View>
        </Pressable>
        <Pressable
          testID={`add-cart-${id}`}
          accessibilityRole="button"
          aria-label={`${tr('add_cart')}: ${name}`}
          disabled={none}
          aria-disabled={none}
          onPress={onCart}
          style={[styles.target, { margin: Math.min(0, (34 * w - TARGET) / 2) }]}
        >
          <View style={[styles.cart, none && styles.off, { width: 34 * w, height: 34 * w }]}>
            <Decoration
              source={cartPicture}
              style={{ width: 18 * w, height: 18 * w }}
              contentFit="contain"
            />
          </View>
        </Pressable>
      </View>
      <MessageDialog message={message} onClose={() => setMessage(null)} />
    </View>
  );
}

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
  opener: { gap: 4 },
  target: { minWidth: TARGET, minHeight: TARGET, alignItems: 'center', justifyContent: 'center' },
  heart: {
    position: 'absolute',
    width: TARGET,
    height: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
    minHeight: TARGET,
    marginTop: -16,
    justifyContent: 'flex-end',
  },
  details: {
    borderWidth: 1,
    borderColor: palette.brandBlue,
    paddingHorizontal: 10,
    minHeight: 28,
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  buyNowTarget: {
    flex: 1,
    minHeight: TARGET,
    marginTop: -5,
    marginBottom: -7,
    paddingTop: 5,
    paddingBottom: 7,
  },
  buyNow: {
    backgroundColor: palette.brandBlue,
    minHeight: 32,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  cart: {
    borderRadius: 999,
    backgroundColor: palette.cartBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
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
