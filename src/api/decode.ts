/** Charset named by a content-type header, or null. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return m?.[1]?.toLowerCase() ?? null;
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii']);
const isUtf8 = (charset: string) => charset === 'utf-8' || charset === 'utf8';

function latin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // engines without TextDecoder: percent-encode the bytes and let the URI decoder assemble them
  let encoded = '';
  for (const b of bytes) encoded += `%${b.toString(16).padStart(2, '0')}`;
  try {
    return decodeURIComponent(encoded);
  } catch {
    return latin1(bytes);
  }
}

/** Decodes an answer body: the named charset wins, otherwise UTF-8 (JSON is UTF-8). */
export function decodeBody(buffer: ArrayBuffer, contentType: string | null): string {
  const bytes = new Uint8Array(buffer);
  const named = charsetOf(contentType);
  // decoded by hand: Hermes' TextDecoder knows only UTF-8
  if (named && LATIN1.has(named)) return latin1(bytes);
  if (named && !isUtf8(named) && typeof TextDecoder !== 'undefined') {
    try {
      return new TextDecoder(named).decode(bytes);
    } catch {
      // a charset this platform does not know falls back to UTF-8
    }
  }
  return utf8(bytes);
}

export interface AnswerBody {
  headers: { get(name: string): string | null };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
  /** the body as it arrives, where the platform streams it (browsers) */
  body?: { getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> } } | null;
}

/** UTF-8 text of a streamed body, each part decoded as it arrives rather than all at the end. */
async function streamedUtf8(body: NonNullable<AnswerBody['body']>): Promise<string> {
  const reader = body.getReader();
  const decoder = new TextDecoder('utf-8');
  const parts: string[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (value) parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * The answer as text. Without a charset, or with UTF-8, a streamed body is decoded part by part
 * (a long answer is then mostly decoded by the time its last byte is in), else the platform's
 * own text reading is used (it decodes UTF-8 everywhere); only another named charset needs the
 * raw bytes.
 */
export async function readBody(res: AnswerBody): Promise<string> {
  const contentType = res.headers.get('content-type');
  const named = charsetOf(contentType);
  if (named === null || isUtf8(named)) {
    const body = res.body;
    if (body && typeof body.getReader === 'function' && typeof TextDecoder !== 'undefined') {
      return streamedUtf8(body);
    }
    return res.text();
  }
  return decodeBody(await res.arrayBuffer(), contentType);
}
