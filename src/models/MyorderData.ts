/*
 * Reads one line of a past order from JSON; each member is required, so a missing, null or numeric
 * one throws and no partial line comes back.
 */
import { text } from './json';

/** One line of a past order. */
export interface MyorderData {
  id: string;
  img: string;
  product_sn: string;
  product_pin: string;
  price: string;
  web_description: string;
}

export function myorderDataFromJson(line: unknown): MyorderData {
  return {
    id: text(line, 'id'),
    img: text(line, 'img'),
    product_sn: text(line, 'product_sn'),
    product_pin: text(line, 'product_pin'),
    price: text(line, 'price'),
    web_description: text(line, 'web_description'),
  };
}
