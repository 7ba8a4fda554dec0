/*
 * Mounts the main navigation over a seeded query cache and a fake network, and checks what goes
 * out and which page shows. Each test starts from a stored customer with three old credentials,
 * then renders and flushes the pending promises with an empty act. The first tests follow the
 * start of the navigation: the token request, the session it refreshes and the favourites request
 * that uses it. The last one follows the country into the choice of home page and the bar items
 * into page switches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PreferencesStore } from '../../../session/PreferencesStore';
import { getSession, setCountry } from '../../../session/sessionStore';
import { AppProviders } from '../../../testing/AppProviders';
import { cacheWith, heartIds } from '../../../testing/cache';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { mainTabs } from '../../../testing/mainTabs';
import { ScreenController } from '../ScreenController';

/**
 * The seeded id 'stale' is in no fake answer, so a test that reads other ids, or none, also proves
 * that the old list was replaced.
 */
function renderController() {
  // hearts from before the main navigation opened
  return render(
    <AppProviders client={cacheWith({ favourites: ['stale'] })}>
      <ScreenController tabs={mainTabs} />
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
  const { sent } = fakeNetwork({
    'systoken.php': '[{"ttrs":"n1","opswq":"n2","ythui":"n3"}]',
    'getfromfavorites.php': '[{"id":"7"},{"id":"9"}]',
  });
  renderController();
  await act(async () => {});
  // findIndex gives -1 for a script that was not sent, so the token's place is checked against 0
  // first; otherwise a favourites request at 0 would pass as coming after a missing token.
  const [token, favs] = ['systoken.php', 'getfromfavorites.php'].map((n) =>
    sent.findIndex((s) => s.name === n),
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
  const net = fakeNetwork({
    'systoken.php': tokenBody,
    'getfromfavorites.php': '[{"id":"3"}]',
  });
  renderController();
  await act(async () => {});
  expect(getSession().credentials).toEqual(creds('old1', 'old2', 'old3'));
  // Favourites are still asked for after an unusable token answer, and the body carries the old
  // first credential.
  expect(net.of('getfromfavorites.php')[0]!.body.ttrs).toBe('old1');
  expect(heartIds()).toEqual(['3']);
});

test('a failed favourites load leaves fav empty', async () => {
  // The answer is valid JSON but an object, so it is the list check that fails here, not the
  // parsing.
  fakeNetwork({ 'getfromfavorites.php': '{"not":"a list"}' });
  renderController();
  await act(async () => {});
  expect(heartIds()).toEqual([]);
});

test('home item shows the country home page; tapping items switches pages', async () => {
  fakeNetwork();
  // The country is set before rendering, because homePageFor chooses the page from it; Qatar gets
  // the gift home page.
  setCountry('Qatar');
  renderController();
  await act(async () => {});
  expect(screen.getByTestId('home-gift-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nav-support'));
  expect(screen.getByTestId('support-panel')).toBeTruthy();
  fireEvent.press(screen.getByTestId('nav-home'));
  expect(screen.getByTestId('home-gift-page')).toBeTruthy();
});
