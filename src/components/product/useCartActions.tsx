import { Fragment, useRef, useState, type ReactElement } from 'react';

import { useLocale } from '../../i18n/locale';
import type { Product } from '../../models/Product';
import type { SignInReason } from '../../navigation/routes';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useClientId } from '../../state/hooks';
import { useAddToCart } from '../../state/queries/addToCart';
import { loadingOverlay } from '../LoadingOverlay';
import { MessageDialog } from '../MessageDialog';
import { problemText } from '../problemMessage';
import { snackBar } from '../SnackBar';
import { soldOut } from './stock';

export interface CartActions {
  /** only a stock the store gives as 0 closes the adds; an unknown one leaves them to the store */
  closed: boolean;
  /** an action is running: the page's own progress where it shows no overlay */
  running: boolean;
  /** adds one piece; the badge follows and the snack bar says so */
  add: () => Promise<void>;
  /** adds one piece and opens the cart */
  buyNow: () => Promise<void>;
  /** the store's refusal in its own words; render it once */
  dialog: ReactElement;
}

/**
 * Add to cart and buy now, as the product tile and the product page do them: a guest goes to
 * sign in, on top so that Back returns, and nothing is sent; one action at a time; with `overlay`
 * the app's loading overlay covers the action, otherwise `running` lets the page show its own.
 */
export function useCartActions(product: Product, { overlay }: { overlay: boolean }): CartActions {
  const navigation = useAppNavigation();
  const clientId = useClientId();
  const { tr } = useLocale();
  const addToCart = useAddToCart();
  const [message, setMessage] = useState<string | null>(null);
  // the dialog is first drawn with the first message, not with every tile
  const [dialogDrawn, setDialogDrawn] = useState(false);
  if (message !== null && !dialogDrawn) setDialogDrawn(true);
  const [running, setRunning] = useState(false);
  // a second tap while one action runs does nothing
  const busy = useRef(false);
  const id = product.id ?? '';
  const closed = soldOut(product.stock);

  const dismiss = () => {
    if (overlay) loadingOverlay.dismiss();
  };

  const whenSignedIn = async (why: SignInReason, action: () => Promise<void>) => {
    if (busy.current) return;
    if (clientId === '') {
      navigation.push('/login_screen', { why });
      return;
    }
    busy.current = true;
    if (overlay) loadingOverlay.show(tr('loading'));
    else setRunning(true);
    try {
      await action();
    } finally {
      dismiss();
      busy.current = false;
      setRunning(false);
    }
  };

  /**
   * The add, with the badge following the store's count. A refusal is shown in the store's
   * words, a problem kind in the app's; true only when added.
   */
  const addOne = async (): Promise<boolean> => {
    const r = await addToCart.run(id);
    if (r.kind === 'added') return true;
    dismiss();
    if (r.kind === 'declined') setMessage(r.message);
    else snackBar.show(problemText(tr, r.kind));
    return false;
  };

  const add = () =>
    closed
      ? Promise.resolve()
      : whenSignedIn('buy', async () => {
          if (await addOne()) snackBar.show(tr('added_to_cart'));
        });

  const buyNow = () =>
    closed
      ? Promise.resolve()
      : whenSignedIn('buy', async () => {
          if (!(await addOne())) return;
          // no "added" snack bar: it would follow onto the cart, which shows the line itself
          // the overlay stays up until the cart opens, so a second tap cannot add again
          dismiss();
          navigation.push('ShoppingCart');
        });

  const dialog = dialogDrawn ? (
    <MessageDialog message={message} onClose={() => setMessage(null)} />
  ) : (
    <Fragment />
  );
  return { closed, running, add, buyNow, dialog };
}
