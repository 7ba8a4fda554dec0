/*
 * Builds the store's repositories over one database handle and returns them as a single object.
 * Most stand alone, but the order repository works on the same cart repository that callers get,
 * and tells the catalogue when stock may have changed.
 */
import type { DB } from '../../db';
import { CartRepo } from './cart';
import { CatalogueRepo } from './catalogueRepo';
import { CustomerRepo } from './customers';
import { FavouritesRepo } from './favourites';
import { GatewayRepo } from './gateway';
import { MetaRepo } from './meta';
import { PictureRepo } from './pictures';
import { OrderRepo } from './orders';
import { PaymentRepo } from './payments';
import { SessionRepo } from './sessions';

/** Every repository of the store, each preparing its statements once. */
export interface Repos {
  catalogue: CatalogueRepo;
  cart: CartRepo;
  customers: CustomerRepo;
  favourites: FavouritesRepo;
  gateway: GatewayRepo;
  meta: MetaRepo;
  pictures: PictureRepo;
  orders: OrderRepo;
  payments: PaymentRepo;
  sessions: SessionRepo;
}

export function openRepos(db: DB): Repos {
  // Created ahead of the object because the order repository needs both. Its callback runs after
  // each attempt to create an order, even one that ends 'empty' or 'short'.
  const cart = new CartRepo(db);
  const catalogue = new CatalogueRepo(db);
  return {
    catalogue,
    cart,
    customers: new CustomerRepo(db),
    favourites: new FavouritesRepo(db),
    gateway: new GatewayRepo(db),
    meta: new MetaRepo(db),
    pictures: new PictureRepo(db),
    orders: new OrderRepo(db, cart, () => catalogue.changed()),
    payments: new PaymentRepo(db),
    sessions: new SessionRepo(db),
  };
}
