import type { Json } from '../api/answers';
import { fetchCartCount } from './cartCount';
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
    try {
      const { answer, total } = await fetchCartCount(false);
      this.data = answer;
      this.emit(new CartLoaded());
      return total;
    } catch (e) {
      console.log('cart count refresh failed', e instanceof Error ? e.message : '');
      return null;
    }
  }
}
