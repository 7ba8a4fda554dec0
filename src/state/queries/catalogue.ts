import { asArray, asObject, text, textOrNull, type Json } from '../../api/answers';
import { requests } from '../../api/requests';
import { runStoreCall } from '../../api/storeResult';
import { Product } from '../../models/Product';
import { session } from '../../session/session';
import { useStoreQuery } from './storeQuery';

/** The home page's three offer sections, in page order. */
export const homeSectionScripts = [
  'offers_dataGiftCards.php',
  'offers_datamobileaccessories.php',
  'offers_dataGamingAccessories.php',
] as const;
export type HomeSectionScript = (typeof homeSectionScripts)[number];

/** Rows become products when the answer arrives: a row that does not read fails this load only. */
export const readProducts = (answer: Json[]): Product[] => answer.map((r) => Product.fromJson(r));

/** Banner pictures: each advertisement's "img" address, in answer order. */
export function useAdvertisements() {
  const country = session.appCountry;
  return useStoreQuery(['advertisements', country], (signal) =>
    runStoreCall(
      requests.advertisements(country),
      (answer) => answer.map((r) => text(r, 'img')),
      signal,
    ),
  );
}

/** One offer section of the home page, for the page's country argument. */
export function useHomeOffers(script: HomeSectionScript, country: string) {
  return useStoreQuery(['home-offers', script, country], (signal) =>
    runStoreCall(requests.homeOffers(script, country), readProducts, signal),
  );
}

export interface SubCategoryItem {
  id: string;
  name: string;
  name_ar: string;
  img: string;
}

export interface Brand {
  name: string;
  name_ar: string;
  imglabel: string;
  items: SubCategoryItem[];
}

const member = (o: Json, k: string) => textOrNull(o, k) ?? '';

export function readBrand(row: Json): Brand {
  const o = asObject(row);
  const items = o.items === undefined || o.items === null ? [] : asArray(o.items);
  return {
    name: member(o, 'name'),
    name_ar: member(o, 'name_ar'),
    imglabel: member(o, 'imglabel'),
    items: items.map((i) => ({
      id: member(i, 'id'),
      name: member(i, 'name'),
      name_ar: member(i, 'name_ar'),
      img: member(i, 'img'),
    })),
  };
}

/** The gift-card brands of the gift home page, for the page's country argument. */
export function useBrands(country: string) {
  return useStoreQuery(['brands', country], (signal) =>
    runStoreCall(requests.labelsnew(country), (answer) => answer.map(readBrand), signal),
  );
}
