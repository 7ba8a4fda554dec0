/** Charset named by a content-type header, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase() ?? null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);

// Hermes' TextDecoder knows only UTF-8, so Latin-1 is decoded by hand.
function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** Decodes an answer body: the named charset wins, otherwise UTF-8 (JSON is UTF-8). */
export function decodeBody(buffer: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(buffer);
  const named = charsetOf(contentType);
  if (named && LATIN1.has(named)) return latin1(bytes);
  if (named && named !== 'utf-8' && named !== 'utf8') {
    try {
      return new TextDecoder(named, { fatal: false }).decode(bytes);
    } catch {
      // a charset this platform does not know falls back to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
