// The screens that are not on the first road (the country page, the main navigation and the two
// home pages). Phones carry them in the app; screens.web.tsx fetches each on first use.
export { AccountSettings } from '../screens/account/AccountSettings';
export { AddAddress } from '../screens/account/AddAddress';
export { ProfileSettings } from '../screens/account/ProfileSettings';
export { LoginScreen } from '../screens/auth/LoginScreen';
export { PasswordResetScreen } from '../screens/auth/PasswordResetScreen';
export { RegisterPage } from '../screens/auth/RegisterPage';
export { ProductList, ProductListBody } from '../screens/catalogue/ProductList';
export { SubCategoriesByTitle, SubCategoriesPage } from '../screens/catalogue/SubCategoriesPage';
export { ShoppingCart } from '../screens/cart/ShoppingCart';
export { CheckoutPage } from '../screens/checkout/CheckoutPage';
export { FavouritesPage } from '../screens/favourites/FavouritesPage';
export { GiftCard } from '../screens/giftcards/GiftCard';
export { AboutUs } from '../screens/info/AboutUs';
export { ComingSoonPage } from '../screens/info/ComingSoonPage';
export { Policy } from '../screens/info/Policy';
export { TermsAndConditions } from '../screens/info/TermsAndConditions';
export { MyOrderCard } from '../screens/orders/MyOrderCard';
export { MyOrders } from '../screens/orders/MyOrders';
export { ExecutePayment } from '../screens/payment/ExecutePayment';
export { WebCheckout } from '../screens/payment/WebCheckout';
export { ProductDetails } from '../screens/product/ProductDetails';
export { PromotionPage } from '../screens/promo/PromotionPage';
export { SearchPage } from '../screens/search/SearchPage';
