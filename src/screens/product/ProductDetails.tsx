/*
 * Shows one product, found by the id in the route, and lets the shopper favourite it or add it to
 * the cart. The product query decides between four views: details, loading, retry and not found,
 * and a product with an id wins over the other three. The details view turns the product into
 * display text by the current language and country, and leaves taps to two hooks, one for the
 * heart and one for the cart. Their flags come back to swap the heart for a spinner and to make
 * the add button busy or disabled.
 */
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { Banner } from '../../components/Banner';
import { Button } from '../../components/Button';
import { LoadFailed } from '../../components/LoadFailed';
import { FavouriteHeart } from '../../components/product/FavouriteHeart';
import { Decoration, RemoteImage } from '../../components/product/RemoteImage';
import { useCartActions } from '../../components/product/useCartActions';
import { useFavouriteTap } from '../../components/product/useFavouriteTap';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import type { Product } from '../../models/Product';
import { priceOf } from '../../models/Product';
import type { ScreenProps } from '../../navigation/routes';
import { useGoBack } from '../../navigation/useAppNavigation';
import { formatAmount } from '../../config/money';
import { currencyLabelFor, withCurrency } from '../../session/currency';
import { useCountry } from '../../state/hooks';
import { useProduct } from '../../state/queries/product';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';

/**
 * The bundler resolves these pictures at build time, so each path has to stay a literal string.
 */
const background = require('../../../assets/page-1/images/soft-background.webp');
const cartPicture = require('../../../assets/page-1/images/cart-white.png');
const emptyPicture = require('../../../assets/products_empty.png');

/** A banner when any further picture is set: all five pages, in order; else the main picture. */
export function picturesOf(p: Product): string[] | null {
  // The main picture is left out of the test, since alone it needs no banner. Unset pictures stay
  // in the result as empty strings, so with img2 alone the pages are [img, '', img2, '', ''].
  const more = [p.img1, p.img2, p.img3, p.img4];
  return more.some((m) => (m ?? '') !== '') ? [p.img ?? '', ...more.map((m) => m ?? '')] : null;
}

/** In stock for any whole number but 0; a stock that is no whole number counts as none. */
export function inStock(stock: string | null): boolean {
  // A null stock becomes an empty string, which the pattern below turns down.
  const s = (stock ?? '').trim();
  // The pattern has to come before parseInt, which would read "2.5" as 2 and "5 pcs" as 5. "-1"
  // passes and differs from 0, so it counts as in stock; "0" and "000" do not.
  return /^[+-]?\d+$/.test(s) && parseInt(s, 10) !== 0;
}

/** The page of one product: pictures, tag, price and stock, favourite, add to cart, description. */
export function ProductDetails({ route }: ScreenProps<'/products_details_screen'>) {
  // A link brings the id alone, so the tag falls back to empty and the product is taken as no gift
  // card.
  const { id, tag = '', isGiftCard = false } = route.params;
  // a tile's row shows at once; a link waits for the product by its id
  const { data: product, problem, loading, reload } = useProduct(id);
  // Tested before loading and problem, so a row already held stays on screen while a fresh load
  // runs or after it fails. A record without an id drops through to the views below.
  if (product && (product.id ?? '') !== '') {
    return <DetailsBody product={product} tag={tag} isGiftCard={isGiftCard} />;
  }
  // Has to come before the not-found view, which would otherwise flash up while the first answer
  // is on its way.
  if (loading) return <ProductLoading />;
  // a store that cannot be reached is no answer about the product: offer to ask again
  if (problem !== null && problem !== 'bad-answer') {
    // A 'bad-answer' does not reach this view; it ends at the not-found view, like an empty
    // answer.
    return <LoadFailed onRetry={() => void reload()} testID="product-load-failed" />;
  }
  // an id the store does not know answers no product, or one without an id
  return <ProductNotFound />;
}

function ProductLoading() {
  const { tr } = useLocale();
  return (
    <View testID="product-loading" style={styles.notFound}>
      <ActivityIndicator color={palette.brandBlue} accessibilityLabel={tr('loading')} />
      <Text label="loading" size={15} color="mutedText" style={styles.centred} />
    </View>
  );
}

/**
 * Stands apart from ProductDetails because its hooks need a product: hooks must run in the same
 * order at every render, so they cannot follow the early returns there.
 */
function DetailsBody({
  product,
  tag,
  isGiftCard,
}: {
  product: Product;
  /**
   * Empty leaves out the whole orange band, not just its text.
   */
  tag: string;
  /**
   * Picks the small description text, size 13 instead of 20.
   */
  isGiftCard: boolean;
}) {
  const { tr, language } = useLocale();
  const { w } = useUnits();
  // The caller has already turned away a missing or empty id, so the fallback just satisfies the
  // type.
  const id = product.id ?? '';
  // 'productid' is the field that carries the id in the request that removes a favourite.
  const heart = useFavouriteTap(product, 'productid');
  const { favourite } = heart;
  // The hook also hands back a dialog, which this page has to render itself.
  const cart = useCartActions(product, { overlay: false });

  const country = useCountry();
  // Any language but 'en' takes the Arabic name, and neither falls back to the other. A missing
  // name hides the name line.
  const name = (language === 'en' ? product.name : product.name_ar) ?? '';
  const price = priceOf(product, country) ?? '';
  // the country's label in the current language, however the page was opened
  const label = currencyLabelFor(country, language, '');
  // The country sets both the decimals and the label: 40 in Qatar reads "40.00 QAR", while 3.500
  // in Kuwait reads "3.500 KD".
  const priceText = withCurrency(formatAmount(price, country), label);
  // Drives the stock line's wording and colour alone; the add button goes by cart.closed. An empty
  // stock therefore reads as out of stock while the add stays open.
  const stocked = inStock(product.stock);
  const description =
    (language === 'en' ? product.web_description : product.web_description_ar) ?? '';
  // Null selects the single main picture instead of the banner.
  const pictures = picturesOf(product);

  // Order sets the layers: the background comes first and lies behind the scrolling content, the
  // cart's dialog comes last. While a favourite request runs, the spinner takes the heart button's
  // place, so there is nothing to tap a second time.
  return (
    <View style={styles.page} testID={`product-details-${id}`}>
      <Decoration source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView contentContainerStyle={styles.content}>
        <View>
          {pictures ? (
            <Banner
              pictures={pictures}
              height={300}
              contentFit="contain"
              testID="product-banner"
              priority
              pageLabel={(page, count) => `${name} ${page} / ${count}`}
            />
          ) : (
            <RemoteImage
              testID="product-picture"
              uri={product.img}
              label={name}
              style={{ width: '100%', height: 260 * w }}
              priority="high"
            />
          )}
          <View style={styles.heart}>
            {heart.running ? (
              <ActivityIndicator testID="favourite-running" color={palette.heartRed} />
            ) : (
              <Button
                preset="icon"
                testID="details-favourite"
                accessibilityLabel={`${tr(favourite ? 'favourite_remove' : 'favourite_add')}: ${name}`}
                aria-pressed={favourite}
                onPress={() => void heart.tap()}
                drawn={{ width: 28, height: 28 }}
              >
                <FavouriteHeart filled={favourite} size={28} />
              </Button>
            )}
          </View>
        </View>
        {tag !== '' && (
          <View
            testID="details-band"
            style={[styles.band, { marginHorizontal: 16 * w, minHeight: 36 * w }]}
          >
            <Text
              testID="details-tag"
              text={tag}
              size={14}
              color="white"
              bold
              style={styles.centred}
            />
          </View>
        )}
        {name !== '' && (
          <Text text={name} size={15} color="black" bold style={[styles.centred, styles.name]} />
        )}
        <View style={[styles.priceRow, { marginHorizontal: 16 * w }]}>
          <Text
            testID="details-price"
            text={priceText}
            aria-label={priceText}
            size={16}
            color="black"
            bold
          />
          <Text
            testID="details-stock"
            label={stocked ? 'in_stock' : 'out_of_stock'}
            size={13}
            color={stocked ? 'stockGreen' : 'errorText'}
          />
        </View>
        <View style={styles.addRow}>
          <Button
            testID="details-add-cart"
            label="add_cart"
            accessibilityLabel={`${tr('add_cart')}: ${name}`}
            textSize={14}
            disabled={cart.closed}
            busy={cart.running}
            onPress={() => void cart.add()}
            boxStyle={[styles.addButton, { paddingHorizontal: 20 * w }]}
            icon={
              <Decoration
                source={cartPicture}
                style={styles.cartPicture}
                contentFit="contain"
                tintColor={palette.white}
              />
            }
          />
        </View>
        <DescriptionSection text={description} large={!isGiftCard} />
      </ScrollView>
      {cart.dialog}
    </View>
  );
}

/** Where a linked product is unknown to the store: what happened, and the way back. */
function ProductNotFound() {
  // With no page beneath, as after a link, this leads to the main navigation.
  const goBack = useGoBack();
  const { w } = useUnits();
  return (
    <View testID="product-not-found" style={styles.notFound}>
      <Decoration
        source={emptyPicture}
        contentFit="contain"
        style={{ width: 180 * w, height: 180 * w }}
      />
      <Text
        label="product_not_found"
        size={20}
        bold
        accessibilityRole="header"
        style={styles.centred}
      />
      <Text label="product_not_found_line" size={15} color="mutedText" style={styles.centred} />
      <Button
        testID="product-not-found-back"
        label="back_to_shop"
        textSize={14}
        onPress={goBack}
        boxStyle={[styles.addButton, styles.backButton]}
      />
    </View>
  );
}

/**
 * The description under its own heading. The store keeps no specifications apart from it, so
 * there is no second tab that would repeat the same text.
 */
function DescriptionSection({ text, large }: { text: string; large: boolean }) {
  // Has to be called before the early return, to keep the hook order the same when the text
  // changes from blank to filled.
  const { w } = useUnits();
  // Text of spaces alone also counts as blank, so the heading does not stand over nothing.
  if (text.trim() === '') return null;
  // Both sizes carry the same testID, so a lookup finds the description whichever is drawn.
  return (
    <View style={[styles.descriptionBox, { marginHorizontal: 16 * w }]}>
      <Text
        label="description"
        size={17}
        bold
        color="black"
        accessibilityRole="header"
        testID="details-description-title"
      />
      {large ? (
        <Text
          testID="details-description"
          text={text}
          size={20}
          color="black"
          fit={{ min: 18, lines: 40 }}
        />
      ) : (
        <Text
          testID="details-description"
          text={text}
          size={13}
          color="black"
          style={styles.description}
        />
      )}
    </View>
  );
}

/**
 * The heart box is placed by start, not left, so it changes sides in a right-to-left layout. Its
 * minimum of 36 equals the 28 wide heart plus 4 padding on either side, which keeps the box steady
 * when the spinner replaces the heart. The notFound style also centres the loading view.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 32, gap: 12 },
  heart: { position: 'absolute', top: 8, start: 8, padding: 4, minWidth: 36, minHeight: 36 },
  band: {
    backgroundColor: palette.bandOrange,
    borderRadius: 12,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  centred: { textAlign: 'center' },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  backButton: { paddingHorizontal: 24 },
  name: { marginHorizontal: 16 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  addRow: { alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  addButton: { gap: 10, borderRadius: 12 },
  cartPicture: { width: 20, height: 20 },
  description: { lineHeight: 22 },
  descriptionBox: { gap: 8, paddingTop: 4 },
});
