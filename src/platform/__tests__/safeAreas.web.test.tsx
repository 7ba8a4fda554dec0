/*
 * Checks that the web's safe-area provider draws its children in the first render. Shown reads
 * both hooks and writes them as JSON, so one comparison covers them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreas } from '../safeAreas.web';

function Shown() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  return <Text testID="shown">{JSON.stringify({ insets, width: frame.width })}</Text>;
}

test('the page draws at once, with no insets and the window as its frame', () => {
  render(
    <SafeAreas>
      <Shown />
    </SafeAreas>,
  );
  // React Native's Jest setup gives the window a width of 750.
  expect(JSON.parse(String(screen.getByTestId('shown').props.children))).toEqual({
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    width: 750,
  });
});
