// Writes the phone rules the app ships: the mobile metadata of libphonenumber-js cut to the
// countries of the dial-code list (the whole world's rules were about a third of the phones'
// bundle growth). Run after changing the list or the library: `npx tsx tools/phone-metadata/trim.ts`.
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { dialCountries } from '../../src/screens/account/phoneNumber';
import { trimmedPhoneRules } from './trimmed';

const out = resolve(__dirname, '../../src/screens/account/phoneRules.json');
writeFileSync(out, `${JSON.stringify(trimmedPhoneRules(dialCountries.map((c) => c.code)))}\n`);
console.log(`wrote ${out}`);
