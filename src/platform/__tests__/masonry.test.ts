/*
 * Checks that each item goes to the shortest column so far.
 */
import { masonryColumns } from '../masonry';

// With [3, 1, undefined, undefined] the average is 2: item 2 brings column 1 to 3, and item 3
// takes column 0 on the tie.
test.each<[string, (number | undefined)[], number, number[][]]>([
  ['nothing', [], 2, [[], []]],
  ['none measured yet: in turn', [undefined, undefined, undefined], 2, [[0, 2], [1]]],
  [
    'tall, short, tall, short',
    [2, 1, 2, 1],
    2,
    [
      [0, 3],
      [1, 2],
    ],
  ],
  [
    'equal columns: the first',
    [1, 1, 1, 1, 1],
    2,
    [
      [0, 2, 4],
      [1, 3],
    ],
  ],
  [
    'the unmeasured count as the average',
    [3, 1, undefined, undefined],
    2,
    [
      [0, 3],
      [1, 2],
    ],
  ],
  ['three columns', [5, 1, 1, 1], 3, [[0], [1, 3], [2]]],
])('%s', (_name, heights, columns, placed) => {
  expect(masonryColumns(heights, columns)).toEqual(placed);
});
