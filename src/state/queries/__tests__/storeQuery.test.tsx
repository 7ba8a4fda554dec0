/*
 * Runs useStoreQuery and the store calls against a fake network and checks what a screen would
 * see. A probe component prints the hook's state as one text, data|problem|loading, while each
 * test decides what the network answers and when. The cases cover racing answers, an aborted
 * request, the problem kind of each failure, the time limit, and which cached data outlives its
 * page. Tests that depend on timers switch to fake ones partway and go back to real ones at the
 * end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { Problem } from '../../../api/storeResult';
import { first, text } from '../../../models/json';
import { getSession } from '../../../session/sessionStore';
import { requests, runStoreCall } from '../../storeClient';
import { AppProviders, testQueryClient } from '../../../testing/AppProviders';
import { fakeNetwork, type Reply } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { requestSessionCredentials } from '../session';
import { queryKeys } from '../keys';
import { useStoreQuery } from '../storeQuery';

/** A store whose answers the test releases one by one, in any order. */
const heldStore = () => fakeNetwork({}, 'hold');

/**
 * Takes the id first and returns the load that receives the abort signal. Reading the name throws
 * on an empty array or a member that is not a text, which is how the last two failure cases end as
 * bad-answer.
 */
const loadName = (id: string) => (signal: AbortSignal) =>
  runStoreCall(requests.product(getSession(), id), (a) => text(first(a), 'name'), signal);

function Probe({ id }: { id: string }) {
  // The id is part of the key, so a new id moves the probe to another cache entry and starts
  // another load.
  const { data, problem, loading } = useStoreQuery(['product', id], loadName(id));
  // One template string keeps the Text's children a single value, which shown() can read back
  // directly; "-" marks absent data or no problem.
  return <Text testID="probe">{`${data ?? '-'}|${problem ?? '-'}|${loading}`}</Text>;
}

/**
 * Changes the id while the probe stays mounted, so the second request starts with the first still
 * unanswered.
 */
function Switcher() {
  const [id, setId] = useState('1');
  return (
    <>
      <Pressable testID="next" onPress={() => setId('2')} />
      <Probe id={id} />
    </>
  );
}

const shown = () => String(screen.getByTestId('probe').props.children);

test('for the text shown, the newest request wins even when an older answer comes last', async () => {
  const { sent, held } = heldStore();
  render(
    <AppProviders>
      <Switcher />
    </AppProviders>,
  );
  await act(async () => {});
  fireEvent.press(screen.getByTestId('next'));
  await act(async () => {});
  expect(sent.map((p) => p.body.id)).toEqual(['1', '2']);
  // held follows the order of sending: index 1 is product 2, answered first, and index 0 is the
  // older request for product 1.
  await act(async () => held[1]!('[{"name":"two"}]'));
  await act(async () => held[0]!('[{"name":"one"}]'));
  expect(shown()).toBe('two|-|false');
});

test('an answer after the screen has gone changes nothing', async () => {
  const { held } = heldStore();
  await freshSession({ credentials: creds('a', 'b', 'c') });
  const abort = new AbortController();
  const result = requestSessionCredentials(abort.signal);
  // Lets the request leave before the abort; without this flush held[0] might not exist yet.
  await act(async () => {});
  abort.abort();
  held[0]!('[{"ttrs":"x","opswq":"y","ythui":"z"}]');
  // The aborted call resolves as offline and does not reject, so callers need no separate catch
  // for a screen that has gone.
  await expect(result).resolves.toEqual({ kind: 'offline' });
  // The late answer carries a full set of new credentials, so unchanged ones show that it was
  // dropped before being stored.
  expect(getSession().credentials).toEqual(creds('a', 'b', 'c'));
});

describe('each failure gives its problem kind', () => {
  const cases: [string, Reply, Problem][] = [
    ['no connection', new TypeError('Network request failed'), 'offline'],
    [
      'an HTML refusal page',
      { body: '<html>403</html>', contentType: 'text/html', status: 403 },
      'refused',
    ],
    [
      'a body that is no JSON',
      { body: '<br/>Warning', contentType: 'text/html', status: 200 },
      'bad-answer',
    ],
    ['an object, not an array', '{"name":"x"}', 'bad-answer'],
    ['a member of the wrong kind', '[{"name":5}]', 'bad-answer'],
    ['an empty array where a row is read', '[]', 'bad-answer'],
  ];
  test.each(cases)('%s: %s', async (_n, reply, kind) => {
    // No script has an answer of its own, so the second argument serves as the reply to the
    // probe's request.
    fakeNetwork({}, reply);
    render(
      <AppProviders>
        <Probe id="9" />
      </AppProviders>,
    );
    await act(async () => {});
    expect(shown()).toBe(`-|${kind}|false`);
  });

  test('no answer within the time limit: timeout', async () => {
    // Fake timers must be in place before the call starts, or its time limit would run on the real
    // clock and advancing would not reach it.
    jest.useFakeTimers();
    heldStore();
    const r = runStoreCall(requests.product(getSession(), '1'), (a) => a);
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(r).resolves.toEqual({ kind: 'timeout' });
    jest.useRealTimers();
  });
});

test("after its page goes a page's answer goes too; the customer's own data stays, badge and hearts included", async () => {
  fakeNetwork({}, '[{"name":"one"}]');
  // the app's own collection
  const client = testQueryClient({ collecting: true });
  const view = render(
    <AppProviders client={client}>
      <Probe id="1" />
    </AppProviders>,
  );
  await act(async () => {});
  expect(shown()).toBe('one|-|false');
  // what nothing observes is collected on the next timer turn
  jest.useFakeTimers();
  client.setQueryData(queryKeys.cartCount('42'), 2);
  client.setQueryData(queryKeys.favourites('42', 'Kuwait'), ['7']);
  const kept = [queryKeys.cart('42'), queryKeys.orders('42'), queryKeys.profile('42')];
  // No component observes these entries, so they would be collected together with the product if
  // they had its collection time.
  for (const key of kept) client.setQueryData(key, ['kept']);
  view.unmount();
  act(() => jest.runOnlyPendingTimers());
  expect(client.getQueryData(['product', '1'])).toBeUndefined();
  expect(client.getQueryData(queryKeys.cartCount('42'))).toBe(2);
  expect(client.getQueryData(queryKeys.favourites('42', 'Kuwait'))).toEqual(['7']);
  expect(kept.map((key) => client.getQueryData(key))).toEqual([['kept'], ['kept'], ['kept']]);
  jest.useRealTimers();
});
