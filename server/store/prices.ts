/** Amounts as the store writes them, and the price column of each country. */

/** An amount with three decimals ("15.500"), as every price and total is kept. */
export const money = (n: number) => (Math.round(n * 1000) / 1000).toFixed(3);

/** The product column holding a country's price: Kuwait, Qatar, and every other country. */
export const priceColumn = (country: string): 'price' | 'price_q' | 'price_ksa' =>
  country === 'Kuwait' ? 'price' : country === 'Qatar' ? 'price_q' : 'price_ksa';
