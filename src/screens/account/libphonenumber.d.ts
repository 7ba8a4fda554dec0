// The library's own modules behind phoneLibrary.ts: it types only its entries, so each takes the
// type of the function the public entry exports under that name.
declare module 'libphonenumber-js/es6/getExampleNumber.js' {
  const getExampleNumber: typeof import('libphonenumber-js/core').getExampleNumber;
  export default getExampleNumber;
}

declare module 'libphonenumber-js/es6/parsePhoneNumber.js' {
  const parsePhoneNumberFromString: typeof import('libphonenumber-js/core').parsePhoneNumberFromString;
  export default parsePhoneNumberFromString;
}

declare module 'libphonenumber-js/es6/validatePhoneNumberLength.js' {
  const validatePhoneNumberLength: typeof import('libphonenumber-js/core').validatePhoneNumberLength;
  export default validatePhoneNumberLength;
}
