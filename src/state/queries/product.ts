import { requests } from '../../api/requests';
import { runStoreCall } from '../../api/storeResult';
import { Product } from '../../models/Product';
import type { ProductOverview } from '../../models/ProductOverview';
import { currencyLabelFor } from '../../session/currency';
import { getSharedPreferencesInfo } from '../../session/preferences';
import { session } from '../../session/session';

function currentOverview(): ProductOverview {
  session.productOverview ??= { isGiftCard: false, product: null, tag: null, currency: null };
  return session.productOverview;
}

/** Fetches one product by id; on any failure returns the overview held before. */
export async function getDataPromo(id: string): Promise<ProductOverview> {
  await getSharedPreferencesInfo().catch(() => undefined);
  const r = await runStoreCall(requests.product(id), (answer) => ({
    answer,
    product: Product.fromJson(answer[0]),
  }));
  if (r.kind === 'ok') {
    session.currencyLabel = currencyLabelFor(
      session.appCountry,
      session.appLanguage,
      session.currencyLabel,
    );
    session.productss = r.data.answer;
    session.product = r.data.product;
    session.productOverview = {
      isGiftCard: false,
      product: r.data.product,
      tag: '',
      currency: session.currencyLabel,
    };
  }
  return currentOverview();
}
