import { act, render, screen } from '@testing-library/react-native';

import { session } from '../../../session/session';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeAnswer } from '../../../testing/fakeAnswer';
import { FavouritesPage } from '../FavouritesPage';

jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), push: jest.fn(), replace: jest.fn() }),
  useGoBack: () => jest.fn(),
}));

const product = (id: string) => ({
  id,
  name: `Card ${id}`,
  name_ar: `بطاقة ${id}`,
  price: '1',
  price_ksa: '4',
  price_q: '3',
  img: '',
});

async function renderPage(body: string, language = 'en') {
  const sent: Record<string, string>[] = [];
  global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
    sent.push(JSON.parse(String(init.body)));
    return fakeAnswer(body);
  }) as unknown as typeof fetch;
  render(
    <AppProviders language={language}>
      <FavouritesPage />
    </AppProviders>,
  );
  await act(async () => {});
  return sent;
}

beforeEach(() => {
  Object.assign(session, { clientId: '1001', appCountry: 'Kuwait', fav: ['old1', 'old2'] });
});

test('a whole answer rebuilds the hearts in answer order, once each', async () => {
  const sent = await renderPage(
    JSON.stringify([product('3'), product('1'), product('3'), product('2')]),
  );
  expect(Object.entries(sent[0]!).slice(-2)).toEqual([
    ['app_country', 'Kuwait'],
    ['client', '1001'],
  ]);
  expect(session.fav).toEqual(['3', '1', '2']);
  expect(screen.getAllByText('Card 3').length).toBeGreaterThan(0);
});

test.each([
  ['an error page', '<html>500</html>'],
  ['an answer that is not a list', '{"id":"3"}'],
  ['a record that is not an object', JSON.stringify([product('3'), 'x'])],
  ['a member of the wrong kind', JSON.stringify([{ ...product('3'), id: 3 }])],
])('%s keeps the hearts and shows the empty view', async (_n, body) => {
  await renderPage(body);
  expect(session.fav).toEqual(['old1', 'old2']);
  expect(screen.getByText('No favourites yet')).toBeTruthy();
  expect(screen.getByTestId('favourites-empty-retry')).toBeTruthy();
});

test('an empty list shows the empty view and empties the hearts', async () => {
  await renderPage('[]', 'ar');
  expect(session.fav).toEqual([]);
  expect(screen.getByText('لا توجد منتجات مفضلة بعد')).toBeTruthy();
  expect(screen.queryByTestId('favourites-empty-retry')).toBeNull();
});

test.each([
  ['en', '4 ksa'],
  ['ar', '4 رس'],
])('for Saudi in %s the tiles read their price with %s', async (language, price) => {
  session.appCountry = 'Saudi';
  await renderPage(JSON.stringify([product('3')]), language);
  expect(screen.getAllByText(new RegExp(price)).length).toBeGreaterThan(0);
});
