/*
 * Checks how the answer of the cart-total request ends up as the cached cart count. Each refresh
 * runs on a query cache seeded with 7 for client c-1, and the count is read back under the same
 * key. A readable record replaces the count, with 0 when its total is not a whole number, while an
 * unusable answer or a failed request leaves the 7.
 */
import { refreshCartCount, parseCount } from '../queries/cart';
import { queryKeys } from '../queries/keys';
import { testQueryClient } from '../../testing/AppProviders';
import { fakeNetwork } from '../../testing/fakeNetwork';
import { creds, freshSession } from '../../testing/session';

/**
 * No answer in these tests holds 7, so finding it afterwards means the count was not touched,
 * while 0 means it was overwritten.
 */
const client = () => {
  const c = testQueryClient();
  c.setQueryData(queryKeys.cartCount('c-1'), 7);
  return c;
};
const countIn = (c: ReturnType<typeof client>) => c.getQueryData(queryKeys.cartCount('c-1'));

beforeEach(async () => {
  await freshSession({ clientId: 'c-1', credentials: creds('t', 'o', 'y') });
});

describe('count refresh', () => {
  // A total is never cut down to its leading digits: "2.5" gives 0 rather than 2, and "3abc" gives
  // 0 rather than 3.
  test.each([
    ['[{"total":"3"}]', 3],
    ['[{"total":3}]', 3],
    ['[{"total":"2.5"}]', 0],
    ['[{"total":2.5}]', 0],
    ['[{"total":""}]', 0],
    ['[{"total":null}]', 0],
    ['[{"other":"1"}]', 0],
    ['[{"total":"3abc"}]', 0],
  ])('answer %s sets the count to %d', async (body, count) => {
    const c = client();
    fakeNetwork({ 'gettotalcart.php': body });
    await refreshCartCount(c);
    expect(countIn(c)).toBe(count);
  });

  // None of these is a list starting with a record. The refresh resolves with a `bad-answer`
  // result instead of throwing, so callers need no catch for it.
  test.each([['[]'], ['{"total":"3"}'], ['not json'], ['[5]']])(
    'answer %s changes nothing',
    async (body) => {
      const c = client();
      fakeNetwork({ 'gettotalcart.php': body });
      await expect(refreshCartCount(c)).resolves.toMatchObject({ kind: 'bad-answer' });
      expect(countIn(c)).toBe(7);
    },
  );

  test('no network changes nothing', async () => {
    const c = client();
    fakeNetwork({ 'gettotalcart.php': new TypeError('Failed to fetch') });
    await refreshCartCount(c);
    expect(countIn(c)).toBe(7);
  });

  test.each([
    [true, ['YKPNFRJ', 'INHPGVJI', 'FQZCYQKRJR', 'client', 'ttrs', 'opswq', 'ythui']],
    [false, ['YKPNFRJ', 'INHPGVJI', 'FQZCYQKRJR', 'ttrs', 'opswq', 'ythui', 'client']],
  ])(
    'posts the client and the session credentials to gettotalcart.php (client first: %s)',
    async (clientFirst, order) => {
      const { sent } = fakeNetwork({ 'gettotalcart.php': '[{"total":"1"}]' });
      await refreshCartCount(client(), clientFirst);
      expect(sent).toHaveLength(1);
      expect(sent[0]!.url).toMatch(/gettotalcart\.php$/);
      const body = sent[0]!.body;
      expect(body).toMatchObject({ ttrs: 't', opswq: 'o', ythui: 'y', client: 'c-1' });
      // `toMatchObject` ignores the order of keys, so the order of the body's fields is compared
      // separately.
      expect(Object.keys(body)).toEqual(order);
    },
  );

  test('parseCount accepts only whole numbers', () => {
    // "3.0" and "1e2" are whole as numbers but not written as plain digits, so both give 0; a sign
    // or a leading zero is accepted.
    expect(['3', '-2', '03', '3.0', '1e2', 'null'].map(parseCount)).toEqual([3, -2, 3, 0, 0, 0]);
  });
});
