/*
 * Checks which pages of the web stack stay mounted under the top one and how they are hidden. draw
 * mounts three pages in a container tied to the shared ref, the tests navigate through that ref,
 * and frameOf reads the outcome from the frame around a page. The ref works only once draw has
 * mounted its container, so a test has to call draw first.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { createStackNavigator } from '../stackNavigator.web';

type Params = { A: undefined; B: { n: number }; C: undefined };
const Stack = createStackNavigator<Params>();
const ref = createNavigationContainerRef<ParamListBase>();

/**
 * The tap count lives in this component's own state, so it survives only while the page stays
 * mounted.
 */
function Counter({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable testID={`tap-${name}`} onPress={() => setTaps(taps + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

function draw() {
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="A">{() => <Counter name="A" />}</Stack.Screen>
        <Stack.Screen name="B">
          {({ route }) => <Text testID="b">{`B ${route.params.n}`}</Text>}
        </Stack.Screen>
        <Stack.Screen name="C" options={{ presentation: 'transparentModal' }}>
          {() => <Text testID="c">C</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The page frame around a page's content. */
function frameOf(testID: string) {
  // A covered page is hidden from screen readers, and the query would pass over it without this
  // option.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID, {
    includeHiddenElements: true,
  });
  // Climbs to the nearest ancestor that sets aria-hidden; false stops the climb too, since only
  // undefined continues it.
  while (node && node.props['aria-hidden'] === undefined) node = node.parent;
  const style = StyleSheet.flatten(node!.props.style);
  return { hidden: node!.props['aria-hidden'] as boolean, display: style.display };
}

test('the first page draws at once; a pushed page covers it and Back shows it as it was', () => {
  draw();
  fireEvent.press(screen.getByTestId('tap-A'));
  expect(frameOf('tap-A')).toEqual({ hidden: false, display: 'flex' });

  act(() => ref.navigate('B', { n: 7 }));
  expect(screen.getByTestId('b')).toHaveTextContent('B 7');
  expect(frameOf('b')).toEqual({ hidden: false, display: 'flex' });
  // kept under the top page, hidden from sight and from screen readers
  expect(frameOf('tap-A')).toEqual({ hidden: true, display: 'none' });

  act(() => ref.goBack());
  expect(screen.queryByTestId('b')).toBeNull();
  expect(frameOf('tap-A')).toEqual({ hidden: false, display: 'flex' });
  // Tapped once before B opened; a page mounted afresh would read "A 0".
  expect(screen.getByText('A 1')).toBeTruthy();
});

test('a see-through page leaves the page under it in sight, but not for screen readers', () => {
  draw();
  act(() => ref.navigate('C'));
  expect(frameOf('c')).toEqual({ hidden: false, display: 'flex' });
  expect(frameOf('tap-A')).toEqual({ hidden: true, display: 'flex' });
});
