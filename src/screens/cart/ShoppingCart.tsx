/*
 * Loads the cart for the current country and language and draws one of four views: placeholders, a
 * failure with retry, an empty cart, or the lines with total and checkout. A tap on a line goes
 * through one function that covers the page with the overlay, waits for the change and shows a
 * message when it was not done. The page edits no line itself: it draws whatever the cart query
 * holds after the change.
 */
import { Image } from 'expo-image';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { LoadFailed } from '../../components/LoadFailed';
import { loadingOverlay } from '../../components/LoadingOverlay';
import { useProblemText } from '../../components/problemMessage';
import { ShoppingCartItemShimmer } from '../../components/shimmer/ShoppingCartItemShimmer';
import { useSnackBar } from '../../components/SnackBar';
import { Text } from '../../components/Text';
import { useLocale } from '../../i18n/locale';
import { counted } from '../../i18n/plural';
import type { CartItem } from '../../models/CartItem';
import { useAppNavigation, useGoBack } from '../../navigation/useAppNavigation';
import { formatAmount } from '../../config/money';
import { currencyLabelFor } from '../../session/currency';
import { useCountry } from '../../state/hooks';
import { parseCount } from '../../state/queries/cart';
import { useCartChange, useCartLines, type ChangeOutcome } from '../../state/queries/cartLines';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { palette } from '../../theme/colors';
import { useUnits } from '../../theme/units';
import { CartLine } from './CartLine';
import { TitleBar } from '../../components/TitleBar';

const emptyPicture = require('../../../assets/page-1/images/empty-cart.png');

/** The cart: its lines with prices and the total for the country, quantity changes, checkout. */
export function ShoppingCart() {
  // Besides looking up labels, the language goes into the cart load, the currency label and the
  // plural form of the summary.
  const { tr, language } = useLocale();
  const { w } = useUnits();
  const navigation = useAppNavigation();
  const goBack = useGoBack();
  const snack = useSnackBar();
  const problemText = useProblemText();
  const country = useCountry();
  const cartLoad = useCartLines(country, language);
  const { data: cart, loading } = cartLoad;
  // a cart that did not load is not an empty cart
  const failed = cart === undefined && cartLoad.problem !== null;
  // Spread straight into the RefreshControl below, so it has to carry that component's props.
  const pull = usePullToRefresh(cartLoad);
  const change = useCartChange();

  // While no cart has loaded the label stays empty.
  const currency = cart === undefined ? '' : currencyLabelFor(country, language, '');
  // Empty both before the first answer and for a cart without lines, so its length alone cannot
  // tell the two apart; the views below test for loading and failure first. In the sum of pieces a
  // negative count adds 0 instead of lowering the others.
  const lines = cart?.lines ?? [];
  // pieces, as the badge counts them
  const pieces = lines.reduce((n, l) => n + Math.max(0, parseCount(l.countValue ?? '')), 0);
  // drawn with the currency's own decimals; the checkout is handed the full amount
  const shownTotal = formatAmount(cart?.total ?? 0, country);

  // The overlay goes on every path, failures included; what did not happen is said.
  const run = async (op: 'plus' | 'minus' | 'remove', id: string) => {
    loadingOverlay.show(tr('loading'));
    // Declared outside the try so that the outcome can be read after the overlay has gone.
    let r: ChangeOutcome;
    try {
      r = await change.run(op, id);
    } finally {
      loadingOverlay.dismiss();
    }
    // A declined change carries the store's own words; a blank message opens no snack bar. The
    // remaining kinds apart from 'done' are problems, and their kind picks the text to show.
    if (r.kind === 'declined') {
      if (r.message.trim() !== '') snack.show(r.message);
    } else if (r.kind !== 'done') {
      snack.show(problemText(r.kind));
    }
  };

  // Replacing takes the cart off the stack, so going back from the checkout does not land on it.
  // No parameters are passed along.
  const checkout = () => navigation.replace('/checkout_screen');

  // Counts of 2 and 1 with line totals 5.000 and 7.500 read "3 items - Total  12.500 KD". The
  // language is passed because Arabic has more plural forms than English.
  const summary = `${counted(tr, language, 'items', pieces)} - ${tr('total')}  ${shownTotal} ${currency}`;
  // The index in the key keeps two lines apart when they share a product id or have none. Without
  // an id the taps do nothing, as there is no product to name in the request.
  const lineOf = (line: CartItem, i: number) => {
    const id = line.productId;
    return (
      <CartLine
        key={`${id ?? ''}-${i}`}
        line={line}
        currency={currency}
        onPlus={() => id && void run('plus', id)}
        onMinus={() => id && void run('minus', id)}
        onDelete={() => id && void run('remove', id)}
      />
    );
  };

  // The order of the cases matters. Placeholders need both no cart and a running load, so a reload
  // keeps the old lines on screen, and failure is tested before emptiness because both have no
  // lines. The scroll view wraps all four views, which lets an empty or failed cart be pulled down
  // too.
  return (
    <View style={styles.page} testID="shopping-cart">
      <TitleBar onBack={goBack} backTestID="cart-back">
        <Text label="shopping_cart" size={18} bold accessibilityRole="header" />
        {!failed && <Text text={summary} size={12} color="mutedText" testID="cart-summary" />}
      </TitleBar>
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl {...pull} />}
      >
        {cart === undefined && loading ? (
          <View testID="cart-loading">
            <ShoppingCartItemShimmer />
            <ShoppingCartItemShimmer />
            <ShoppingCartItemShimmer />
          </View>
        ) : failed ? (
          <LoadFailed onRetry={cartLoad.reload} testID="cart-failed" />
        ) : lines.length === 0 ? (
          <View style={styles.empty} testID="cart-empty">
            <Image
              source={emptyPicture}
              contentFit="contain"
              style={{ width: 200 * w, height: 200 * w }}
              accessibilityLabel=""
            />
            <Text label="cart_empty" size={20} bold style={styles.center} />
            <Text label="look_like_empty_cart" size={14} color="mutedText" style={styles.center} />
            <Button testID="cart-home" label="home" onPress={goBack} boxStyle={styles.button} />
          </View>
        ) : (
          <>
            {lines.map(lineOf)}
            <View style={styles.footer}>
              <Text
                text={`${tr('total')}  ${shownTotal} ${currency}`}
                size={16}
                bold
                testID="cart-total"
              />
              <Button
                testID="cart-checkout"
                label="checkout"
                onPress={checkout}
                boxStyle={styles.button}
              />
            </View>
          </>
        )}
      </ScrollView>
      {snack.element}
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill the screen; without it the empty view would have no spare
 * height to centre itself in. The footer wraps, so a long total moves the button to the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scroll: { paddingBottom: 24, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  center: { textAlign: 'center' },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
  },
  button: { paddingVertical: 12, paddingHorizontal: 28 },
});
