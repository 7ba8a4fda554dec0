/*
 * Renders LoadFailed in English and Arabic and checks that the message and the button's spoken
 * name follow the language, and that one press calls onRetry once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppProviders } from '../../testing/AppProviders';
import { LoadFailed } from '../LoadFailed';

test.each([
  ['en', 'This could not be loaded. Check your connection and try again.', 'Retry'],
  ['ar', 'تعذر التحميل. تحقق من الاتصال وحاول مرة أخرى.', 'إعادة المحاولة'],
])('says the load failed and offers a Retry button in %s', (language, message, retry) => {
  const onRetry = jest.fn();
  render(
    <AppProviders language={language}>
      <LoadFailed onRetry={onRetry} />
    </AppProviders>,
  );
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: retry }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
