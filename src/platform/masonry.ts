/**
 * The column of each item when each goes under the shortest column so far (the first of equal
 * ones). Heights not measured yet count as the average of those that are, so before any
 * measurement items take the columns in turn.
 */
export function masonryColumns(heights: (number | undefined)[], columns: number): number[][] {
  const known = heights.filter((h): h is number => h !== undefined);
  const guess = known.length === 0 ? 1 : known.reduce((a, b) => a + b, 0) / known.length;
  const totals = Array.from({ length: columns }, () => 0);
  const placed = totals.map((): number[] => []);
  heights.forEach((h, index) => {
    const shortest = totals.indexOf(Math.min(...totals));
    placed[shortest]!.push(index);
    totals[shortest]! += h ?? guess;
  });
  return placed;
}
