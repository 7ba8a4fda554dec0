import type { Product } from '../models/Product';
import type { ProductOverview } from '../models/ProductOverview';
import type { PreferencesStore } from './PreferencesStore';

/** The link the app was opened with. */
export interface InitialLink {
  link: string;
}

/**
 * Process-wide session values. Plain module state: requests read them when
 * their body is built; the holders, not these values, trigger redraws.
 */
export const session = {
  appLanguage: 'en' as string,
  appCountry: '' as string,
  clientId: '' as string,
  sessionTtrs: '' as string,
  sessionOpswq: '' as string,
  sessionYthui: '' as string,
  paymentTokenQatar: '' as string,
  paymentTokenOther: '' as string,
  cartTotalCount: 0,
  platformLabel: '' as string,
  firebaseUid: '' as string,
  userEmail: '' as string,
  currencyLabel: '' as string,
  isOnline: false,
  giftCardMode: false,
  preferencesStore: null as PreferencesStore | null,
  initialDynamicLink: null as InitialLink | null,
  fav: [] as string[],
  product: null as Product | null,
  productss: [] as unknown[],
  productOverview: null as ProductOverview | null,
};

export type Session = typeof session;
