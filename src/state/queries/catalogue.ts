import type { Json } from '../../models/json';
import { giftBrandFromJson } from '../../models/GiftBrand';
import { Product } from '../../models/Product';
import { getSession, useSession } from '../../session/sessionStore';
import { readBannerPictures } from './bannerPictures';
import type { HomeSectionScript } from './homeSections';
import { queryKeys } from './keys';
import { useStoreQuery } from './storeQuery';
import { requests, runStoreCall } from '../storeClient';

export { homeSectionScripts, type HomeSectionScript } from './homeSections';

/** Rows become products when the answer arrives: a row that does not read fails this load only. */
export const readProducts = (answer: Json[]): Product[] => answer.map((r) => Product.fromJson(r));

/** Banner pictures: each advertisement's "img" address, in answer order. */
export function useAdvertisements() {
  const country = useSession((s) => s.country);
  return useStoreQuery(queryKeys.advertisements(country), advertisementsLoad(country));
}

// The loads of the home pages, shared by their hooks and the start-up prefetch.
export const advertisementsLoad = (country: string) => (signal: AbortSignal) =>
  runStoreCall(requests.advertisements(getSession(), country), readBannerPictures, signal);

export const homeOffersLoad =
  (script: HomeSectionScript, country: string) => (signal: AbortSignal) =>
    runStoreCall(requests.homeOffers(getSession(), script, country), readProducts, signal);

export const brandsLoad = (country: string) => (signal: AbortSignal) =>
  runStoreCall(
    requests.labelsnew(getSession(), country),
    (answer) => answer.map(giftBrandFromJson),
    signal,
  );

/** One offer section of the home page, for the page's country argument. */
export function useHomeOffers(script: HomeSectionScript, country: string) {
  return useStoreQuery(queryKeys.homeOffers(script, country), homeOffersLoad(script, country));
}

/** The gift-card brands of the gift home page, for the page's country argument. */
export function useBrands(country: string) {
  return useStoreQuery(queryKeys.brands(country), brandsLoad(country));
}
