/*
 * Drives the address form against a fake network: how it shows a loaded, blank or failed profile,
 * which phone numbers it refuses, and what body a save sends. A test awaits renderForm, which
 * installs the answers, mounts the form and hands back the list of requests; that list keeps
 * filling, so it is read again after each save through updates. The session set before each test
 * supplies the client id and credentials that reappear in the sent body, and the shared go-back
 * mock shows whether the form closed.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AppProviders } from '../../../testing/AppProviders';
import { fakeNetwork, type Sent } from '../../../testing/fakeNetwork';
import { creds, freshSession } from '../../../testing/session';
import { AddAddress } from '../AddAddress';

/**
 * Jest hoists jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The value is read inside useGoBack, when the hook runs, so the const is
 * already set by then.
 */
const mockGoBack = jest.fn();
jest.mock('../../../navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn() }),
  useGoBack: () => mockGoBack,
}));

/**
 * Other requests, such as the profile load, are left out, so a length of 0 means that no save went
 * out.
 */
const updates = (sent: Sent[]) => sent.filter((s) => s.name === 'userprofileupdate.php');

/**
 * A profile that already passes every check, so a test using it can save without typing. Its phone
 * has no dial code, which opens the form on Kuwait.
 */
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
/**
 * A good answer whose values are all empty: the load succeeds, so only the form's own checks can
 * hold back a save.
 */
const blank = '[{"name":"","phone":"","address":"","country":"","city":"","email":""}]';

beforeEach(async () => {
  // mockGoBack is shared by all tests here; without the reset, toHaveBeenCalledTimes(1) would
  // count the closes of earlier tests too.
  jest.clearAllMocks();
  await freshSession({ clientId: '57', credentials: creds('t', 'o', 'y') });
});

/**
 * The fake network has to be in place before the render, because mounting the form starts the
 * profile load.
 */
async function renderForm(answers: Record<string, string>, language = 'en') {
  const { sent } = fakeNetwork(answers);
  render(
    <AppProviders language={language}>
      <AddAddress />
    </AppProviders>,
  );
  // An empty async act lets the load's promises and the state they set settle; without it a test
  // would type into a form still waiting for its profile.
  await act(async () => {});
  return sent;
}
/**
 * UNSAFE_getByType throws unless it finds exactly one match, so each field's wrapper must hold a
 * single TextInput.
 */
const input = (field: string) =>
  within(screen.getByTestId(`address-${field}`)).UNSAFE_getByType(
    require('react-native').TextInput,
  );
const outline = (field: string) =>
  within(screen.getByTestId(`address-${field}`)).getByTestId('text-field-outline');
/**
 * The async act waits for what follows the press, so assertions placed after it see the answer
 * already handled.
 */
const save = () => act(async () => fireEvent.press(screen.getByTestId('address-save')));

const required = "Value can't be empty";
const phoneSays = {
  empty: 'Enter a mobile number.',
  digits: 'Use digits only (0-9).',
  short: 'Too few digits for a mobile number of Kuwait.',
  long: 'Too many digits for a mobile number of Kuwait.',
  notMobile: 'This is not a mobile number of Kuwait.',
};
/**
 * Gives null for a field without a message, where a getBy query would throw; the tests rely on
 * that null to prove a field is unmarked.
 */
const messageOf = (field: string) =>
  within(screen.getByTestId(`address-${field}`)).queryByTestId('text-field-message');

// The last column names only the fields that must be marked; one missing there must be clean.
// Letters outrank the other phone messages: "abc" leaves no digits and "5abc1234" leaves five, yet
// both report the letters, not an empty or short number. The landline 22123456 has a mobile's
// eight digits, so it is refused for its prefix.
test.each<[string, Record<string, string>, Record<string, string>]>([
  ['nothing typed', {}, { name: required, phone: phoneSays.empty, address: required }],
  ['a name only', { name: 'Dana' }, { phone: phoneSays.empty, address: required }],
  ['name and address, no phone', { name: 'Dana', address: 'Block 1' }, { phone: phoneSays.empty }],
  ['a name of spaces', { name: '  ', phone: '55512345', address: 'B' }, { name: required }],
  ['a phone of letters', { name: 'Dana', phone: 'abc', address: 'B' }, { phone: phoneSays.digits }],
  [
    'a phone with letters inside',
    { name: 'D', phone: '5abc1234', address: 'B' },
    { phone: phoneSays.digits },
  ],
  [
    'a phone starting with 1',
    { name: 'Dana', phone: '12345678', address: 'B' },
    { phone: phoneSays.notMobile },
  ],
  ['a landline', { name: 'Dana', phone: '22123456', address: 'B' }, { phone: phoneSays.notMobile }],
  [
    'a 13-digit phone',
    { name: 'D', phone: '5551234567890', address: 'B' },
    { phone: phoneSays.long },
  ],
  [
    'name and a short phone',
    { name: 'Dana', phone: '5550' },
    { phone: phoneSays.short, address: required },
  ],
])(
  '%s: every field that fails is marked at once, each saying why; nothing sent',
  async (_n, typed, marked) => {
    const sent = await renderForm({ 'userprofiledata.php': blank });
    for (const [k, v] of Object.entries(typed)) fireEvent.changeText(input(k), v);
    await save();
    // Goes through all three required fields, not just the marked ones, so a field marked by
    // mistake fails as well.
    for (const f of ['name', 'phone', 'address']) {
      const says = marked[f];
      expect(outline(f)).toHaveStyle({ borderColor: says ? '#F44336' : 'transparent' });
      if (says) expect(messageOf(f)).toHaveTextContent(says);
      else expect(messageOf(f)).toBeNull();
    }
    const shown = screen.getAllByTestId('text-field-message');
    // Counts messages on the whole screen, which catches one under a field the loop does not
    // visit, such as city.
    expect(shown).toHaveLength(Object.keys(marked).length);
    for (const m of shown) expect(m).toHaveStyle({ color: '#B3261E' });
    expect(updates(sent)).toHaveLength(0);
  },
);

test('the phone field keeps digits only and says so as soon as anything else is typed', async () => {
  await renderForm({ 'userprofiledata.php': blank });
  fireEvent.changeText(input('phone'), '5abc1234');
  // The letters are gone from the value, so the message is the only sign that something was left
  // out.
  expect(input('phone').props.value).toBe('51234');
  expect(messageOf('phone')).toHaveTextContent(phoneSays.digits);
  // digits typed on an Arabic keyboard are digits
  fireEvent.changeText(input('phone'), '٥٥٥١٢٣٤٥');
  // Each Arabic-Indic digit is turned into its 0-9 form and nothing is dropped, so the earlier
  // message clears without a save.
  expect(input('phone').props.value).toBe('55512345');
  expect(messageOf('phone')).toBeNull();
});

test('a mark goes as soon as its field is fixed', async () => {
  await renderForm({ 'userprofiledata.php': blank });
  await save();
  fireEvent.changeText(input('name'), 'Dana');
  // The phone was marked as empty by the save; four digits change the reason to too short at once,
  // with no second save.
  fireEvent.changeText(input('phone'), '5551');
  expect(messageOf('name')).toBeNull();
  expect(messageOf('phone')).toHaveTextContent(phoneSays.short);
  expect(messageOf('address')).toHaveTextContent(required);
});

test.each([
  // dial code, language, typed, what the phone field says
  ['QA', 'en', '44123456', 'This is not a mobile number of Qatar.'],
  ['QA', 'ar', '3312345', 'عدد الأرقام أقل مما يلزم لرقم جوال في قطر.'],
  ['SA', 'ar', '5123456789', 'عدد الأرقام أكثر مما يلزم لرقم جوال في السعودية.'],
  ['KW', 'ar', '12345678', 'هذا ليس رقم جوال في الكويت.'],
  ['KW', 'ar', 'abc', 'استخدم الأرقام فقط (0-9).'],
])('with %s (%s) %j is refused in the language of the page', async (code, lang, typed, says) => {
  // The loaded profile has a valid name and address, so the phone alone can stop the save.
  const sent = await renderForm({ 'userprofiledata.php': profile }, lang);
  fireEvent.press(screen.getByTestId('dial-code'));
  fireEvent.press(screen.getByTestId(`dial-${code}`));
  fireEvent.changeText(input('phone'), typed);
  await save();
  expect(messageOf('phone')).toHaveTextContent(says);
  expect(updates(sent)).toHaveLength(0);
});

// Traced for the trunk 0: 0512345678 parses as a valid Saudi number whose national part is
// 512345678, and the dial code goes in front of that, giving +966512345678. Kuwait's number is
// kept as local digits, so it gets no dial code.
test.each([
  ['a Qatar mobile', 'QA', '33123456', '+97433123456'],
  ['a Saudi mobile', 'SA', '512345678', '+966512345678'],
  ['a Saudi mobile with its trunk 0', 'SA', '0512345678', '+966512345678'],
  ['an Emirates mobile', 'AE', '501234567', '+971501234567'],
  ['a Kuwait mobile', 'KW', '41234567', '41234567'],
])('%s is saved by its dial code', async (_n, code, typed, saved) => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  fireEvent.press(screen.getByTestId('dial-code'));
  fireEvent.press(screen.getByTestId(`dial-${code}`));
  fireEvent.changeText(input('phone'), typed);
  await save();
  expect(updates(sent)[0]!.body.phone).toBe(saved);
});

// No country is picked here: the form stays on Kuwait, taken from the loaded phone, and the digits
// go out as typed.
test.each([
  ['5', '55512345'],
  ['6', '66123456'],
  ['9', '99887766'],
])('a phone starting with %s is saved', async (_n, typed) => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  fireEvent.changeText(input('phone'), typed);
  await save();
  expect(updates(sent)[0]!.body.phone).toBe(typed);
});

test('a loaded profile saved without edits goes back unchanged, in protocol order', async () => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  // the saved values stand in the fields as text, the labels behind them
  for (const [f, value, label] of [
    ['name', 'Dana', 'Full name'],
    ['phone', '55501234', 'Phone'],
    ['city', 'Salmiya', 'City'],
  ]) {
    expect(input(f!).props).toMatchObject({ value, placeholder: label });
  }
  await save();
  const [u] = updates(sent);
  // Comparing lists of entries makes the order of the members count, which an object comparison
  // would ignore. The first three entries of the body are cut off and not checked here.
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
  ['after picking Qatar', 'QA', '+97466123456'],
  ['after picking Saudi Arabia', 'SA', '+966566123456'],
  ['after picking Kuwait', 'KW', '66123456'],
  ['without picking a country', null, '66123456'],
])('the phone %s carries its dialling digits', async (_n, pick, sentPhone) => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  // With null the picker stays untouched and the country comes from the loaded 55501234, so the
  // result must equal that of picking Kuwait.
  if (pick) {
    fireEvent.press(screen.getByTestId('dial-code'));
    fireEvent.press(screen.getByTestId(`dial-${pick}`));
  }
  // a Saudi mobile has nine digits, the others eight
  fireEvent.changeText(input('phone'), pick === 'SA' ? '566123456' : '66123456');
  await save();
  expect(updates(sent)[0]!.body.phone).toBe(sentPhone);
});

test('a member missing from the profile does not wipe the others', async () => {
  const sent = await renderForm({
    'userprofiledata.php':
      '[{"name":"Dana","phone":"55501234","address":"B","country":"K","city":"S"}]',
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  await save();
  // The loaded record has no email member: it is sent as empty text while the name still arrives
  // from the same record.
  expect(updates(sent)[0]!.body).toMatchObject({ name: 'Dana', email: '' });
});

test('a failed profile load keeps the save button off and offers to try again', async () => {
  // This text does not parse as JSON, unlike the blank profile, which is a good answer with empty
  // values.
  const sent = await renderForm({ 'userprofiledata.php': '<html>500</html>' });
  fireEvent.changeText(input('name'), 'Dana');
  fireEvent.changeText(input('phone'), '555');
  fireEvent.changeText(input('address'), 'B');
  await save();
  expect(updates(sent)).toHaveLength(0);
  expect(screen.getByTestId('address-retry')).toBeTruthy();
});

// Three ways to miss the accepted answer [{"mes":"1"}]: not JSON at all, an object in place of the
// list, and a number where text is expected.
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
  // One update did go out, so the form stayed open because of the answer and not because a check
  // refused the input.
  expect(updates(sent)).toHaveLength(1);
  expect(mockGoBack).not.toHaveBeenCalled();
  expect(input('city').props.value).toBe('Hawalli');
  expect(screen.getByTestId('address-save-failed')).toBeTruthy();
});

test('saving twice quickly sends one update and closes once', async () => {
  const sent = await renderForm({
    'userprofiledata.php': profile,
    'userprofileupdate.php': '[{"mes":"1"}]',
  });
  // Both presses share one act with no await between them, so the second comes before the first
  // request can be answered. Calling save() twice would let the first finish.
  await act(async () => {
    fireEvent.press(screen.getByTestId('address-save'));
    fireEvent.press(screen.getByTestId('address-save'));
  });
  expect(updates(sent)).toHaveLength(1);
  expect(mockGoBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['a number with a dial code', '+97455512345', 'QA +974', '55512345'],
  ['a number saved with letters', 'QA55512345', 'QA +974', '55512345'],
  ['a local number', '55501234', 'KW +965', '55501234'],
])(
  '%s opens on its country and number, and is saved back the same',
  async (_n, saved, dial, local) => {
    // Only the phone of the shared profile is replaced, so the other fields still pass their
    // checks.
    const sent = await renderForm({
      'userprofiledata.php': JSON.stringify([{ ...JSON.parse(profile)[0], phone: saved }]),
      'userprofileupdate.php': '[{"mes":"1"}]',
    });
    expect(screen.getByTestId('dial-code')).toHaveTextContent(dial);
    // read aloud with what it shows and the country it stands for
    expect(screen.getByTestId('dial-code').props.accessibilityLabel).toMatch(
      new RegExp(`^Code ${dial.replace('+', '\\+')}, (Qatar|Kuwait)$`),
    );
    expect(input('phone').props.value).toBe(local);
    await save();
    // The lettered form is the one that changes: QA55512345 is split into QA and 55512345, then
    // joined again with the dial code as +97455512345. The other two come back exactly as they
    // were loaded.
    expect(updates(sent)[0]!.body.phone).toBe(saved === 'QA55512345' ? '+97455512345' : saved);
  },
);
