/*
 * Checks that a product's heart follows the cached favourites, both when the list loads and when a
 * tap changes it. The probe reads its state from the query cache and runs the toggle on press. A
 * tap shows its result before the store answers, and the answer then confirms the change or turns
 * the heart back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppProviders, testQueryClient } from '../../../testing/AppProviders';
import { cacheWith, heartIds } from '../../../testing/cache';
import { fakeNetwork } from '../../../testing/fakeNetwork';
import { freshSession } from '../../../testing/session';
import { Product } from '../../../models/Product';
import { favouritesLoad, useFavouriteToggle, useIsFavourite } from '../favourites';
import { queryKeys } from '../keys';

function Heart({ id }: { id: string }) {
  const toggle = useFavouriteToggle('id');
  return (
    <Pressable testID="tap" onPress={() => void toggle.run(Product.fromJson({ id }))}>
      <Text testID="heart">{useIsFavourite(id) ? 'filled' : 'outlined'}</Text>
    </Pressable>
  );
}
const heart = () => screen.getByTestId('heart').props.children as string;

test('a heart drawn before the favourites load redraws when they arrive, so its tap acts on what it shows', async () => {
  await freshSession({ clientId: '42', country: 'Kuwait' });
  const client = testQueryClient();
  fakeNetwork({}, '[{"id":"312"}]');
  render(
    <AppProviders client={client}>
      <Heart id="312" />
    </AppProviders>,
  );
  expect(heart()).toBe('outlined');
  await act(async () => {
    // Writes the loaded list under the key for this customer and country, which the mounted heart
    // must notice without being rendered anew.
    await client.fetchQuery({
      queryKey: queryKeys.favourites('42', 'Kuwait'),
      queryFn: async () => {
        const r = await favouritesLoad();
        return r.kind === 'ok' ? r.data : [];
      },
    });
  });
  expect(heart()).toBe('filled');
});

describe('a tapped heart turns at once, and back unless the store took the change', () => {
  // Each row gives the favourites before the tap, the store's answer (null for a failed request)
  // and the heart afterwards. Only an answer with a record counts as taken: "[]" undoes an added
  // heart, and an error page restores a removed one.
  test.each([
    ['an added one, answered', [], '[{}]', 'filled'],
    ['an added one, answered with no record', [], '[]', 'outlined'],
    ['an added one, with no answer', [], null, 'outlined'],
    ['a removed one, answered', ['5'], '[{}]', 'outlined'],
    ['a removed one, answered by an error page', ['5'], '<html>500</html>', 'filled'],
  ])('%s', async (_n, before, answer, after) => {
    await freshSession({ clientId: '42' });
    const { held } = fakeNetwork({}, 'hold');
    // Looks up the last held request when called, because none exists before the tap.
    const reply = () => held[held.length - 1]!(answer ?? new TypeError('offline'));
    const client = cacheWith({ favourites: before });
    render(
      <AppProviders client={client}>
        <Heart id="5" />
      </AppProviders>,
    );
    const was = heart();
    fireEvent.press(screen.getByTestId('tap'));
    await act(async () => {});
    // the request is still out: the heart already shows the change
    expect(heart()).toBe(was === 'filled' ? 'outlined' : 'filled');
    await act(async () => reply());
    expect(heart()).toBe(after);
    // The cached list has to agree with the heart, so undoing a removal must put "5" back in it.
    expect(heartIds(client)).toEqual(after === 'filled' ? ['5'] : []);
  });
});
