/*
 * Checks the product grid as the phones draw it, on the list library rather than the web's window
 * of rows: a long list mounts few cells, and the loading, empty and failed states replace the
 * cells. The measuring helper is imported for its effects alone and stands first, so it has run
 * before the grid's module loads.
 */
import '../../testing/measuredLists';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Product } from '../../models/Product';
import { AppProviders } from '../../testing/AppProviders';
import { ProductGrid } from '../ProductGrid';

// the phones' grid is the list library's; here the tile only shows which product a cell holds
jest.mock('../product/ProductItemVertical', () => ({
  ProductItemVertical: ({ product }: { product: Product }) => {
    // The mock is hoisted above the imports, so its factory fetches Text itself.
    const { Text: T } = jest.requireActual('react-native');
    return <T>{product.name}</T>;
  },
}));

const products = (n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ id: String(i), name: `P${i}` }));

/**
 * The prefix 'product-cell-' is 13 characters long, so 'product-cell-42' gives 42.
 */
const cells = () =>
  screen.getAllByTestId(/^product-cell-/).map((c) => Number(c.props.testID.slice(13)));

test('a long list on the phones draws a few cells in two columns, the header above them', () => {
  render(
    <ProductGrid
      products={products(5000)}
      loading={false}
      ratio={0.6}
      currency="KD"
      tag=""
      header={<Text>Header</Text>}
      testID="grid"
    />,
  );
  // This lookup throws unless exactly one element carries both props, so it also proves the two
  // columns.
  expect(screen.UNSAFE_getByProps({ testID: 'grid-list', numColumns: 2 })).toBeTruthy();
  expect(screen.getByText('Header')).toBeTruthy();
  const drawn = cells();
  expect(drawn.slice(0, 2)).toEqual([0, 1]);
  expect(drawn.length).toBeLessThan(100);
  expect(screen.getByText('P0')).toBeTruthy();
});

test.each([
  ['loading', { loading: true, products: undefined }, 'product-placeholders'],
  ['an empty answer', { loading: false, products: [] }, 'no-products'],
  ['a failed load', { loading: false, products: undefined, onRetry: () => {} }, 'grid-failed'],
])('%s shows its own view in place of the cells', (_n, state, shown) => {
  render(
    <AppProviders>
      <ProductGrid ratio={0.6} currency="KD" tag="" testID="grid" {...state} />
    </AppProviders>,
  );
  expect(screen.getByTestId(shown)).toBeTruthy();
  // Without this check, a state's view drawn beside leftover cells would pass.
  expect(screen.queryByTestId(/^product-cell-/)).toBeNull();
});
