import type { ScreenProps } from '../../navigation/routes';
import { currencyLabelFor } from '../../session/currency';
import { useCountry } from '../../state/hooks';
import { useLocale } from '../../i18n/locale';
import { usePromotions } from '../../state/queries/lists';
import { usePullToRefresh } from '../../state/queries/storeQuery';
import type { LabelKey } from '../../i18n/AppLocalizations';
import { ListTitle, ProductGrid } from '../../components/ProductGrid';

/** A notification opens the promotions without naming a script: the gifts offers then. */
const DEFAULT_SCRIPT = 'offers_data.php';

/** The home link each promotion script is opened by names it. */
const titleOf = (script: string): LabelKey => (script === 'offers_data.php' ? 'gifts' : 'offers');

/** The products of one offers script. */
export function PromotionPage({ route }: ScreenProps<'PromotionPage'>) {
  const script = route.params?.script ?? DEFAULT_SCRIPT;
  const { tr, language } = useLocale();
  const promotions = usePromotions(script);
  const { data, loading } = promotions;
  const pull = usePullToRefresh(promotions);
  const country = useCountry();
  const currency = data ? currencyLabelFor(country, language, '') : '';
  return (
    <ProductGrid
      testID="promo-page"
      products={data}
      loading={loading && !data}
      ratio={0.7}
      currency={currency}
      // the details opened from here show an empty title band
      tag=""
      onRetry={promotions.problem !== null && !data ? promotions.reload : undefined}
      pull={pull}
      header={<ListTitle text={tr(titleOf(script))} />}
    />
  );
}
