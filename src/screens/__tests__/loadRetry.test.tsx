/*
 * Runs one scenario over seven pages: the first load fails, Retry brings the content, and a pull
 * down loads it once more. The table names each page's script; the store answers that script from
 * a two-step queue, counts its requests and gives every other script the plain product. Those
 * counts matter as much as the drawn text, since content left from an earlier load would look the
 * same as freshly loaded content.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { renderInStack } from '../../testing/catalogueStack';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { creds, freshSession } from '../../testing/session';
import { ProductListBody } from '../catalogue/ProductList';
import { FavouritesPage } from '../favourites/FavouritesPage';
import { HomePage } from '../home/HomePage';
import { HomeGiftPage } from '../homegift/HomeGiftPage';
import { MyOrders } from '../orders/MyOrders';
import { PromotionPage } from '../promo/PromotionPage';
import { SearchPage } from '../search/SearchPage';

const product = JSON.stringify([
  { id: '7', name: 'Soft Pad', name_ar: 'لوحة', price: '3.500', img: '', stock: '4' },
]);
const brand = JSON.stringify([{ id: '1', name: 'PlayCards', name_ar: 'بلاي', imglabel: '' }]);
const order = '[{"mes":"1","id":"501","total":"12.500","create_time":"2023-05-01 14:20:00"}]';

/** Each script answers its queue in turn, the last answer for good; the rest get a product. */
function store(queues: Record<string, string[]>) {
  const net = fakeNetwork(queues, product);
  return (script: string) => net.of(script).length;
}

/** Whether the content is on the page, as text or as a name. */
const shows = (content: RegExp) =>
  screen.queryAllByText(content).length + screen.queryAllByLabelText(content).length > 0;

/**
 * The cast to never lets one helper fill each page's own route type, as never is assignable to all
 * of them. The comma in <P,> keeps TSX from reading it as a tag.
 */
const route = <P,>(name: string, params: P) => ({ key: 'k', name, params }) as never;

// page, the script whose load fails once, what its content shows, the retry button's name
const pages: [string, () => ReactElement, string, RegExp, string][] = [
  [
    'home strip',
    () => <HomePage country="Kuwait" />,
    'offers_dataGiftCards.php',
    /9\.250 KD/,
    'Retry',
  ],
  [
    'gift home brands',
    () => <HomeGiftPage country="Qatar" />,
    'labelsnew.php',
    /PlayCards/,
    'Retry',
  ],
  [
    'product list',
    () => <ProductListBody id="77" title="Pads" script="products" />,
    'products.php',
    /Soft Pad/,
    'Retry',
  ],
  [
    'search',
    () => <SearchPage route={route('/search_screen', { arg: 'pad' })} />,
    'productssearch.php',
    /Soft Pad/,
    'Retry',
  ],
  [
    'promotions',
    () => <PromotionPage route={route('PromotionPage', { script: 'offers_data2.php' })} />,
    'offers_data2.php',
    /Soft Pad/,
    'Retry',
  ],
  ['favourites', () => <FavouritesPage />, 'getfromfavorites.php', /Soft Pad/, 'Retry'],
  ['orders', () => <MyOrders />, 'myorders.php', /501/, 'Retry'],
];

/**
 * Scripts not listed here answer with the plain product. The home strip's price becomes 9.250
 * because the page's other scripts answer with 3.500, so a match on 9.250 KD can come only from
 * the strip's script.
 */
const goodAnswer: Record<string, string> = {
  'offers_dataGiftCards.php': product.replace('3.500', '9.250'),
  'labelsnew.php': brand,
  'myorders.php': order,
};

beforeEach(async () => {
  await freshSession({
    country: 'Kuwait',
    clientId: '1001',
    credentials: creds('t', 'o', 'y'),
  });
});

test.each(pages)(
  '%s: a failed load offers Retry, which loads the content; pulling down loads it again',
  async (_n, page, script, content, retry) => {
    const good = goodAnswer[script] ?? product;
    // The first answer is HTML where the page expects JSON, which makes the load fail. The good
    // answer is last in the queue, so it serves both Retry and the later pull.
    const sent = store({ [script]: ['<html>500</html>', good] });
    renderInStack(page);
    // An empty async act lets the pending answer settle and the page redraw before anything is
    // checked.
    await act(async () => {});
    expect(shows(content)).toBe(false);
    // No placeholder may remain: a failed load has to end the loading state too.
    expect(screen.queryAllByTestId('product-item-shimmer')).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: retry }));
    await act(async () => {});
    expect(sent(script)).toBe(2);
    expect(shows(content)).toBe(true);
    // The test renderer has no pull gesture, so the handler is called directly, on the first
    // refresh control of the page.
    await act(async () => screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.onRefresh());
    // Requests so far: 1 failed, 2 by Retry, 3 by the pull.
    expect(sent(script)).toBe(3);
    expect(shows(content)).toBe(true);
    expect(screen.UNSAFE_getAllByType(RefreshControl)[0]!.props.refreshing).toBe(false);
  },
);
