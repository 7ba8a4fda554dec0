/*
 * Loads one product by id and records it in the shared session: the raw answer, the parsed product
 * and the overview built from it. The preferences are awaited before the request, and the
 * session's country and language then pick the currency label. A failure is only logged, so
 * callers get a result either way and cannot tell an older overview from a new one by an
 * exception.
 */
import { send } from '../api/storeRequest';
import { requests } from '../api/requests';
import { currencyLabelFor } from '../session/currency';
import { getSharedPreferencesInfo } from '../session/preferences';
import { session } from '../session/session';
import { Product } from './Product';
import type { ProductOverview } from './ProductOverview';

function currentOverview(): ProductOverview {
  session.productOverview ??= { isGiftCard: false, product: null, tag: null, currency: null };
  return session.productOverview;
}

/** Fetches one product by id; on any failure returns the overview held before. */
export async function getDataPromo(id: string): Promise<ProductOverview> {
  try {
    await getSharedPreferencesInfo();
    const answer = await send(requests.product(id));
    session.currencyLabel = currencyLabelFor(
      session.appCountry,
      session.appLanguage,
      session.currencyLabel,
    );
    session.productss = answer;
    // An empty answer makes answer[0] undefined, which fromJson rejects, so the earlier product
    // and overview stay.
    const product = Product.fromJson(answer[0]);
    session.product = product;
    session.productOverview = {
      isGiftCard: false,
      product,
      tag: '',
      currency: session.currencyLabel,
    };
  } catch (e) {
    console.log('product fetch failed', e instanceof Error ? e.message : '');
  }
  return currentOverview();
}
