/*
 * Checks a component whose code arrives later: what it draws while waiting, after a failure and
 * once loaded. Each test builds its own lazy component around a load it settles by hand, so the
 * screen can be read before and after the code lands, and no loaded code carries over between
 * tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from '../lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

const parts = {
  Loading: ({ name }: { name: string }) => <Text>loading for {name}</Text>,
  Failed: ({ onRetry }: { onRetry: () => void }) => (
    <Pressable accessibilityRole="button" onPress={onRetry}>
      <Text>retry</Text>
    </Pressable>
  ),
};

/** A load the test settles by hand. */
function manualLoad() {
  // Each call of load adds one entry at once, so calls[0] settles the first load and calls[1] the
  // one started by Retry.
  const calls: { ok: () => void; fail: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((ok, fail) =>
        calls.push({ ok: () => ok(Greeting), fail: () => fail(new Error('offline')) }),
      ),
  );
  return { load, calls };
}

test('stands in with its props while the code loads, then draws the real one; later mounts draw it at once', async () => {
  const { load, calls } = manualLoad();
  const Lazy = lazyComponent(load, parts);
  const first = render(<Lazy name="Sara" />);
  expect(screen.getByText('loading for Sara')).toBeOnTheScreen();
  // The async act lets the promise's callbacks and the redraw they cause finish before the next
  // check.
  await act(async () => calls[0]!.ok());
  expect(screen.getByText('Hello Sara')).toBeOnTheScreen();
  first.unmount();

  render(<Lazy name="Omar" />);
  // This query does not wait, so the second mount must draw the real component in its very first
  // render.
  expect(screen.getByText('Hello Omar')).toBeOnTheScreen();
  expect(screen.queryByText(/loading/)).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('two drawn at once share one load', async () => {
  const { load, calls } = manualLoad();
  const Lazy = lazyComponent(load, parts);
  render(
    <>
      <Lazy name="A" />
      <Lazy name="B" />
    </>,
  );
  await act(async () => calls[0]!.ok());
  expect(screen.getByText('Hello A')).toBeOnTheScreen();
  expect(screen.getByText('Hello B')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load shows Retry, which loads again; the failure is not kept', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const { load, calls } = manualLoad();
  const Lazy = lazyComponent(load, parts);
  render(<Lazy name="Sara" />);
  await act(async () => calls[0]!.fail());
  expect(screen.getByText('retry')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('loading for Sara')).toBeOnTheScreen();
  await act(async () => calls[1]!.ok());
  expect(screen.getByText('Hello Sara')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(2);
});

test('a mount that goes before its load lands does not draw; the next mount uses the load', async () => {
  const { load, calls } = manualLoad();
  const Lazy = lazyComponent(load, parts);
  // Unmounted while the load is still open; its result must be kept for the next mount all the
  // same.
  render(<Lazy name="Sara" />).unmount();
  await act(async () => calls[0]!.ok());
  render(<Lazy name="Omar" />);
  expect(screen.getByText('Hello Omar')).toBeOnTheScreen();
  expect(load).toHaveBeenCalledTimes(1);
});
