import { useLocale } from '../../i18n/locale';
import type { Product } from '../../models/Product';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useClientId } from '../../state/hooks';
import { useFavouriteToggle, useIsFavourite } from '../../state/queries/favourites';
import { problemText } from '../problemMessage';
import { snackBar } from '../SnackBar';

/**
 * The heart of the tile and of the product page: a guest goes to sign in, on top so that Back
 * returns, and nothing is sent; a customer's tap turns it at once, and back with the reason said
 * when the store did not answer. `member` is the name the host sends the id under on removal.
 */
export function useFavouriteTap(product: Product, member: 'id' | 'productid') {
  const navigation = useAppNavigation();
  const clientId = useClientId();
  const { tr } = useLocale();
  const toggle = useFavouriteToggle(member);
  const favourite = useIsFavourite(product.id ?? '');
  const tap = async () => {
    if (clientId === '') {
      navigation.push('/login_screen', { why: 'favourite' });
      return;
    }
    if (toggle.running) return;
    const r = await toggle.run(product);
    if (r.kind !== 'ok') snackBar.show(problemText(tr, r.kind));
    else if (r.data === 0) snackBar.show(tr('problem_refused'));
  };
  return { favourite, running: toggle.running, tap };
}
