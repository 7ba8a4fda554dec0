import '../../../testing/measuredLists';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import * as navigation from '../../../navigation/useAppNavigation';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { FavouritesPage } from '../../favourites/FavouritesPage';
import { BrandGrid } from '../../giftcards/BrandGrid';
import { ProductListBody } from '../ProductList';
import { SubCategoriesPage } from '../SubCategoriesPage';

const ids = ['1', '2', '3'];
const products = JSON.stringify(ids.map((id) => ({ id, name: `P${id}`, name_ar: `P${id}` })));
const items = ids.map((id) => ({ id, name: `S${id}`, name_ar: `S${id}`, img: '' }));
const brands = ids.map((id) => ({ id, name: id, name_ar: id, imglabel: '', items: [] }));
// the sub-categories page finds its brand among the country's brands
const brandAnswer = JSON.stringify([{ id: 'b', name: 'B', name_ar: 'B', imglabel: '', items }]);

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;
type Style = { top?: number; left?: number; start?: number; width?: number | string };
const styleOf = (n: ReactTestInstance) => (StyleSheet.flatten(n.props.style) ?? {}) as Style;
const isHost = (n: ReactTestInstance) => typeof n.type === 'string';
/** a row's cell or a column of the phones' own grid: a share of the width */
const isLine = (n: ReactTestInstance) => isHost(n) && typeof styleOf(n).width === 'string';
function hostParent(n: ReactTestInstance): ReactTestInstance | null {
  let p = n.parent;
  while (p && !isHost(p)) p = p.parent;
  return p;
}

/** The cell frame the list placed around an item, and the reading direction above it. */
function placed(item: ReactTestInstance) {
  let cell: ReactTestInstance | null = item;
  while (cell && !(isHost(cell) && (styleOf(cell).top !== undefined || isLine(cell))))
    cell = cell.parent;
  let up = cell;
  while (up && (StyleSheet.flatten(up.props.style) ?? {}).direction === undefined) up = up.parent;
  const rtl = up !== null && StyleSheet.flatten(up.props.style).direction === 'rtl';
  return { cell: cell!, style: styleOf(cell!), rtl };
}

/** Where an item's cell stands from the left edge, in cell widths: `start` is the right in RTL. */
function column(item: ReactTestInstance): number {
  const { cell, style, rtl } = placed(item);
  if (isLine(cell)) {
    // laid out in a row, which runs from the start edge
    const row = hostParent(cell)!;
    const lines = row.findAll((n: ReactTestInstance) => isLine(n) && hostParent(n) === row);
    const i = lines.indexOf(cell);
    // a short last row still has its slots: the first stands at the start edge
    const slots = Math.round(100 / parseFloat(style.width as string));
    return rtl ? slots - 1 - i : i;
  }
  const width = style.width as number;
  if (style.start === undefined) return style.left! / width;
  // two columns fill a row
  return rtl ? 1 - style.start / width : style.start / width;
}

const grids: [string, () => ReactElement, (i: number) => ReactTestInstance, boolean][] = [
  [
    'a product list',
    () => <ProductListBody id="77" title="T" script="products" />,
    (i) => screen.getByText(`P${i + 1}`),
    true,
  ],
  ['favourites', () => <FavouritesPage />, (i) => screen.getByText(`P${i + 1}`), true],
  [
    'sub-categories',
    () => (
      <SubCategoriesPage
        route={{
          key: 'k',
          name: 'SubCategoriesPage',
          params: { brandId: 'b', title: 'B', country: 'Kuwait' },
        }}
      />
    ),
    (i) => screen.getByTestId(`subcategory-${i + 1}`),
    true,
  ],
  // staggered: the third brand goes under whichever column is shorter
  [
    'gift brands',
    () => <BrandGrid brands={brands} country="Kuwait" />,
    (i) => screen.getByTestId(`brand-${i}`),
    false,
  ],
];

beforeEach(async () => {
  await freshSession({ country: 'Kuwait', clientId: '42' });
  fakeNetwork({ 'labelsnew.php': brandAnswer }, products);
  jest.spyOn(navigation, 'useAppNavigation').mockReturnValue({ push: jest.fn() } as never);
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['en', 0, 1],
  ['ar', 1, 0],
])('%s', (language, first, second) => {
  test.each(grids)('%s reads from the start side', async (_n, page, item, regular) => {
    render(
      <AppProviders language={language}>
        {/* the app's root sets the direction */}
        <View style={{ direction: language === 'ar' ? 'rtl' : 'ltr' }}>{page()}</View>
      </AppProviders>,
    );
    await act(async () => {});
    expect(column(item(0))).toBe(first);
    expect(column(item(1))).toBe(second);
    // an odd last item stands under the first, at the start edge
    if (regular) expect(column(item(2))).toBe(first);
  });
});

test('a gift brand goes under the column that is shorter once the tiles are measured', async () => {
  render(
    <AppProviders>
      <BrandGrid brands={[...brands, { ...brands[0]!, id: '4' }]} country="Kuwait" />
    </AppProviders>,
  );
  await act(async () => {});
  // tall, short, tall, short: the third goes under the short second, the fourth under the first
  for (const [i, height] of [2, 1, 2, 1].entries()) {
    let frame: ReactTestInstance | null = screen.getByTestId(`brand-${i}`);
    while (frame && frame.props.onLayout === undefined) frame = frame.parent;
    await act(async () => fireEvent(frame!, 'layout', { nativeEvent: { layout: { height } } }));
  }
  expect([0, 1, 2, 3].map((i) => column(screen.getByTestId(`brand-${i}`)))).toEqual([0, 1, 1, 0]);
});
