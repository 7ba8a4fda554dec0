/*
 * Checks that the network state read before the first render decides what useIsOnline gives on the
 * first draw, and that later reports replace it. NetInfo.fetch gets a one-off answer,
 * readNetworkAtStart takes it in, and only then is the tree rendered.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useIsOnline } from '../../state/hooks';
import { AppProviders, setOnline } from '../../testing/AppProviders';
import { readNetworkAtStart } from '../connectivity';

function Online() {
  return <Text testID="online">{useIsOnline() ? 'online' : 'offline'}</Text>;
}
const shown = () => screen.getByTestId('online').props.children as string;

test.each([
  ['a network up', { type: 'wifi', isConnected: true }, 'online'],
  ['a network down', { type: 'none', isConnected: false }, 'offline'],
  ['a failed read', new Error('no answer'), 'offline'],
])(
  'with %s read at start, the first draw shows it before the watch reports; then each report',
  async (_n, read, first) => {
    if (read instanceof Error) jest.mocked(NetInfo.fetch).mockRejectedValueOnce(read);
    else jest.mocked(NetInfo.fetch).mockResolvedValueOnce(read as NetInfoState);
    // Has to finish before render, because the first draw is compared at once, with no waiting for
    // an update.
    await readNetworkAtStart();
    // the watch has not reported yet
    render(
      <AppProviders online={null}>
        <Online />
      </AppProviders>,
    );
    expect(shown()).toBe(first);
    // Offline and then online, so at least one report changes the drawing whichever state the row
    // began with.
    act(() => setOnline(false));
    expect(shown()).toBe('offline');
    act(() => setOnline(true));
    expect(shown()).toBe('online');
  },
);
