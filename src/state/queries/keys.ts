/**
 * Every key of the query cache. The customer's own data carries their client id, so one
 * customer's answers never stand for another's; the catalogue carries the country it is for.
 */
export const queryKeys = {
  /** the number on the cart badge */
  cartCount: ['cart-count'] as const,
  /** the ids of the customer's favourite products */
  favouriteIds: ['favourite-ids'] as const,

  advertisements: (country: string) => ['advertisements', country] as const,
  homeOffers: (script: string, country: string) => ['home-offers', script, country] as const,
  /** the gift-card brands with their sub-categories, for the gift home and the gift-card page */
  brands: (country: string) => ['brands', country] as const,
  productList: (script: string, id: string, country: string) =>
    ['product-list', script, id, country] as const,
  promotions: (script: string, country: string) => ['promotions', script, country] as const,
  /** one search: its number among the page's searches, so the same text can be searched again */
  search: (n: number, text: string, country: string) => ['search', n, text, country] as const,
  /** one product by id; every product key starts with this */
  product: (id: string) => ['product', id] as const,
  products: ['product'] as const,

  cartLines: (clientId: string, country: string, language: string) =>
    ['cart-lines', clientId, country, language] as const,
  /** every cart-lines key of every customer starts with this */
  allCartLines: ['cart-lines'] as const,
  checkoutTotal: (clientId: string, country: string) =>
    ['checkout-total', clientId, country] as const,
  checkoutKey: (clientId: string) => ['checkout-key', clientId] as const,
  paymentMethods: (clientId: string, country: string, amount: string | null) =>
    ['payment-methods', clientId, country, amount] as const,
  profile: (clientId: string) => ['profile', clientId] as const,
  orders: (clientId: string) => ['orders', clientId] as const,
  orderLines: (clientId: string, orderId: string) => ['order-lines', clientId, orderId] as const,
  favouritesPage: (clientId: string, country: string) =>
    ['favourites-page', clientId, country] as const,
};
