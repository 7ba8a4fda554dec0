import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { session } from '../../../session/session';
import { AppProviders } from '../../../testing/AppProviders';
import { fakeAnswer } from '../../../testing/fakeAnswer';
import { AddAddress } from '../AddAddress';

const mockGoBack = jest.fn();
jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn() }),
  useGoBack: () => mockGoBack,
}));

type Sent = { script: string; body: Record<string, string> };
function fakeStore(answers: Record<string, string>) {
  const sent: Sent[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const script = String(url).split('/').pop()!;
    sent.push({ script, body: JSON.parse(String(init.body)) });
    return fakeAnswer(answers[script] ?? '[]');
  }) as unknown as typeof fetch;
  return sent;
}
const updates = (sent: Sent[]) => sent.filter((s) => s.script === 'userprofileupdate.php');

const profile = JSON.stringify([
  {
    name: 'Dana',
    phone: '55501234',
    address: 'Block 1',
    country: 'Kuwait',
    city: 'Salmiya',
    email: 'dana@example.com',
  },
]);
const blank = '[{"name":"","phone":"","address":"","country":"","city":"","email":""}]';

beforeEach(() => {
  jest.clearAllMocks();
  Object.assign(session, {
    clientId: '57',
    sessionTtrs: 't',
    sessionOpswq: 'o',
    sessionYthui: 'y',
  });
});

async function renderForm(answers: Record<string, string>) {
  const sent = fakeStore(answers);
  render(
    <AppProviders>
      <AddAddress />
    </AppProviders>,
  );
  await act(async () => {});
  return sent;
}
const input = (field: string) =>
  within(screen.getByTestId(`address-${field}`)).UNSAFE_getByType(
    require('react-native').TextInput,
  );
const outline = (field: string) =>
  within(screen.getByTestId(`address-${field}`)).getByTestId('text-field-outline');
const save = () => act(async () => fireEvent.press(screen.getByTestId('address-save')));

test.each([
  ['nothing typed', {}, 'name'],
  ['a name only', { name: 'Dana' }, 'phone'],
  ['name and address, no phone', { name: 'Dana', address: 'Block 1' }, 'phone'],
  ['name and phone', { name: 'Dana', phone: '5550' }, 'address'],
])('%s: only the first empty required field is marked, nothing sent', async (_n, typed, marked) => {
  const sent = await renderForm({ 'userprofiledata.php': blank });
  for (const [k, v] of Object.entries(typed)) fireEvent.changeText(input(k), v);
  await save();
  for (const f of ['name', 'phone', 'address']) {
    const red = f === marked;
    expect(outline(f)).toHaveStyle({ borderColor: red ? '#F44336' : 'transparent' });
  }
  expect(updates(sent)).toHaveLength(0);
});

test('a loaded profile saved without edits goes back unchanged, in protocol order', async () => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  expect(input('name').props.placeholder).toBe('Dana');
  await save();
  const [u] = updates(sent);
  expect(Object.entries(u!.body).slice(3)).toEqual([
    ['ttrs', 't'],
    ['opswq', 'o'],
    ['ythui', 'y'],
    ['id', '57'],
    ['name', 'Dana'],
    ['phone', '55501234'],
    ['address', 'Block 1'],
    ['country', 'Kuwait'],
    ['city', 'Salmiya'],
    ['email', 'dana@example.com'],
  ]);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['after picking Qatar', 'QA', 'QA66123456'],
  ['without picking a country', null, '66123456'],
])('the phone %s carries its prefix', async (_n, pick, sentPhone) => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  if (pick) {
    fireEvent.press(screen.getByTestId('dial-code'));
    fireEvent.press(screen.getByTestId(`dial-${pick}`));
  }
  fireEvent.changeText(input('phone'), '66123456');
  await save();
  expect(updates(sent)[0]!.body.phone).toBe(sentPhone);
});

test('a member missing from the profile does not wipe the others', async () => {
  const sent = await renderForm({
    'userprofiledata.php': '[{"name":"Dana","phone":"555","address":"B","country":"K","city":"S"}]',
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  await save();
  expect(updates(sent)[0]!.body).toMatchObject({ name: 'Dana', email: '' });
});

test('a failed profile load keeps the save button off and offers to try again', async () => {
  const sent = await renderForm({ 'userprofiledata.php': '<html>500</html>' });
  fireEvent.changeText(input('name'), 'Dana');
  fireEvent.changeText(input('phone'), '555');
  fireEvent.changeText(input('address'), 'B');
  await save();
  expect(updates(sent)).toHaveLength(0);
  expect(screen.getByTestId('address-retry')).toBeTruthy();
});

test.each([
  ['an error page', '<html>500</html>'],
  ['an answer that is not a list', '{"mes":"1"}'],
  ['a record without a text "mes"', '[{"mes":1}]'],
])('%s keeps the form open with what was typed', async (_n, answer) => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': answer,
  });
  fireEvent.changeText(input('city'), 'Hawalli');
  await save();
  expect(updates(sent)).toHaveLength(1);
  expect(mockGoBack).not.toHaveBeenCalled();
  expect(input('city').props.placeholder).toBe('Hawalli');
  expect(screen.getByTestId('address-save-failed')).toBeTruthy();
});

test('saving twice quickly sends one update and closes once', async () => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(screen.getByTestId('address-save'));
  });
  expect(updates(sent)).toHaveLength(1);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});
