// npx tsx --test tools/fonts/*.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { appCharacters, FACES, keptCharacters, sourceTtf, STORE_TEXT, subsetFile } from './subset';

/** The code points a font file maps (TTF or WOFF2). */
async function codePoints(file: string): Promise<Set<number>> {
  const hb = await import('harfbuzzjs');
  const { default: fontverter } = await import('fontverter');
  const sfnt = await fontverter.convert(readFileSync(file), 'sfnt');
  return new Set(new hb.Face(new hb.Blob(sfnt)).collectUnicodes());
}

describe('the web build’s cut Almarai faces', () => {
  for (const { name, dir } of FACES) {
    it(`${name} keeps every character of the app and the store that the full face has`, async () => {
      const full = await codePoints(sourceTtf(dir, name));
      const cut = await codePoints(subsetFile(name));
      const missing = [...keptCharacters()]
        .map((ch) => ch.codePointAt(0)!)
        .filter((c) => full.has(c) && !cut.has(c))
        .map((c) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`);
      // a new label with a character outside the cut: run tools/fonts/subset.ts again
      assert.deepEqual(missing, []);
      assert.ok(cut.size < full.size, 'the cut face keeps fewer characters than the full one');
    });
  }

  it('the sets it keeps hold the texts the app draws', () => {
    const app = appCharacters();
    // the Kuwaiti currency label in Arabic, a label's Arabic comma, and letters of the labels
    for (const ch of ['\u06a9', '\u060c', 'ع', 'ش']) assert.ok(app.includes(ch), ch);
    for (const ch of ['A', 'z', '0', '.', 'ي', '\u0660']) assert.ok(STORE_TEXT.includes(ch), ch);
  });
});
