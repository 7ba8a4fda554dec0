// Cuts the web build's Almarai faces to the characters the app draws: every character of its label
// files, packaged texts and sources, and the whole of the store's Arabic and basic Latin (product
// names come from the store). The phones keep the full TTF files. `npx tsx tools/fonts/subset.ts`
// after a label or packaged text gains a character outside those sets; the files are committed.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '../..');

export const FACES = [
  { name: 'Almarai_400Regular', dir: 'almarai/400Regular' },
  { name: 'Almarai_700Bold', dir: 'almarai/700Bold' },
] as const;

export const sourceTtf = (dir: string, name: string) =>
  join(ROOT, 'node_modules/@expo-google-fonts', dir, `${name}.ttf`);
export const subsetFile = (name: string) => join(ROOT, 'assets/fonts', `${name}.subset.woff2`);

const range = (from: number, to: number) =>
  String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** What a store's names and descriptions may hold beyond the app's own texts. */
export const STORE_TEXT = [
  range(0x20, 0x7e), // basic Latin: brand names, prices, codes
  '\u00a0\u00a9\u00ae\u00b7\u00d7\u00f7\u00ab\u00bb',
  range(0x0621, 0x0652), // the Arabic letters and their vowel marks
  range(0x0660, 0x066c), // Arabic-Indic digits and separators
  '\u060c\u061b\u061f\u0640\u0670',
  '\u067e\u0686\u0698\u06a9\u06af\u06cc', // Persian letters, among them keheh of the Kuwaiti "دک"
  range(0x06f0, 0x06f9),
  '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20ac',
].join('');

function textFiles(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) {
      if (name !== '__tests__') textFiles(p, out);
    } else if (/\.(tsx?|json)$/.test(name)) out.push(p);
  }
  return out;
}

/** Every character of the app's label files, packaged texts and sources, beyond basic Latin. */
export function appCharacters(): string {
  const seen = new Set<string>();
  for (const file of [...textFiles(join(ROOT, 'src')), ...textFiles(join(ROOT, 'assets/policy'))]) {
    // sources write some characters as escapes (the Kuwaiti currency label among them)
    const text = readFileSync(file, 'utf8').replace(
      /\\u\{?([0-9a-fA-F]{4,5})\}?/g,
      (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)),
    );
    for (const ch of text) if (ch > '\u007e') seen.add(ch);
  }
  return [...seen].sort().join('');
}

/** The characters the cut faces keep. */
export const keptCharacters = () => [...new Set(STORE_TEXT + appCharacters())].join('');

async function main() {
  const { default: subsetFont } = await import('subset-font');
  const text = keptCharacters();
  for (const { name, dir } of FACES) {
    const ttf = readFileSync(sourceTtf(dir, name));
    // layout closure keeps the joined forms and ligatures the kept letters shape into
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    writeFileSync(subsetFile(name), woff2);
    console.log(`${name}: ${ttf.length} B TTF → ${woff2.length} B WOFF2`);
  }
}

if (require.main === module) {
  main().catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
