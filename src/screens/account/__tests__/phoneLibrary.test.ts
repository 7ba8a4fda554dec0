/**
 * phoneLibrary.ts takes libphonenumber-js's own modules in place of its public entry; the same
 * numbers through both, with the app's rules, must give the same answers.
 */
import * as publicEntry from 'libphonenumber-js/core';
import type { CountryCode, Examples, MetadataJson } from 'libphonenumber-js/core';
import path from 'node:path';

import * as narrow from '../phoneLibrary';
import phoneRules from '../phoneRules.json';

/**
 * The type inferred from the JSON does not match the library's, hence the cast through unknown.
 * Both sides are given this same metadata, so a difference in answers can only come from the
 * modules.
 */
const metadata = phoneRules.metadata as unknown as MetadataJson;
const examples = phoneRules.examples as unknown as Examples;

/**
 * Both the narrow module and the public entry are passed as this type, so a missing or differently
 * typed function fails the type check too.
 */
type Library = Pick<
  typeof publicEntry,
  'getExampleNumber' | 'parsePhoneNumberFromString' | 'validatePhoneNumberLength'
>;

/** What a call gives, a throw included, as plain data. */
function outcome(call: () => unknown) {
  try {
    const value = call() as publicEntry.PhoneNumber | string | undefined;
    // Length results are a string or undefined, and a text that does not parse gives undefined;
    // these are kept as they are. Only a parsed number goes on to be spread into fields.
    if (typeof value !== 'object') return { value };
    return {
      number: value.number,
      national: value.nationalNumber,
      country: value.country,
      valid: value.isValid(),
      possible: value.isPossible(),
      type: value.getType(),
      shown: value.formatInternational(),
    };
  } catch (e) {
    // As text, two errors compare by name and message, so a call that throws on both sides counts
    // as the same answer.
    return { thrown: String(e) };
  }
}

/**
 * Parsing is tried with and without a default country, since the library accepts both argument
 * lists; without one, only a number typed with its dial code can be placed.
 */
function answers(lib: Library, code: CountryCode, text: string) {
  return {
    length: outcome(() => lib.validatePhoneNumberLength(text, code, metadata)),
    parsed: outcome(() => lib.parsePhoneNumberFromString(text, code, metadata)),
    international: outcome(() => lib.parsePhoneNumberFromString(text, metadata)),
    example: outcome(() => lib.getExampleNumber(code, examples, metadata)),
  };
}

// valid mobiles, landlines, near misses in length, trunk 0, dial code typed, not a number
test.each([
  ['KW', ['55512345', '41234567', '22123456', '5551234', '555123456', '5551234567890']],
  ['QA', ['33123456', '44123456', '3312345', '331234567', '+97433123456']],
  ['SA', ['512345678', '0512345678', '5123456789', '112345678', '51234567', '00966512345678']],
  ['AE', ['501234567', '0501234567', '21234567', '50123456', '5012345678']],
  ['EG', ['1012345678', '01012345678', '223456789', '101234567', '10123456789']],
  ['IT', ['3123456789', '0612345678', '312345', '312345678901', '+393123456789']],
  ['BH', ['36001234', '17001234', '3600123']],
  ['OM', ['92123456', '23123456', '921234567']],
  ['JO', ['790123456', '062001234', '79012345']],
  // not numbers, another country's, far too short or long
  ['KW', ['', 'abc', '5abc1234', '+96555512345', '+97433123456', '1', '5'.repeat(40)]],
] as [CountryCode, string[]][])('%s %j answer as through the public entry', (code, texts) => {
  for (const text of texts) {
    // The text sits in both pairs so that a failure shows which number of the row differed.
    expect([text, answers(narrow, code, text)]).toEqual([text, answers(publicEntry, code, text)]);
  }
});

test('a country without rules answers as through the public entry', () => {
  expect(answers(narrow, 'FR', '612345678')).toEqual(answers(publicEntry, 'FR', '612345678'));
});

/**
 * The resolver is a CommonJS module, so its shape is spelled out here: it wraps the next resolver
 * and returns one taking the same arguments.
 */
const { withPhoneLibraryModules } = require('../../../../metro.resolver.cjs') as {
  withPhoneLibraryModules: (
    next: (...args: unknown[]) => unknown,
  ) => (context: { originModulePath: string }, name: string, platform: string) => unknown;
};

test('the library stays pinned to one version, the one installed', () => {
  const pinned = require('../../../../package.json').dependencies['libphonenumber-js'];
  // Three plain numbers only: a range such as ^1.2.3 fails, because it would let an install move
  // the private module paths.
  expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
  expect(require('libphonenumber-js/package.json').version).toBe(pinned);
});

const root = path.resolve(__dirname, '../../../..');
/**
 * Found through Node's own resolution, so the expected paths hold wherever the package is
 * installed.
 */
const library = path.dirname(require.resolve('libphonenumber-js/package.json'));
const phoneLibrary = 'src/screens/account/phoneLibrary.ts';

// A null file means the default resolver must answer. That covers the public entry, a module that
// does not exist, a path that climbs out of es6, and any importer other than phoneLibrary.ts.
test.each([
  [phoneLibrary, 'libphonenumber-js/es6/parsePhoneNumber.js', 'es6/parsePhoneNumber.js'],
  [phoneLibrary, 'libphonenumber-js/es6/helpers/parseDigits.js', 'es6/helpers/parseDigits.js'],
  [phoneLibrary, 'libphonenumber-js/core', null],
  [phoneLibrary, 'libphonenumber-js/es6/noSuchModule.js', null],
  [phoneLibrary, 'libphonenumber-js/es6/../package.json', null],
  ['src/screens/account/phoneNumber.ts', 'libphonenumber-js/es6/parse.js', null],
  ['src/other.ts', 'libphonenumber-js/es6/parsePhoneNumber.js', null],
])('from %s, %s resolves to the file %s', (from, name, file) => {
  const origin = path.join(root, from);
  // A recognisable stand-by result, so the assertions can tell a delegated call from a rewritten
  // one.
  const next = jest.fn(() => ({ type: 'sourceFile', filePath: 'default' }));
  const resolved = withPhoneLibraryModules(next)({ originModulePath: origin }, name, 'android');
  if (file === null) {
    expect(resolved).toEqual({ type: 'sourceFile', filePath: 'default' });
    // A delegated call must pass its context, name and platform through unchanged.
    expect(next).toHaveBeenCalledWith({ originModulePath: origin }, name, 'android');
  } else {
    expect(resolved).toEqual({ type: 'sourceFile', filePath: path.join(library, file) });
    expect(next).not.toHaveBeenCalled();
  }
});
