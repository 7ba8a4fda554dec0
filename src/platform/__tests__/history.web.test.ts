/*
 * Drives followWebHistory with a fake navigator and a fake window, under fake timers, to check
 * when a browser Back makes it push a history entry.
 */
import type { AppNavigationRef } from '../history';
import { followWebHistory } from '../history.web';

/** A stack the test drives; `refuse` makes the top page decline to close. */
function fakeStack() {
  let routes = ['main', 'checkout', 'payment'];
  let onState = () => {};
  const stack = {
    refuse: false,
    ref: {
      getRootState: () => ({ routes }),
      addListener: (_: string, l: () => void) => (onState = l),
      canGoBack: () => routes.length > 1,
      goBack: () => {
        // A refusal leaves the routes as they are and sends no state event.
        if (stack.refuse) return;
        // Slicing makes a new array, so a state read earlier keeps its old length.
        routes = routes.slice(0, -1);
        onState();
      },
    } as unknown as AppNavigationRef,
  };
  return stack;
}

test("a page that refuses the browser's Back gets its history entry back; one that closes does not", () => {
  jest.useFakeTimers();
  const listeners: (() => void)[] = [];
  const pushState = jest.fn();
  const go = jest.fn();
  Object.assign(globalThis, {
    window: {
      history: { pushState, go },
      addEventListener: (_: string, l: () => void) => listeners.push(l),
    },
  });
  const stack = fakeStack();
  // Has to follow the fake window, whose addEventListener collects the handlers that browserBack
  // calls.
  followWebHistory(stack.ref);
  const browserBack = () => listeners.forEach((l) => l());

  stack.refuse = true;
  browserBack();
  jest.advanceTimersByTime(200);
  expect(pushState).toHaveBeenCalledTimes(1);

  // The mock is not cleared, so a count still at 1 means this second Back pushed nothing.
  stack.refuse = false;
  browserBack();
  jest.advanceTimersByTime(200);
  expect(pushState).toHaveBeenCalledTimes(1);
  // the browser already moved: the app does not move it again
  expect(go).not.toHaveBeenCalled();
  jest.useRealTimers();
});
