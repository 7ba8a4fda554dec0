import { text, type Json } from '../../models/json';

/** The banner's pictures in its answer, in order; a row without one fails the whole answer. */
export const readBannerPictures = (answer: Json[]): string[] => answer.map((r) => text(r, 'img'));
