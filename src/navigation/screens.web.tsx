/*
 * Exports the app's later screens as wrappers that load their code on demand, under the names
 * `screens.tsx` uses, so the route table imports either one unchanged. Each export hands
 * `onFirstUse` a function that imports a group and picks one screen out of it; `lazyComponent`
 * receives that function along with the pages for waiting and for failure. Screens of one group
 * share a single dynamic import, so a group already loaded serves its other screens without
 * another download.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../components/LoadFailed';
import { useLocale } from '../i18n/locale';
import { lazyComponent } from '../platform/lazyComponent';
import { palette } from '../theme/colors';

// The same screens as screens.tsx, fetched the first time one of their group opens, so the first
// page only waits for the code it draws.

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

/**
 * `load` is passed on uncalled, since calling it here would start the download as soon as this
 * module runs. `P` carries the screen's own props through, which keeps the wrapper typed like the
 * screen for the route table.
 */
const onFirstUse = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  lazyComponent(load, { Loading, Failed });

// Each group is one bundle (screenGroups/), so code its screens share travels with them rather than
// with the first page.
const auth = () => import('./screenGroups/auth');
/**
 * The import sits inside a function so that nothing is requested until a screen asks, and its path
 * is a literal so that the bundler can split the group off.
 */
const account = () => import('./screenGroups/account');
const info = () => import('./screenGroups/info');
const purchase = () => import('./screenGroups/purchase');
const lists = () => import('./screenGroups/lists');
const orders = () => import('./screenGroups/orders');
const product = () => import('./screenGroups/product');

export const AboutUs = onFirstUse(() => info().then((m) => m.AboutUs));
/**
 * With `AddAddress` next to it in the same group, opening one and then the other evaluates the
 * module once.
 */
export const AccountSettings = onFirstUse(() => account().then((m) => m.AccountSettings));
export const AddAddress = onFirstUse(() => account().then((m) => m.AddAddress));
export const CheckoutPage = onFirstUse(() => purchase().then((m) => m.CheckoutPage));
export const ComingSoonPage = onFirstUse(() => info().then((m) => m.ComingSoonPage));
export const ExecutePayment = onFirstUse(() => purchase().then((m) => m.ExecutePayment));
export const FavouritesPage = onFirstUse(() => orders().then((m) => m.FavouritesPage));
export const GiftCard = onFirstUse(() => lists().then((m) => m.GiftCard));
export const LoginScreen = onFirstUse(() => auth().then((m) => m.LoginScreen));
export const MyOrderCard = onFirstUse(() => orders().then((m) => m.MyOrderCard));
/**
 * The route table uses this both as a bar item and as a route of its own. Wrappers are made once,
 * at module level, because a new component type on each render would make React remount the screen
 * and lose its state.
 */
export const MyOrders = onFirstUse(() => orders().then((m) => m.MyOrders));
export const PasswordResetScreen = onFirstUse(() => auth().then((m) => m.PasswordResetScreen));
export const WebCheckout = onFirstUse(() => purchase().then((m) => m.WebCheckout));
export const Policy = onFirstUse(() => info().then((m) => m.Policy));
export const ProductDetails = onFirstUse(() => product().then((m) => m.ProductDetails));
export const ProductList = onFirstUse(() => lists().then((m) => m.ProductList));
/**
 * Exported apart from `ProductList` because the "/productList_screen" row passes it plain props
 * instead of a route.
 */
export const ProductListBody = onFirstUse(() => lists().then((m) => m.ProductListBody));
export const ProfileSettings = onFirstUse(() => account().then((m) => m.ProfileSettings));
export const PromotionPage = onFirstUse(() => lists().then((m) => m.PromotionPage));
export const RegisterPage = onFirstUse(() => auth().then((m) => m.RegisterPage));
export const SearchPage = onFirstUse(() => lists().then((m) => m.SearchPage));
export const ShoppingCart = onFirstUse(() => purchase().then((m) => m.ShoppingCart));
export const SubCategoriesByTitle = onFirstUse(() => lists().then((m) => m.SubCategoriesByTitle));
export const SubCategoriesPage = onFirstUse(() => lists().then((m) => m.SubCategoriesPage));
export const TermsAndConditions = onFirstUse(() => info().then((m) => m.TermsAndConditions));

/**
 * Declared after `Loading`, which is fine because the styles are read only when it renders, after
 * the module has run.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
  },
});
