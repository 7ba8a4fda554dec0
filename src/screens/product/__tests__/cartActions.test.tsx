/*
 * Runs the same cart add from a list tile and from the product page, and expects equal requests,
 * badge and snack bar. Each entry of the host table gives a title, a renderer, the add button's
 * test id and a check for that host's own sign of a running add. The test holds the add's answer,
 * taps again meanwhile, then releases it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../../../models/Product';
import { ProductDetails } from '../ProductDetails';
import { badgeCount } from '../../../testing/cache';
import { renderInStack } from '../../../testing/catalogueStack';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { SnackBarHost } from '../../../components/SnackBar';
import { ProductItemVertical } from '../../../components/product/ProductItemVertical';

const row = { id: '7', name: 'Pad', price: '3.500', stock: '5' };
const product = Product.fromJson(row);

// the tile and the product page run the same add; they differ only in how they show it runs
const hosts = [
  [
    'the tile',
    () => <ProductItemVertical product={product} currency="KD" tag="" isGiftCard={false} />,
    'add-cart-7',
    () => screen.queryByTestId('loading-overlay') !== null,
  ],
  [
    'the product page',
    () => (
      <ProductDetails route={{ key: 'd', name: '/products_details_screen', params: { id: '7' } }} />
    ),
    'details-add-cart',
    () => screen.getByTestId('details-add-cart').props.accessibilityState.busy === true,
  ],
] as const;

beforeEach(async () => {
  // A client id is needed, since a guest's tap opens the sign-in page instead of adding.
  await freshSession({ country: 'Kuwait', clientId: '1001' });
});

test.each(hosts)(
  '%s: while the add runs it shows so and takes no second tap; then the badge and the snack bar follow',
  async (_n, host, add, showsRunning) => {
    const { sent, names, held } = fakeNetwork({
      'appaddtocart.php': 'hold',
      'gettotalcart.php': '[{"total":"4"}]',
      // the page loads its product by id when it opens
      'product.php': JSON.stringify([row]),
    });
    renderInStack(() => (
      <>
        {host()}
        <SnackBarHost />
      </>
    ));
    await act(async () => {});
    // Drops the product page's opening load, so that one expected list of names fits both hosts.
    sent.length = 0;
    fireEvent.press(screen.getByTestId(add));
    await act(async () => {});
    expect(showsRunning()).toBe(true);
    fireEvent.press(screen.getByTestId(add));
    // A second add would be held as well, so a length of one shows that the repeated tap sent
    // nothing.
    expect(held).toHaveLength(1);
    await act(async () => held[0]!('[{"mes":"1"}]'));
    // The count is asked for after the add, and its total of 4 is what the badge shows below.
    expect(names()).toEqual(['appaddtocart.php', 'gettotalcart.php']);
    expect(showsRunning()).toBe(false);
    expect(badgeCount()).toBe(4);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Added to your cart');
  },
);
