/**
 * E-mail addresses as sign-in names. Addresses that look alike on screen must name one account:
 * full-width letters, invisible characters and decomposed accents are folded away, and an address
 * that mixes scripts in its local part (a Cyrillic "а" among Latin letters) or holds control
 * characters is refused.
 */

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

/**
 * The address as it is stored and shown: NFKC, without invisible characters, trimmed, lower
 * case. Null when it is no usable address (control characters, mixed scripts, bad shape).
 */
export function normaliseEmail(raw: string): string | null {
  const text = raw.slice(0, 320).normalize('NFKC').replace(INVISIBLE, '').trim().toLowerCase();
  if (CONTROL.test(text)) return null;
  if (text.length > 254 || !EMAIL_RE.test(text)) return null;
  const local = text.slice(0, text.lastIndexOf('@'));
  if (mixesScripts(local)) return null;
  return text;
}

/** The key an address's account is found by: its letters without accents ("othér" = "other"). */
export function emailKey(normalised: string): string {
  return normalised.normalize('NFKD').replace(/\p{M}/gu, '').normalize('NFC');
}
