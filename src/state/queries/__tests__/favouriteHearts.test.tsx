import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { session } from '../../../session/session';
import { fakeAnswer } from '../../../testing/fakeAnswer';
import { useIsFavourite } from '../favourites';
import { getFavourites } from '../session';

function Heart({ id }: { id: string }) {
  return <Text testID="heart">{useIsFavourite(id) ? 'filled' : 'outlined'}</Text>;
}

test('a heart drawn before the favourites load redraws when they arrive, so its tap acts on what it shows', async () => {
  session.fav = [];
  global.fetch = jest.fn(async () => fakeAnswer('[{"id":"312"}]')) as unknown as typeof fetch;
  render(<Heart id="312" />);
  expect(screen.getByTestId('heart').props.children).toBe('outlined');
  await act(async () => {
    await getFavourites();
  });
  expect(screen.getByTestId('heart').props.children).toBe('filled');
});
