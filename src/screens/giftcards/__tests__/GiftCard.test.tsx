/*
 * Renders the gift-card page against scripted network answers and checks the request, the grid's
 * measurements, the pictures and the two ways to navigate on. The list helper is imported for its
 * effect alone, ahead of the page. Navigation is a spy whose push is new for each test, so routes
 * are checked by their arguments and no other screen is opened.
 */
import '../../../testing/measuredLists';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import * as navigation from '../../../navigation/useAppNavigation';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { GiftCard } from '../GiftCard';

const brand = (n: number) => ({
  id: `b${n}`,
  name: `Brand ${n}`,
  name_ar: `علامة ${n}`,
  imglabel: `http://x/b${n}.svg`,
  items: [{ id: String(n * 10), name: `Sub ${n}`, name_ar: `فرع ${n}`, img: '' }],
});

/**
 * A tile's style is an array of objects, so it has to be flattened before the height can be read.
 */
const heightOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height as number;

let push: jest.Mock;
beforeEach(async () => {
  await freshSession({ country: 'Qatar', clientId: '42', credentials: creds('s1', '', '') });
  push = jest.fn();
  jest.spyOn(navigation, 'useAppNavigation').mockReturnValue({ push } as never);
});
// Puts the real navigation hook back after each test.
afterEach(() => jest.restoreAllMocks());

test('3 brands: a box of 277.5, the first and third tiles twice as tall as the second; a brand opens its sub-categories', async () => {
  const { sent } = fakeNetwork({}, JSON.stringify([1, 2, 3].map(brand)));
  render(
    <AppProviders language="ar">
      <GiftCard />
    </AppProviders>,
  );
  await act(async () => {});
  expect(sent[0]!.url).toMatch(/\/labelsnew\.php$/);
  expect(sent[0]!.body).toMatchObject({ app_country: 'Qatar', client: '42' });
  expect(sent[0]!.body).not.toHaveProperty('ttrs');
  // Three brands at 92.5 each.
  expect(heightOf('brand-grid')).toBe(277.5);
  // Positions 0 and 2 are even and take two cells. At a width of 390, for example, a cell is (390
  // - 12) / 4 = 94.5, so the tall tiles are 2 × 94.5 + 4 = 193 and the short one 94.5.
  const [a, b, c] = ['brand-0', 'brand-1', 'brand-2'].map(heightOf);
  expect(a).toBe(c);
  // two cells and the gap between them, against one cell
  expect(a! - 4).toBeCloseTo(2 * b!);
  fireEvent.press(screen.getByTestId('brand-1'));
  // by the brand's id, found again among the country's brands, whose items it shows
  expect(push).toHaveBeenCalledWith('SubCategoriesPage', {
    brandId: 'b2',
    title: 'علامة 2',
    country: 'Qatar',
  });
});

test('tall and short tiles both show the whole brand picture, its name included', async () => {
  fakeNetwork({}, JSON.stringify([1, 2].map(brand)));
  render(
    <AppProviders>
      <GiftCard />
    </AppProviders>,
  );
  await act(async () => {});
  for (const tile of ['brand-0', 'brand-1']) {
    // The same source prop can appear on wrapper components too; a string type keeps only the host
    // elements, where the final contentFit is seen.
    const [picture] = screen
      .getByTestId(tile)
      .findAll(
        (n: ReturnType<typeof screen.getByTestId>) =>
          typeof n.type === 'string' && n.props.source !== undefined,
      );
    expect(picture!.props.contentFit).toBe('contain');
  }
});

describe('a failed load leaves the five placeholders in a box of 555', () => {
  // An empty list, a body that is not JSON and a record with a number for its picture all end the
  // same way, because the grid counts 0 brands for an empty list as well as for no data.
  test.each([['[]'], ['<html>'], [JSON.stringify([{ name: 'x', imglabel: 5 }])]])(
    '%s',
    async (body) => {
      fakeNetwork({}, body);
      render(
        <AppProviders>
          <GiftCard />
        </AppProviders>,
      );
      await act(async () => {});
      expect(heightOf('brand-grid')).toBe(555);
      expect(screen.getAllByTestId(/^gift-cart-item-shimmer-/)).toHaveLength(5);
    },
  );
});

test('the search field opens the search with the submitted text, "" too', async () => {
  fakeNetwork({}, '[]');
  render(
    <AppProviders>
      <GiftCard />
    </AppProviders>,
  );
  await act(async () => {});
  // Nothing is typed first, so the page must pass the empty text on and not hold it back.
  fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
  expect(push).toHaveBeenCalledWith('/search_screen', { arg: '' });
});
