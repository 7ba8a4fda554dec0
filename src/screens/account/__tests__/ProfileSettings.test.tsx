/*
 * Renders the profile page in Arabic and checks how its phone input filters typed text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { AppProviders } from '../../../testing/AppProviders';
import { freshSession } from '../../../testing/session';
import { ProfileSettings } from '../ProfileSettings';

jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn() }),
  useGoBack: () => jest.fn(),
}));

test('the profile page phone field takes digits only, digits of an Arabic keyboard too', async () => {
  await freshSession({ clientId: '57' });
  render(
    <AppProviders language="ar">
      <ProfileSettings />
    </AppProviders>,
  );
  const phone = screen.getByLabelText('رقم الهاتف');
  // The letters abc are dropped and ١٢٣٤ is read as 1234, which leaves 51234.
  fireEvent.changeText(phone, '5abc١٢٣٤');
  // Queried again after the change, so the value read is the one now on screen.
  expect(screen.getByLabelText('رقم الهاتف').props.value).toBe('51234');
  expect(screen.UNSAFE_getAllByType(TextInput)).toHaveLength(5);
});
