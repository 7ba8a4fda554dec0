/*
 * Checks when the strip draws its tiles and how often. The tile component is replaced by a mock
 * that logs each draw and keeps a set of the tiles now mounted. One test steps through frames and
 * timers by hand to see the first tiles arrive before the rest; the table test counts which tiles
 * draw again after a change of props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { LocaleProvider } from '../../../i18n/locale';
import { Product } from '../../../models/Product';
import { FIRST_TILES, OfferSection } from '../OfferSection';

// the tile is tested on its own; here it counts its draws and which tiles stand at each commit
const mockDraws: string[] = [];
/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only if their
 * names begin with `mock`.
 */
const mockStanding = new Set<string>();
jest.mock('../../../components/product/ProductItemVertical', () => ({
  ProductItemVertical: ({ product }: { product: { id: string } }) => {
    // Modules are fetched inside the factory because it cannot refer to the file's imports.
    const { Text } = jest.requireActual('react-native');
    const { useLayoutEffect: layout } = jest.requireActual('react');
    mockDraws.push(product.id);
    // Layout effects run within the commit, children before parents, so the set is up to date when
    // the Profiler around the strip reads its size.
    layout(() => {
      mockStanding.add(product.id);
      return () => mockStanding.delete(product.id);
    }, [product.id]);
    return <Text>{`tile ${product.id}`}</Text>;
  },
}));

/**
 * Ids are the positions as text: three products get "0", "1" and "2".
 */
const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ id: String(i), name: `P${i}` }));

function Strip({ list, currency = 'KD' }: { list: Product[] | undefined; currency?: string }) {
  return (
    <LocaleProvider language="en">
      <OfferSection
        testID="home-section-0"
        title="topgift"
        tag="topgift"
        isGiftCard
        products={list}
        currency={currency}
      />
    </LocaleProvider>
  );
}

// Both are emptied in place, because the mock holds on to these same objects.
beforeEach(() => {
  mockDraws.length = 0;
  mockStanding.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('an answer draws the tiles in sight first, and the rest of the strip once they are painted', async () => {
  const standing: number[] = [];
  jest.useFakeTimers();
  const frames: FrameRequestCallback[] = [];
  // Frames are collected instead of run, so the test decides when one happens; `push` returns the
  // new length, which serves as the frame's id.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((f) => frames.push(f));
  const list = products(8);
  const drawn = (shown: Product[] | undefined) => (
    <Profiler id="strip" onRender={() => standing.push(mockStanding.size)}>
      <Strip list={shown} />
    </Profiler>
  );
  const { rerender } = render(drawn(undefined));
  expect(screen.getAllByTestId('product-item-shimmer')).toHaveLength(5);
  // Forgets the commits made for the placeholders, so the next check sees only those caused by the
  // answer.
  standing.length = 0;
  rerender(drawn(list));
  // One commit with three tiles: the strip never mounts all eight first and then cuts them back.
  expect(standing).toEqual([FIRST_TILES]);
  expect(screen.getAllByText(/^tile /)).toHaveLength(FIRST_TILES);
  // the rest waits for the frame that shows the first ones, and comes after it is painted
  await act(async () => jest.advanceTimersByTime(1000));
  // Time alone changes nothing, since the timer is set only inside the frame's callback.
  expect(screen.getAllByText(/^tile /)).toHaveLength(FIRST_TILES);
  // Running the frame queues the timer but does not fire it, so there are still three tiles.
  act(() => frames.shift()!(0));
  expect(screen.getAllByText(/^tile /)).toHaveLength(FIRST_TILES);
  // Advancing by 0 fires that timer, and the async `act` lets the transition finish.
  await act(async () => jest.advanceTimersByTime(0));
  expect(screen.getAllByText(/^tile /)).toHaveLength(8);
  expect(standing.at(-1)).toBe(8);
  // each tile drawn once: the first ones are not drawn again with the rest
  expect([...mockDraws].sort()).toEqual(list.map((p) => p.id!).sort());
});

const changes: {
  change: string;
  next: (l: Product[]) => Product[];
  currency: string;
  redrawn: number;
}[] = [
  { change: 'the same answer', next: (l) => l, currency: 'KD', redrawn: 0 },
  { change: 'an answer with the same rows', next: (l) => [...l], currency: 'KD', redrawn: 0 },
  {
    change: 'one row changed',
    // The new product keeps the id "1" but is another object, so only the middle tile sees a
    // changed prop.
    next: (l) => [l[0]!, Product.fromJson({ id: '1' }), l[2]!],
    currency: 'KD',
    redrawn: 1,
  },
  { change: 'another currency', next: (l) => l, currency: 'QAR', redrawn: 3 },
];

// Three products are no more than `FIRST_TILES`, so they are drawn at once and no later frame
// disturbs the count.
test.each(changes)('drawn again with $change, tiles drawn again: $redrawn', (c) => {
  const list = products(3);
  const { rerender } = render(<Strip list={list} />);
  mockDraws.length = 0;
  rerender(<Strip list={c.next(list)} currency={c.currency} />);
  expect(mockDraws).toHaveLength(c.redrawn);
});
