import { Linking } from 'react-native';

import { getInitialLink } from '../links';
import { openLink } from '../urlLauncher';

afterEach(() => jest.restoreAllMocks());

test.each([
  [null, null],
  [undefined, null],
  ['https://plendra.example/', null],
  ['https://plendra.example/details-345', 'https://plendra.example/details-345'],
])('opened with %j, the app reads the link %j', async (opened, link) => {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(opened as string | null);
  expect(await getInitialLink()).toBe(link);
});

test('a link goes to the system; one it cannot open does nothing', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
  await openLink('tel:+96555501234');
  open.mockRejectedValueOnce(new Error('No app can open it'));
  await expect(openLink('whatsapp://send')).resolves.toBeUndefined();
  expect(open.mock.calls).toEqual([['tel:+96555501234'], ['whatsapp://send']]);
});
