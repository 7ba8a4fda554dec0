// On web one bundle: the cart, checkout and payment pages.
export { ShoppingCart } from '../../screens/cart/ShoppingCart';
export { CheckoutPage } from '../../screens/checkout/CheckoutPage';
export { ExecutePayment } from '../../screens/payment/ExecutePayment';
export { WebCheckout } from '../../screens/payment/WebCheckout';
