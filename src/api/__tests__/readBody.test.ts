/*
 * Feeds readBody answers assembled by hand and checks the text it returns for streamed, broken,
 * Latin-1 and unstreamed bodies. The fake's text() rejects, so a UTF-8 case passes only if the
 * reader was drained; tests of the fallback replace text() with one that resolves.
 */
import { readBody, type AnswerBody } from '../decode';

const bytes = (s: string) => new TextEncoder().encode(s);

/** An answer whose body arrives in the given parts, as a browser streams it. */
function streamed(parts: Uint8Array[], contentType: string | null, fail?: Error): AnswerBody {
  const all = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  // Each step copies one part at the running offset and hands on the next offset; the final sum is
  // dropped.
  parts.reduce((at, p) => (all.set(p, at), at + p.length), 0);
  // Kept outside getReader, so an answer can be drained only once and each expectation builds its
  // own.
  let i = 0;
  return {
    headers: { get: (h) => (h.toLowerCase() === 'content-type' ? contentType : null) },
    text: () => Promise.reject(new Error('the streamed body is read instead')),
    arrayBuffer: async () => all.buffer,
    body: {
      getReader: () => ({
        read: async () => {
          if (i < parts.length) return { done: false, value: parts[i++] };
          if (fail) throw fail;
          return { done: true };
        },
      }),
    },
  };
}

/** `text` cut into parts at the given byte offsets. */
const cut = (text: string, at: number[]) => {
  const b = bytes(text);
  // at[k] ends part k, and the last part runs to the end: [14, 15, 30] gives 0–14, 14–15, 15–30
  // and 30 onwards.
  return [0, ...at].map((from, k) => b.subarray(from, at[k] ?? b.length));
};

describe('a streamed answer body', () => {
  const arabic = '[{"name_ar":"سماعة قمر","name":"Qamar"}]';
  test.each([
    ['in one part', [bytes(arabic)], arabic],
    // "س" is two bytes, the first at offset 13: the cut falls inside the letter
    ['cut inside an Arabic letter', cut(arabic, [14, 15, 30]), arabic],
    ['in single bytes', [...bytes(arabic)].map((b) => new Uint8Array([b])), arabic],
    ['with a byte order mark', [new Uint8Array([0xef, 0xbb]), bytes('\ufeff[]').subarray(2)], '[]'],
    ['empty', [], ''],
  ])('%s reads as the whole text', async (_, parts, want) => {
    await expect(readBody(streamed(parts, 'application/json; charset=utf-8'))).resolves.toBe(want);
    await expect(readBody(streamed(parts, null))).resolves.toBe(want);
  });

  test('a body cut off while it streams fails the read', async () => {
    const broken = streamed([bytes('[{"id":')], 'application/json', new TypeError('network'));
    await expect(readBody(broken)).rejects.toThrow('network');
  });

  test('another named charset is still read from the bytes', async () => {
    // One byte per character: é becomes 0xE9, which is not valid UTF-8 before a quote, so decoding
    // as UTF-8 would not give this text.
    const cafe = new Uint8Array([...'["caf\u00e9"]'].map((c) => c.charCodeAt(0)));
    await expect(readBody(streamed([cafe], 'application/json; charset=ISO-8859-1'))).resolves.toBe(
      '["café"]',
    );
  });

  test('without a stream, or without TextDecoder, the platform reads the text', async () => {
    const plain = { ...streamed([], 'application/json'), body: null, text: async () => '[1]' };
    await expect(readBody(plain)).resolves.toBe('[1]');
    const saved = global.TextDecoder;
    try {
      // @ts-expect-error engines without it
      delete global.TextDecoder;
      // The stream holds [2], so getting [3] shows that text() was used.
      await expect(
        readBody({ ...streamed([bytes('[2]')], null), text: async () => '[3]' }),
      ).resolves.toBe('[3]');
    } finally {
      // Restored even when the expectation fails, or later tests would run without a decoder.
      global.TextDecoder = saved;
    }
  });
});
