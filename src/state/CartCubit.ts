import type { Json } from '../api/answers';
import { fetchCartCount } from './queries/cart';
import { Holder } from './Holder';

export class CartState {}
export class CartInitial extends CartState {}
export class CartLoaded extends CartState {}

/** Refreshes the cart count when created and when the payment result asks for it. */
export class CartCubit extends Holder<CartState> {
  data: Json[] = [];

  constructor() {
    super(new CartInitial());
  }

  async getCartcount(): Promise<string | null> {
    const r = await fetchCartCount(false);
    if (r.kind !== 'ok') return null;
    this.data = r.data.answer;
    this.emit(new CartLoaded());
    return r.data.total;
  }
}
