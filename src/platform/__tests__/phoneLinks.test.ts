/*
 * Checks links in both directions: the address that opened the app and an address handed to the
 * system. Linking is spied on, so nothing really opens.
 */
import { Linking } from 'react-native';

import { getInitialLink } from '../links';
import { openLink } from '../urlLauncher';

const initial = jest.spyOn(Linking, 'getInitialURL');
const open = jest.spyOn(Linking, 'openURL');

test.each([
  [null, null],
  [undefined, null],
  ['https://plendra.example/', null],
  ['https://plendra.example/details-345', 'https://plendra.example/details-345'],
])('opened with %j, the app reads the link %j', async (opened, link) => {
  initial.mockResolvedValueOnce(opened as string | null);
  expect(await getInitialLink()).toBe(link);
});

test('a link goes to the system; one it cannot open does nothing', async () => {
  open.mockResolvedValueOnce(true);
  await openLink('tel:+96555501234');
  open.mockRejectedValueOnce(new Error('No app can open it'));
  // The rejection is taken in, so callers need no catch; the list below shows both were tried.
  await expect(openLink('whatsapp://send')).resolves.toBeUndefined();
  expect(open.mock.calls).toEqual([['tel:+96555501234'], ['whatsapp://send']]);
});
