/*
 * Cuts the phone library's mobile metadata down to the given country codes. Owners of a dial code
 * are filtered, rules and example numbers are copied per code, and the result keeps the library's
 * layout.
 */
import examples from 'libphonenumber-js/examples.mobile.json';
import metadata from 'libphonenumber-js/metadata.mobile.json';

type Rules = {
  version: number;
  country_calling_codes: Record<string, string[]>;
  countries: Record<string, unknown>;
  nonGeographic: Record<string, unknown>;
};

/** The library's mobile rules and example mobiles of `codes` only, in its own format. */
export function trimmedPhoneRules(codes: string[]) {
  const all = metadata as unknown as Rules;
  const keep = new Set(codes);
  const callingCodes: Record<string, string[]> = {};
  for (const [dial, owners] of Object.entries(all.country_calling_codes)) {
    // Owners stay in the library's order, and a dial code left with none is dropped.
    const kept = owners.filter((c) => keep.has(c));
    if (kept.length > 0) callingCodes[dial] = kept;
  }
  // An unknown code maps to undefined, which JSON.stringify leaves out.
  const countries = Object.fromEntries(codes.map((c) => [c, all.countries[c]]));
  const mobiles = Object.fromEntries(
    codes.map((c) => [c, (examples as Record<string, string>)[c]]),
  );
  return {
    metadata: {
      version: all.version,
      country_calling_codes: callingCodes,
      countries,
      nonGeographic: {},
    },
    examples: mobiles,
  };
}
