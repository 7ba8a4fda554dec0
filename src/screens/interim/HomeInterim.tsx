import type { LabelKey } from '../../i18n/AppLocalizations';
import { useCartCountRefresh } from '../../state/queries/cart';
import { Screen } from '../Screen';
import { InterimView } from './InterimView';

/** Stand-in for a home page: like the finished one it refreshes the cart count when it opens. */
export function HomeInterim({ titleKey, testID }: { titleKey: LabelKey; testID: string }) {
  useCartCountRefresh();
  return (
    <Screen bar="main" bottomInset={false}>
      <InterimView titleKey={titleKey} testID={testID} />
    </Screen>
  );
}
