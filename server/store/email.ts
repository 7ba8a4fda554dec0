/**
 * E-mail addresses as sign-in names. Addresses that look alike on screen must name one account:
 * full-width letters, invisible characters and decomposed accents are folded away, and an address
 * that mixes scripts within its local part or a domain label (a Cyrillic "а" among Latin
 * letters), a part written wholly in letters that pass for Latin ones ("асе", all Cyrillic), a
 * dot that is not the ASCII one ("example.com。") or control characters is refused.
 */
import { domainToASCII, domainToUnicode } from 'node:url';

const EMAIL_RE = /^[^\s@]{1,64}@[^\s@.]+(\.[^\s@.]+)+$/u;

// Format characters (zero-width space and joiners, bidi marks, soft hyphen, BOM) and the
// fillers that draw as nothing.
const INVISIBLE = /[\p{Cf}\u034F\u115F\u1160\u17B4\u17B5\u180E\u3164\uFFA0]/gu;
const CONTROL = /\p{Cc}/u;

const SCRIPTS = [
  'Latin',
  'Cyrillic',
  'Greek',
  'Arabic',
  'Hebrew',
  'Armenian',
  'Georgian',
  'Han',
  'Hiragana',
  'Katakana',
  'Hangul',
  'Thai',
  'Devanagari',
].map((name) => [name, new RegExp(`\\p{Script=${name}}`, 'u')] as const);

function scriptOf(letter: string): string {
  for (const [name, re] of SCRIPTS) if (re.test(letter)) return name;
  return 'other';
}

/** True when the letters of `text` come from more than one script (Han with kana is one). */
export function mixesScripts(text: string): boolean {
  const seen = new Set<string>();
  for (const ch of text) {
    if (!/\p{L}/u.test(ch)) continue;
    const s = scriptOf(ch);
    seen.add(s === 'Hiragana' || s === 'Katakana' ? 'Han' : s);
  }
  return seen.size > 1;
}

// Letters of other scripts that pass for Latin ones on screen (lower case, after NFKC).
const LATIN_LOOKALIKES = new Set([
  ...'аеорсухіјѕԁԛԝһӏ', // Cyrillic: a e o p c y x i j s d q w h l
  ...'οριναυκχτ', // Greek: o p i v a u k x t
]);

/** True when `part` has letters, all of another script, every one passing for a Latin letter. */
export function passesForLatin(part: string): boolean {
  const letters = [...part].filter((ch) => /\p{L}/u.test(ch));
  return (
    letters.length > 0 &&
    letters.every((ch) => !/\p{Script=Latin}/u.test(ch) && LATIN_LOOKALIKES.has(ch))
  );
}

// Full stops of other scripts that NFKC leaves as they are (the ideographic one, …).
const OTHER_DOTS = /[\u3002\uFF61\u0701\u0702\u2E3C\uA4F8\u06D4\u0589]/u;
// A domain in its IDNA (ASCII) form: letters, digits and hyphens, at least two labels.
const IDNA_DOMAIN = /^(?!-)[a-z0-9-]{1,63}(?<!-)(\.(?!-)[a-z0-9-]{1,63}(?<!-))+$/;

/** The domain in its one Unicode form, or null when it is no usable, unambiguous domain. */
function domainOf(domain: string): string | null {
  if (OTHER_DOTS.test(domain)) return null;
  const ascii = domainToASCII(domain);
  if (!ascii || ascii.length > 253 || !IDNA_DOMAIN.test(ascii)) return null;
  const unicode = domainToUnicode(ascii);
  for (const label of unicode.split('.')) {
    if (mixesScripts(label) || passesForLatin(label)) return null;
  }
  return unicode;
}

/**
 * The address as it is stored and shown: NFKC, without invisible characters, trimmed, lower
 * case. Null when it is no usable address (control characters, mixed scripts, bad shape).
 */
export function normaliseEmail(raw: string): string | null {
  const text = raw.slice(0, 320).normalize('NFKC').replace(INVISIBLE, '').trim().toLowerCase();
  if (CONTROL.test(text)) return null;
  if (text.length > 254 || !EMAIL_RE.test(text)) return null;
  const at = text.lastIndexOf('@');
  const local = text.slice(0, at);
  if (mixesScripts(local) || passesForLatin(local)) return null;
  const domain = domainOf(text.slice(at + 1));
  return domain === null ? null : `${local}@${domain}`;
}

/** The key an address's account is found by: its letters without accents ("othér" = "other"). */
export function emailKey(normalised: string): string {
  return normalised.normalize('NFKD').replace(/\p{M}/gu, '').normalize('NFC');
}
