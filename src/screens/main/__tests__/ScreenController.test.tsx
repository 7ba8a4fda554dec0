import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PreferencesStore } from '../../../session/PreferencesStore';
import { getSession, setCountry } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { cacheWith, heartIds } from '../../../testing/cache';
import { fakeAnswer } from '../../../testing/fakeAnswer';
import { creds, freshSession } from '../../../testing/session';
import { ScreenController } from '../ScreenController';

type Reply = { script: string; body: string };

function fakeStore(replies: Reply[]) {
  const sent: { script: string; body: Record<string, string> }[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const script = String(url).split('/').pop()!;
    sent.push({ script, body: JSON.parse(String(init.body)) });
    const r = replies.find((x) => x.script === script);
    return fakeAnswer(r ? r.body : '[]');
  }) as unknown as typeof fetch;
  return sent;
}

function renderController() {
  // hearts from before the main navigation opened
  return render(
    <AppProviders client={cacheWith({ favourites: ['stale'] })}>
      <ScreenController />
    </AppProviders>,
  );
}

let prefs: PreferencesStore;
beforeEach(async () => {
  prefs = await freshSession({
    clientId: '42',
    country: 'Kuwait',
    credentials: creds('old1', 'old2', 'old3'),
  });
});

test('favourites go out after the token fetch, with the fresh credentials', async () => {
  const sent = fakeStore([
    { script: 'systoken.php', body: '[{"ttrs":"n1","opswq":"n2","ythui":"n3"}]' },
    { script: 'getfromfavorites.php', body: '[{"id":"7"},{"id":"9"}]' },
  ]);
  renderController();
  await act(async () => {});
  const [token, favs] = ['systoken.php', 'getfromfavorites.php'].map((n) =>
    sent.findIndex((s) => s.script === n),
  );
  expect(token).toBeGreaterThanOrEqual(0);
  expect(favs).toBeGreaterThan(token!);
  expect(sent[token!]!.body).toMatchObject({ clientid: '42' });
  expect(sent[favs!]!.body).toMatchObject({
    ttrs: 'n1',
    opswq: 'n2',
    ythui: 'n3',
    client: '42',
    app_country: 'Kuwait',
  });
  expect(heartIds()).toEqual(['7', '9']);
  expect(prefs.getString('plendraId')).toBe('42');
});

test.each([
  ['an empty answer', '[]'],
  ['a member of the wrong kind', '[{"ttrs":1,"opswq":"a","ythui":"b"}]'],
  ['an error page', '<html>500</html>'],
])('%s keeps the credentials, and favourites still load', async (_n, tokenBody) => {
  const sent = fakeStore([
    { script: 'systoken.php', body: tokenBody },
    { script: 'getfromfavorites.php', body: '[{"id":"3"}]' },
  ]);
  renderController();
  await act(async () => {});
  expect(getSession().credentials).toEqual(creds('old1', 'old2', 'old3'));
  expect(sent.find((s) => s.script === 'getfromfavorites.php')!.body.ttrs).toBe('old1');
  expect(heartIds()).toEqual(['3']);
});

test('a failed favourites load leaves fav empty', async () => {
  fakeStore([{ script: 'getfromfavorites.php', body: '{"not":"a list"}' }]);
  renderController();
  await act(async () => {});
  expect(heartIds()).toEqual([]);
});

test('home item shows the country home page; tapping items switches pages', async () => {
  fakeStore([]);
  setCountry('Qatar');
  renderController();
  await act(async () => {});
  expect(screen.getByTestId('home-gift-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nav-support'));
  expect(screen.getByTestId('support-panel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nav-home'));
  expect(screen.getByTestId('home-gift-page')).toBeTruthy();
});
