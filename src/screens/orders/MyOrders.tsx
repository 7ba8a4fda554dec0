/*
 * Shows the orders page in one of two forms, chosen by the client id: a sign-in prompt for a
 * guest, or the list for a customer. The customer's form draws a single query in four states,
 * loading, failed, empty and filled, inside a scroll view that can be pulled to refresh. Each
 * order is handed to OrderCardItem, which deals with its own lines.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../components/LoadFailed';
import { ShoppingCartItemShimmer } from '../../components/shimmer/ShoppingCartItemShimmer';
import { ordersShown, useMyOrders } from '../../state/queries/orders';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import { palette } from '../../theme/colors';
import { EmptyView } from '../../components/EmptyView';
import { OrderCardItem } from './OrderCardItem';
import { PageTitleBar } from '../../components/PageTitleBar';
import { SignInPrompt } from '../../components/SignInPrompt';
import { useClientId } from '../../state/hooks';

const emptyPicture = require('../../../assets/page-1/images/empty-orders.png');

/** The customer's past orders, each unfolding into its cards; a guest is asked to sign in. */
export function MyOrders() {
  // a guest has no orders to ask the store for
  if (useClientId() === '') {
    return (
      <View style={styles.page} testID="orders-page">
        <PageTitleBar title="my_orders" />
        <SignInPrompt why="orders" picture={emptyPicture} testID="orders-guest" />
      </View>
    );
  }
  // The list is a component of its own so that its query hook runs only for a customer. Calling
  // the hook here after the early return would change the order of hooks when someone signs in or
  // out.
  return <CustomerOrders />;
}

function CustomerOrders() {
  const load = useMyOrders();
  const { data, problem, loading, reload } = load;
  const orders = ordersShown(data);
  const pull = usePullToRefresh(load);
  // Placeholders and the failure view need data to be undefined, so a refresh that is running or
  // has failed leaves the loaded orders on screen. The index in each key keeps the keys distinct
  // if an order id comes twice.
  return (
    <View style={styles.page} testID="orders-page">
      <PageTitleBar title="my_orders" />
      <ScrollView contentContainerStyle={styles.list} refreshControl={<RefreshControl {...pull} />}>
        {loading && data === undefined ? (
          <View testID="orders-loading">
            {[0, 1, 2].map((i) => (
              <ShoppingCartItemShimmer key={i} />
            ))}
          </View>
        ) : data === undefined && problem !== null ? (
          // a failed load is no answer that there are no orders
          <LoadFailed onRetry={reload} testID="orders-failed" />
        ) : orders.length === 0 ? (
          <EmptyView
            picture={emptyPicture}
            title="order_empty"
            line="look_like_empty_orders"
            testID="orders-empty"
          />
        ) : (
          orders.map((o, i) => <OrderCardItem key={`${o.id}-${i}`} order={o} />)
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { paddingBottom: 16 },
});
