// On web one bundle: orders, an order's codes and the favourites.
export { FavouritesPage } from '../../screens/favourites/FavouritesPage';
export { MyOrderCard } from '../../screens/orders/MyOrderCard';
export { MyOrders } from '../../screens/orders/MyOrders';
