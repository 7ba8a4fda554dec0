import type { Product } from './Product';

/** A product with what its page needs to know about where it was opened from. */
export interface ProductOverview {
  isGiftCard: boolean;
  product: Product | null;
  tag: string | null;
  currency: string | null;
}
