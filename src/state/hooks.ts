import { useSession } from '../session/sessionStore';

export { useIsOnline } from './StateProvider';
export { useCartCount } from './queries/cart';

/** "en" or "ar"; redraws on every switch. */
export const useAppLanguage = () => useSession((s) => s.language);

/** The signed-in customer's client id ("" signed out). */
export const useClientId = () => useSession((s) => s.clientId);

/** The shop country as stored ("" before one is chosen). */
export const useCountry = () => useSession((s) => s.country);
