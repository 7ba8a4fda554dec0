import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Product } from '../../models/Product';
import { rowsInView } from '../../platform/flashList.web';
import { cellWidth, ProductGrid } from '../ProductGrid';

// the web's window of rows; the phones' recycling list is tested in ProductGridPhones.test.tsx
jest.mock('../../platform/flashList', () => jest.requireActual('../../platform/flashList.web'));

// the tile itself is tested on its own; here it only shows which product a cell holds
jest.mock('../product/ProductItemVertical', () => ({
  ProductItemVertical: ({ product }: { product: Product }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T>{product.name}</T>;
  },
}));

describe('the rows drawn for a view', () => {
  // rows of 100, a view 250 high: the rows it crosses and one more each way
  const cases: [string, { y: number; top: number; height: number }, number, [number, number]][] = [
    ['at the top', { y: 0, top: 0, height: 250 }, 50, [0, 3]],
    ['below a header of 120', { y: 0, top: 120, height: 250 }, 50, [0, 2]],
    ['scrolled into the middle', { y: 1050, top: 0, height: 250 }, 50, [9, 14]],
    ['at the end', { y: 4750, top: 0, height: 250 }, 50, [45, 49]],
    // an offset kept from a longer list: the last rows of this one
    ['past the end', { y: 90_000, top: 0, height: 250 }, 50, [45, 49]],
    ['fewer rows than the view holds', { y: 0, top: 0, height: 250 }, 2, [0, 1]],
    ['no rows', { y: 0, top: 0, height: 250 }, 0, [0, -1]],
  ];
  test.each(cases)('%s', (_n, view, rows, drawn) => {
    expect(rowsInView(view, 100, rows)).toEqual(drawn);
  });
});

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ id: String(i), name: `P${i}` }));

/** The products, counting which rows the grid reads. */
function counted(list: Product[]) {
  const read = new Set<number>();
  const proxy = new Proxy(list, {
    get(target, key, receiver) {
      if (typeof key === 'string' && /^\d+$/.test(key)) read.add(Number(key));
      return Reflect.get(target, key, receiver);
    },
  });
  return { proxy, read };
}

const cells = () =>
  screen.getAllByTestId(/^product-cell-/).map((c) => Number(c.props.testID.slice(13)));

const grid = (list: Product[]) => (
  <ProductGrid
    products={list}
    loading={false}
    ratio={0.6}
    currency="KD"
    tag=""
    header={<Text>Header</Text>}
    testID="grid"
  />
);

test('5,000 products: only the rows in view are drawn, and only their products are read', () => {
  const { proxy, read } = counted(products(5000));
  render(grid(proxy));
  const drawn = cells();
  expect(drawn.length).toBeGreaterThanOrEqual(4);
  expect(drawn.length).toBeLessThanOrEqual(12);
  expect([...read].sort((a, b) => a - b)).toEqual(drawn);
  expect(screen.getByText('P0')).toBeTruthy();
  // the grid is as tall as all its rows, so the scroll bar and the way to the end are right
  const rowHeight = cellWidth(750) / 0.6 + 8;
  expect(screen.getByTestId('grid-rows').props.style).toEqual({ height: 2500 * rowHeight });
});

test('scrolling draws the rows that come into view, down to the last one, and drops the rest', () => {
  render(grid(products(5000)));
  const list = screen.getByTestId('grid-list');
  const rowHeight = cellWidth(750) / 0.6 + 8;
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1334 } } });
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 1000 * rowHeight } } });
  expect(cells()).toContain(2000);
  expect(screen.queryByTestId('product-cell-0')).toBeNull();
  fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: 2500 * rowHeight } } });
  expect(cells()).toContain(4999);
  expect(screen.getByText('P4999')).toBeTruthy();
});
