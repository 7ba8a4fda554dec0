/*
 * Draws the whole app over a fake network with a stored country, then holds the running navigator
 * against the route table: both must know the same names, and a name the table lacks must leave
 * the open page as it is.
 */
import { act, render, screen } from '@testing-library/react-native';

import { MyApp, navigationRef } from '../../App';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { freshSession } from '../../testing/session';
import { namedRoutes } from '../routes';
import { routeTable } from '../routeTable';

beforeEach(async () => {
  await freshSession({ stored: { mycountry: 'Kuwait' } });
  fakeNetwork();
});

async function openApp() {
  render(<MyApp />);
  expect(await screen.findByTestId('screen-controller')).toBeOnTheScreen();
}

test('the running navigator knows every screen of the table, each under its own name', async () => {
  await openApp();
  const known = navigationRef.getRootState()?.routeNames ?? [];
  expect([...known].sort()).toEqual(Object.keys(routeTable).sort());
  for (const name of namedRoutes) expect(known).toContain(name);
});

test.each(['/unknown', '/Login_screen', 'login_screen', 'toString', 'constructor', ''])(
  '%j opens nothing: the page stays',
  async (name) => {
    await openApp();
    // React Navigation reports an action nobody handles
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast lets a plain string past the typed route names, and act lets the updates it causes
    // finish before the current route is read.
    await act(async () => (navigationRef.navigate as (n: string) => void)(name));
    error.mockRestore();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/screen_controller_page');
    expect(screen.getByTestId('screen-controller')).toBeOnTheScreen();
  },
);
