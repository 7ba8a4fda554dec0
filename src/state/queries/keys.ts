/**
 * Every key of the query cache. The customer's own data carries their client id, so one
 * customer's answers never stand for another's.
 */
export const queryKeys = {
  /** the number on the cart badge */
  cartCount: ['cart-count'] as const,
  /** the ids of the customer's favourite products */
  favouriteIds: ['favourite-ids'] as const,
};
