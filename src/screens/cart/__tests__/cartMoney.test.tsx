/*
 * Takes one cart from its first load to the payment request in two countries, reading drawn
 * amounts on the screens and sent amounts in the recorded request bodies. Each case sets the
 * country, fakes the answers, opens the cart in a test stack and moves on by presses, so both
 * pages work from the same session and network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setCountry } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { TestStack } from '../../../testing/testStack';
import { CheckoutPage } from '../../checkout/CheckoutPage';
import { ShoppingCart } from '../ShoppingCart';

// Gateway countries draw two decimals, yet their prices carry a third: the sums and the amounts
// sent keep it, only the drawing rounds. 1.115 + 2.225 = 3.340 is drawn 3.34; summing the drawn
// 1.12 and 2.23 would give 3.35.
const line = (id: string, amount: string) => ({
  product_id: id,
  name: `Card ${id}`,
  name_ar: `بطاقة ${id}`,
  img: '',
  price_q: amount,
  price_ksa: amount,
  old_price_q: '9.000',
  old_price_ksa: '9.000',
  total_q: amount,
  total_ksa: amount,
  count_value: '1',
  myfabearer: 'Bearer Q',
  myfabearerksa: 'Bearer K',
});
/** A text ending in the amount and its label, nothing glued before the amount. */
const drawn = (amount: string, label: string) =>
  new RegExp(`(^|\\s)${amount.replace('.', '\\.')} ${label}$`);

const cart = JSON.stringify([line('1', '1.115'), line('2', '2.225')]);

beforeEach(async () => {
  await freshSession({ clientId: '42', credentials: creds('t1', 't2', 't3') });
});

test.each([
  ['Saudi', 'en', 'ksa', 'pay-kind-test'],
  ['Qatar', 'ar', 'رق', 'pay-kind-naps'],
])(
  'in %s (%s) the cart and checkout draw two decimals and pay the full amount',
  async (country, language, label, kind) => {
    // Set before the render, so that the first draw already has this country.
    setCountry(country);
    const net = fakeNetwork({
      'getfromcart.php': cart,
      'userprofiledata.php': JSON.stringify([
        { name: 'D', phone: '33123456', address: 'B', email: 'd@x.test', idcarthardware: '0' },
      ]),
      'getat01.php': '[{"mes":"k"}]',
      InitiatePayment: JSON.stringify({
        IsSuccess: true,
        Data: { PaymentMethods: [{ PaymentMethodId: 2, CurrencyIso: 'QAR' }] },
      }),
      ExecutePayment: JSON.stringify({
        IsSuccess: true,
        Data: { PaymentURL: 'http://pay.test/p' },
      }),
    });
    render(
      <AppProviders language={language}>
        <TestStack
          open={{ name: 'ShoppingCart' }}
          real={{ ShoppingCart, '/checkout_screen': CheckoutPage }}
        />
      </AppProviders>,
    );
    // An empty async act lets the faked cart answer arrive and its updates finish; without it the
    // queries below would read the first render.
    await act(async () => {});
    expect(screen.getByTestId('cart-total')).toHaveTextContent(drawn('3.34', label));
    // A tie in the third decimal is drawn upward: 1.115 gives 1.12 and 2.225 gives 2.23.
    expect(screen.getByTestId('cart-price-1')).toHaveTextContent(drawn('1.12', label));
    expect(screen.getByTestId('cart-price-2')).toHaveTextContent(drawn('2.23', label));
    expect(screen.getByTestId('cart-old-price-1')).toHaveTextContent(drawn('9.00', label));

    await act(async () => fireEvent.press(screen.getByTestId('cart-checkout')));
    expect(screen.getByTestId('checkout-total')).toHaveTextContent(drawn('3.34', label));
    // Sent on opening the checkout, before a payment kind is pressed. The amount is compared as
    // text, so 3.34 would fail though it is the same number.
    expect(net.of('InitiatePayment')[0]!.body.InvoiceAmount).toBe('3.340');
    // Each press has its own act, so the choice of kind has settled before the buy is pressed.
    await act(async () => fireEvent.press(screen.getByTestId(kind)));
    await act(async () => fireEvent.press(screen.getByTestId('checkout-buy')));
    expect(net.of('ExecutePayment')[0]!.body.InvoiceValue).toBe('3.340');
  },
);
