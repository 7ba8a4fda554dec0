import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppProviders, testQueryClient } from '../../../testing/AppProviders';
import { fakeAnswer } from '../../../testing/fakeAnswer';
import { getFavourites, useIsFavourite } from '../favourites';

function Heart({ id }: { id: string }) {
  return <Text testID="heart">{useIsFavourite(id) ? 'filled' : 'outlined'}</Text>;
}

test('a heart drawn before the favourites load redraws when they arrive, so its tap acts on what it shows', async () => {
  const client = testQueryClient();
  global.fetch = jest.fn(async () => fakeAnswer('[{"id":"312"}]')) as unknown as typeof fetch;
  render(
    <AppProviders client={client}>
      <Heart id="312" />
    </AppProviders>,
  );
  expect(screen.getByTestId('heart').props.children).toBe('outlined');
  await act(async () => {
    await getFavourites(client);
  });
  expect(screen.getByTestId('heart').props.children).toBe('filled');
});
