import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { useLocale } from '../i18n/locale';
import { lazyComponent } from '../platform/lazyComponent';
import { palette } from '../theme/colors';

// The same screens as screens.ts, each fetched the first time it opens, so the first page only
// waits for the code it draws.

function Loading() {
  const { tr } = useLocale();
  return (
    <View style={styles.page} testID="screen-code-loading">
      <ActivityIndicator color={palette.brandBlue} accessibilityLabel={tr('loading')} />
    </View>
  );
}

function Failed({ onRetry }: { onRetry: () => void }) {
  return <LoadFailed onRetry={onRetry} testID="screen-code-failed" />;
}

const onFirstUse = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyComponent(load, { Loading, Failed });

export const AccountSettings = onFirstUse(() =>
  import('../screens/account/AccountSettings').then((m) => m.AccountSettings),
);
export const AddAddress = onFirstUse(() =>
  import('../screens/account/AddAddress').then((m) => m.AddAddress),
);
export const ProfileSettings = onFirstUse(() =>
  import('../screens/account/ProfileSettings').then((m) => m.ProfileSettings),
);
export const LoginScreen = onFirstUse(() =>
  import('../screens/auth/LoginScreen').then((m) => m.LoginScreen),
);
export const PasswordResetScreen = onFirstUse(() =>
  import('../screens/auth/PasswordResetScreen').then((m) => m.PasswordResetScreen),
);
export const RegisterPage = onFirstUse(() =>
  import('../screens/auth/RegisterPage').then((m) => m.RegisterPage),
);
export const ProductList = onFirstUse(() =>
  import('../screens/catalogue/ProductList').then((m) => m.ProductList),
);
export const ProductListBody = onFirstUse(() =>
  import('../screens/catalogue/ProductList').then((m) => m.ProductListBody),
);
export const SubCategoriesByTitle = onFirstUse(() =>
  import('../screens/catalogue/SubCategoriesPage').then((m) => m.SubCategoriesByTitle),
);
export const SubCategoriesPage = onFirstUse(() =>
  import('../screens/catalogue/SubCategoriesPage').then((m) => m.SubCategoriesPage),
);
export const ShoppingCart = onFirstUse(() =>
  import('../screens/cart/ShoppingCart').then((m) => m.ShoppingCart),
);
export const CheckoutPage = onFirstUse(() =>
  import('../screens/checkout/CheckoutPage').then((m) => m.CheckoutPage),
);
export const FavouritesPage = onFirstUse(() =>
  import('../screens/favourites/FavouritesPage').then((m) => m.FavouritesPage),
);
export const GiftCard = onFirstUse(() =>
  import('../screens/giftcards/GiftCard').then((m) => m.GiftCard),
);
export const AboutUs = onFirstUse(() => import('../screens/info/AboutUs').then((m) => m.AboutUs));
export const ComingSoonPage = onFirstUse(() =>
  import('../screens/info/ComingSoonPage').then((m) => m.ComingSoonPage),
);
export const Policy = onFirstUse(() => import('../screens/info/Policy').then((m) => m.Policy));
export const Termsconditions = onFirstUse(() =>
  import('../screens/info/Termsconditions').then((m) => m.Termsconditions),
);
export const MyOrderCard = onFirstUse(() =>
  import('../screens/orders/MyOrderCard').then((m) => m.MyOrderCard),
);
export const MyOrders = onFirstUse(() =>
  import('../screens/orders/MyOrders').then((m) => m.MyOrders),
);
export const ExecutePayment = onFirstUse(() =>
  import('../screens/payment/ExecutePayment').then((m) => m.ExecutePayment),
);
export const PaymentComplete = onFirstUse(() =>
  import('../screens/payment/PaymentComplete').then((m) => m.PaymentComplete),
);
export const ProductDetails = onFirstUse(() =>
  import('../screens/product/ProductDetails').then((m) => m.ProductDetails),
);
export const PromoPafe = onFirstUse(() =>
  import('../screens/promo/PromoPafe').then((m) => m.PromoPafe),
);
export const SearchPage = onFirstUse(() =>
  import('../screens/search/SearchPage').then((m) => m.SearchPage),
);

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
