/**
 * Whether the store says there is none left: a stock of the whole number 0. A missing or odd
 * stock is unknown, and adding stays open (the store refuses when it has none).
 */
export function soldOut(stock: string | null): boolean {
  const s = (stock ?? '').trim();
  return /^[+-]?\d+$/.test(s) && parseInt(s, 10) === 0;
}
