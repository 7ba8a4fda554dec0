/**
 * Every key of the query cache. The customer's own data carries their client id second, so one
 * customer's answers never stand for another's and a sign-out can drop them all; the catalogue
 * carries the country it is for.
 */
export const queryKeys = {
  /** the store session credentials fetched for a stored client id */
  credentials: (clientId: string) => ['credentials', clientId] as const,
  /** the number on the cart badge */
  cartCount: (clientId: string) => ['cart-count', clientId] as const,
  /** the customer's favourite products: the favourites page, and the hearts by their ids */
  favourites: (clientId: string, country: string) => ['favourites', clientId, country] as const,
  /** the store cart's rows as answered: the cart page and the checkout read their views of it */
  cart: (clientId: string) => ['cart', clientId] as const,
  checkoutKey: (clientId: string) => ['checkout-key', clientId] as const,
  paymentMethods: (clientId: string, country: string, amount: string | null) =>
    ['payment-methods', clientId, country, amount] as const,
  profile: (clientId: string) => ['profile', clientId] as const,
  orders: (clientId: string) => ['orders', clientId] as const,
  orderLines: (clientId: string, orderId: string) => ['order-lines', clientId, orderId] as const,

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
};

/** The first part of every key of a customer's own data; the client id comes second. */
export const customerRoots = [
  'credentials',
  'cart-count',
  'favourites',
  'cart',
  'checkout-key',
  'payment-methods',
  'profile',
  'orders',
  'order-lines',
] as const;

const customer = new Set<unknown>(customerRoots);

/** Whether a key holds data of this customer. */
export const isKeyOf = (key: readonly unknown[], clientId: string): boolean =>
  customer.has(key[0]) && key[1] === clientId;
