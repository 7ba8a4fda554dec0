/*
 * Checks what the first draw says about the connection when only the start-up read has happened.
 * Each case settles NetInfo.fetch, awaits readLinkAtStart and then draws with the watch still
 * silent; setLink afterwards plays the watch's reports.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useIsOnline } from '../../state/hooks';
import { AppProviders, setLink } from '../../testing/AppProviders';
import { readLinkAtStart } from '../connectivity';

function Link() {
  return <Text testID="link">{useIsOnline() ? 'online' : 'offline'}</Text>;
}
const link = () => screen.getByTestId('link').props.children as string;

test.each([
  ['a link up', { type: 'wifi', isConnected: true }, 'online'],
  ['a link down', { type: 'none', isConnected: false }, 'offline'],
  ['a failed read', new Error('no answer'), 'offline'],
])(
  'with %s read at start, the first draw shows it before the watch reports; then each report',
  async (_n, read, first) => {
    if (read instanceof Error) jest.mocked(NetInfo.fetch).mockRejectedValueOnce(read);
    else jest.mocked(NetInfo.fetch).mockResolvedValueOnce(read as NetInfoState);
    // A rejected fetch must not come out of this await: the failure is taken in and counts as
    // offline.
    await readLinkAtStart();
    // the watch has not reported yet
    render(
      <AppProviders online={null}>
        <Link />
      </AppProviders>,
    );
    expect(link()).toBe(first);
    act(() => setLink(false));
    expect(link()).toBe('offline');
    act(() => setLink(true));
    expect(link()).toBe('online');
  },
);
