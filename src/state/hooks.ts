import { session } from '../session/session';
import { useHolder } from './Holder';
import {
  isOnlineIn,
  languageIn,
  useConnectivityBloc,
  useCounterBloc,
  useLanguageBloc,
} from './holders';
import { cartCountSignal } from './queries/cart';
import { sessionSignal } from './queries/session';

/** Whether the link is up; redraws on every report. */
export function useIsOnline(): boolean {
  return isOnlineIn(useHolder(useConnectivityBloc()));
}

/** "en" or "ar"; redraws on every switch. */
export function useAppLanguage(): 'en' | 'ar' {
  return languageIn(useHolder(useLanguageBloc()));
}

/** The cart count the badge shows; redraws when the counter publishes or a refresh lands. */
export function useCartCount(): number {
  useHolder(useCounterBloc());
  useHolder(cartCountSignal);
  return session.cartTotalCount;
}

/** The signed-in customer's client id ("" signed out); redraws when the store refuses them. */
export function useClientId(): string {
  useHolder(sessionSignal);
  return session.clientId;
}
