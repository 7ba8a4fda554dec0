/*
 * Turns cart events into a published number, choosing the action by the event's class. Events are
 * handled synchronously, except that the cart refresh is only started here and publishes nothing
 * itself.
 */
import { session } from '../session/session';
import { getCartcount } from './queries/cart';
import { Bloc } from './Holder';

export class CounterEvent {}
export class Increment extends CounterEvent {}
export class Dcrement extends CounterEvent {}
export class ResetCount extends CounterEvent {}
export class CartCountEvent extends CounterEvent {}

/** The cart badge counter; publishes only when the value changes. */
export class CounterBloc extends Bloc<CounterEvent, number> {
  constructor() {
    super(0);
  }

  private publish(value: number): void {
    if (value !== this.state) this.emit(value);
  }

  add(event: CounterEvent): void {
    // Takes the session's total instead of adding one, so that total must be up to date before the
    // event is added.
    if (event instanceof Increment) this.publish(session.cartTotalCount);
    else if (event instanceof Dcrement) this.publish(this.state - 1);
    else if (event instanceof ResetCount) {
      // Cleared before publishing, because listeners run inside the publish and may read the
      // session.
      session.cartTotalCount = 0;
      this.publish(0);
    } else if (event instanceof CartCountEvent) {
      void getCartcount().then(() => new Promise((r) => setTimeout(r, 1000)));
    }
  }
}
