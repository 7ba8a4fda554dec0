/*
 * Runs start-up and the first drawing of the app against a faked network, opening link and
 * permission request. Both tests await startUp, then render Root with the same query client and
 * whatever startUp returned. The opening link is shared between the tests and has to be set before
 * startUp is called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Root, startUp } from '../main';
import { messaging } from '../platform/messaging';
import { getSession } from '../session/sessionStore';
import { testQueryClient } from '../testing/AppProviders';
import { fakeNetwork } from '../testing/fakeNetwork';
import { freshSession } from '../testing/session';

let opening: string | null = null;
// Reads the variable when called, so a test can choose its link after the mock is in place.
jest.spyOn(Linking, 'getInitialURL').mockImplementation(async () => opening);
// the permission's answer never comes, as while its dialog stays open
const asked = jest
  .spyOn(messaging, 'requestPermission')
  .mockImplementation(() => new Promise(() => {}));

// mockClear forgets the counted calls but keeps the never-settling implementation, so the exact
// call count below starts from zero.
beforeEach(async () => {
  asked.mockClear();
  opening = null;
  await freshSession({ stored: { mycountry: 'Kuwait' } });
});

test('start-up reads the session without asking for the permission; the app asks once it has drawn', async () => {
  fakeNetwork();
  const client = testQueryClient();
  const started = await startUp(client);
  expect(getSession().country).toBe('Kuwait');
  expect(asked).not.toHaveBeenCalled();
  render(<Root client={client} {...started} />);
  expect(await screen.findByTestId('screen-controller')).toBeOnTheScreen();
  expect(asked).toHaveBeenCalledTimes(1);
});

test('a linked product whose answer never comes holds start-up only for the bound; its page draws placeholders, then the product', async () => {
  opening = 'https://plendra.example/details-345';
  const net = fakeNetwork({ 'product.php': 'hold' });
  const client = testQueryClient();
  // resolves although the product has not answered
  const started = await startUp(client);
  // The id comes from the end of the link, "details-345", and the request is already out before
  // anything is rendered.
  expect(net.of('product.php')[0]!.body).toMatchObject({ id: '345' });
  render(<Root client={client} {...started} />);
  expect(await screen.findByTestId('product-loading')).toBeOnTheScreen();
  // Releasing inside act lets the updates the answer causes settle before the next check.
  await act(async () =>
    net.held.forEach((release) =>
      release('[{"id":"345","name":"Pad","name_ar":"لوحة","price":"3.500","img":""}]'),
    ),
  );
  expect(await screen.findByText('Pad')).toBeOnTheScreen();
  expect(screen.queryByTestId('product-loading')).toBeNull();
});
