// The three functions the phone rules use, taken from the library's own modules: its entries
// re-export all of it (about 117 KB of the phones' bundle) and Metro keeps every re-export.
// These paths are private to libphonenumber-js, hence its exact version pin and the test that
// runs them beside the public entry (__tests__/phoneLibrary.test.ts).
export { default as getExampleNumber } from 'libphonenumber-js/es6/getExampleNumber.js';
export { default as parsePhoneNumberFromString } from 'libphonenumber-js/es6/parsePhoneNumber.js';
export { default as validatePhoneNumberLength } from 'libphonenumber-js/es6/validatePhoneNumberLength.js';
export type { CountryCode, Examples, MetadataJson } from 'libphonenumber-js/core';
