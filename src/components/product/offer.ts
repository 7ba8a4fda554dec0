/** Half away from zero, after snapping off float noise (12.4999999999 from 87.5 / 100 is 12.5). */
export function roundHalfAwayFromZero(x: number): number {
  const snapped = Math.round(x * 1e9) / 1e9;
  return Math.sign(snapped) * Math.round(Math.abs(snapped));
}

export interface Offer {
  /** price / old price, 0 when there is no offer */
  ratio: number;
  hasOffer: boolean;
  /** the discount in percent, 0 when there is no offer */
  percent: number;
}

const parse = (t: string | null | undefined): number => {
  const s = (t ?? '').trim();
  return s === '' ? NaN : Number(s);
};

/**
 * The offer of a price against its old price. Only a real discount counts: 0 < price < old
 * price. A price above the old one, a zero or a text that is not a number gives no offer.
 */
export function calculateOffer(price: string | null, oldPrice: string | null): Offer {
  const p = parse(price);
  const o = parse(oldPrice);
  if (!Number.isFinite(p) || !Number.isFinite(o) || !(p > 0 && p < o)) {
    return { ratio: 0, hasOffer: false, percent: 0 };
  }
  const ratio = p / o;
  return { ratio, hasOffer: true, percent: 100 - ratio * 100 };
}

/** The whole percent the tile shows. */
export const shownPercent = (offer: Offer): number => roundHalfAwayFromZero(offer.percent);
