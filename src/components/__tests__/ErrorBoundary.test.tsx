/*
 * Makes a component throw while rendering and checks what takes its place: an error page with a
 * retry and a way home, inside the screen's frame or at the root. The module-level failing flag
 * decides whether Fragile throws, and tests flip it to let a later draw succeed. renderBroken puts
 * Fragile in a Screen within a real stack navigator, so going home is tested as actual navigation.
 * beforeEach sets the flag again and collects console.log lines in logged.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Screen } from '../../screens/Screen';
import { AppProviders } from '../../testing/AppProviders';
import { ErrorBoundary } from '../ErrorBoundary';
import { loadingOverlay, LoadingOverlayHost } from '../LoadingOverlay';

/**
 * Placed in the thrown error's message, so any log line that includes the message would contain it
 * and fail the check below.
 */
const SECRET = 'ttrs=Sx9secretValue';
let failing = true;

/**
 * The flag is read at render time. Changing it draws nothing by itself; the page recovers only
 * when something renders Fragile again.
 */
function Fragile() {
  if (failing) throw new TypeError(`cannot read price of ${SECRET}`);
  return <Text>page body</Text>;
}

type Params = { Broken: undefined; '/screen_controller_page': undefined };
const Stack = createNativeStackNavigator<Params>();

function renderBroken(language: string) {
  return render(
    <AppProviders language={language}>
      <Stack.Navigator initialRouteName="Broken" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Broken">
          {() => (
            <Screen bar="inner" guarded={false}>
              <Fragile />
            </Screen>
          )}
        </Stack.Screen>
        <Stack.Screen name="/screen_controller_page">{() => <Text>main page</Text>}</Stack.Screen>
      </Stack.Navigator>
      <LoadingOverlayHost />
    </AppProviders>,
  );
}

let logged: string[];
beforeEach(() => {
  failing = true;
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...a) => void logged.push(a.join(' ')));
  // React reports caught render errors on console.error too; keep the test output quiet
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['en', 'Something went wrong', 'Try again', 'Home'],
  ['ar', 'حدث خطأ ما', 'حاول مرة أخرى', 'الرئيسية'],
])(
  'a render error in a screen shows the error page in %s, with the bar, and logs no details',
  async (language, title, retry, home) => {
    // The overlay is raised before the page fails. It must be gone once the error page stands, or
    // it would cover the buttons that lead out.
    loadingOverlay.show();
    renderBroken(language);
    await act(async () => {});
    expect(screen.getByTestId('error-page')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole('button', { name: retry })).toBeTruthy();
    expect(screen.getByRole('button', { name: home })).toBeTruthy();
    // the frame's bar with its back button is still there
    expect(screen.getByTestId('appbar-back')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The log names the place and the error's type, which is enough to tell failures apart without
    // the message.
    expect(logged).toContain('render error in screen: TypeError');
    expect(logged.join('\n')).not.toContain(SECRET);
  },
);

test('try again draws the page anew once it renders', async () => {
  renderBroken('en');
  await act(async () => {});
  failing = false;
  fireEvent.press(screen.getByTestId('error-retry'));
  expect(screen.getByText('page body')).toBeTruthy();
  expect(screen.queryByTestId('error-page')).toBeNull();
});

// failing stays true here, so 'main page' can appear only because the broken route was left, not
// because it recovered.
test('home replaces the failed page with the main navigation', async () => {
  renderBroken('en');
  await act(async () => {});
  await act(async () => fireEvent.press(screen.getByTestId('error-home')));
  expect(screen.getByText('main page')).toBeTruthy();
  expect(screen.queryByTestId('error-page')).toBeNull();
});

test('the root boundary goes home through its own handler', async () => {
  // Clearing the flag inside the handler stands for going somewhere that works. The boundary must
  // then draw its children again after calling onHome, since nothing else in this test triggers a
  // new draw.
  const onHome = jest.fn(() => {
    failing = false;
  });
  render(
    <AppProviders>
      <ErrorBoundary where="navigator" onHome={onHome}>
        <Fragile />
      </ErrorBoundary>
    </AppProviders>,
  );
  fireEvent.press(screen.getByTestId('error-home'));
  expect(onHome).toHaveBeenCalledTimes(1);
  expect(screen.getByText('page body')).toBeTruthy();
});
