/*
 * Checks the phone rules apart from the form: what is wrong with a number, which digits are kept
 * of a typed text, and how a number is stored. The picker's country list also drives two checks,
 * that each country has an accepted mobile and that the shipped metadata matches the library's.
 */
import { dialCountries, digitsTyped, joinPhone, phoneProblem } from '../phoneNumber';
import { trimmedPhoneRules } from '../../../../tools/phone-metadata/trimmed';
import phoneRules from '../phoneRules.json';

// mobiles of every dial code the picker lists, and what is wrong with near misses
test.each([
  ['KW', '55512345', null],
  ['KW', '41234567', null],
  ['KW', '22123456', 'not-mobile'],
  ['KW', '5551234', 'short'],
  ['KW', '5551234567890', 'long'],
  ['QA', '33123456', null],
  ['QA', '44123456', 'not-mobile'],
  ['QA', '3312345', 'short'],
  ['SA', '512345678', null],
  ['SA', '0512345678', null],
  ['SA', '5123456789', 'long'],
  ['AE', '501234567', null],
  ['BH', '36001234', null],
  ['OM', '92123456', null],
  ['EG', '1012345678', null],
  ['JO', '790123456', null],
  ['IT', '3123456789', null],
  ['KW', '', 'empty'],
  ['KW', '  ', 'empty'],
  ['KW', '5abc1234', 'digits'],
  ['KW', '+96555512345', 'digits'],
  ['XX', '55512345', 'not-mobile'],
] as const)('%s %j: %s', (code, local, problem) => {
  // The order of the checks decides the answer: empty, then digits, then country. So +96555512345
  // is refused for its plus sign before any parsing, and XX gets as far as the country check.
  expect(phoneProblem(code, local)).toBe(problem);
});

test('every dial code of the picker has a mobile the rules take', () => {
  const taken = {
    KW: '55512345',
    QA: '33123456',
    SA: '512345678',
    AE: '501234567',
    BH: '36001234',
    OM: '92123456',
    EG: '1012345678',
    JO: '790123456',
    IT: '3123456789',
  } as Record<string, string>;
  // A country added to the picker but not to the table above falls back to empty text and fails as
  // 'empty', with its code in the message.
  for (const c of dialCountries)
    expect([c.code, phoneProblem(c.code, taken[c.code] ?? '')]).toEqual([c.code, null]);
});

test.each([
  ['5abc1234', '51234', true],
  ['٥٥٥١٢٣٤٥', '55512345', false],
  ['۵۵۵۱۲۳۴۵', '55512345', false],
  ['5551 2345', '55512345', true],
  ['', '', false],
])('typed %j keeps %j (something left out: %p)', (typed, digits, dropped) => {
  // Dropped is judged after the digits are converted, so Arabic and Persian ones do not count but
  // a space does. For ۵ (U+06F5) the offset from U+0660 is 0x95, and modulo 0x90 that is 5.
  expect(digitsTyped(typed)).toEqual({ digits, dropped });
});

test.each([
  ['KW', '55512345', '55512345'],
  ['QA', '33123456', '+97433123456'],
  // a valid number loses its trunk 0 after the dial code
  ['SA', '0512345678', '+966512345678'],
  ['SA', '', ''],
])('%s %j is kept as %j', (code, local, saved) => {
  // An empty number stays empty and does not become a bare +966.
  expect(joinPhone({ code, local })).toBe(saved);
});

test("the shipped phone rules are the library's own for every country of the list", () => {
  // a library update or a new dial code without `npx tsx tools/phone-metadata/trim.ts` fails here
  expect(phoneRules).toEqual(trimmedPhoneRules(dialCountries.map((c) => c.code)));
});
