/** Charset named by a content-type header, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase() ?? null;
}

/** Decodes an answer body: the named charset wins, otherwise UTF-8 (JSON is UTF-8). */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const named = charsetOf(contentType);
  if (named) {
    try {
      return new TextDecoder(named).decode(bytes);
    } catch {
      // a charset this platform does not know falls back to UTF-8
    }
  }
  return new TextDecoder('utf-8').decode(bytes);
}
