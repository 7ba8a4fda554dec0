/** One request as the app sent it. */
export interface Sent {
  /** the script or gateway call name: the last part of the path */
  name: string;
  url: string;
  method: string;
  /** the body read as JSON ({} when there was none) */
  body: Record<string, any>;
  /** the raw body text, for member order */
  raw: string;
  headers: Record<string, string>;
}

/**
 * How the network answers one request: a JSON text (status 200); a body with its status and
 * content-type; an Error (no connection, a refused host); 'hold' (no answer until released); or
 * a function of what was sent that gives one of those.
 */
export type Reply =
  | string
  | { body: string | ArrayBuffer; status?: number; contentType?: string | null }
  | Error
  | 'hold'
  | ((request: Sent) => Reply | Promise<Reply>);

/**
 * Replies by full URL or by script name (the URL wins); a list answers in turn and then keeps
 * giving its last reply; anything else gets `fallback` (a reply or a list of them).
 */
export type Replies = Record<string, Reply | Reply[]>;

const readJson = (raw: string): Record<string, any> => {
  if (!raw) return {};
  try {
    return JSON.parse(raw);
  } catch {
    return {};
  }
};

/** A fetch answer with the given body bytes and content-type, read the way browsers and phones do. */
function fakeAnswer(
  body: string | ArrayBuffer,
  contentType: string | null = 'application/json',
  status = 200,
) {
  const bytes =
    typeof body === 'string' ? (new TextEncoder().encode(body).buffer as ArrayBuffer) : body;
  return {
    status,
    headers: { get: (h: string) => (h.toLowerCase() === 'content-type' ? contentType : null) },
    text: async () => new TextDecoder('utf-8').decode(bytes),
    arrayBuffer: async () => bytes,
    clone: () => fakeAnswer(body, contentType, status),
  };
}

/**
 * The network of a component test, faked at `fetch`: scripted replies, and a log of every
 * request in the order sent. Held requests wait in `held` until released (with '[]' unless told);
 * one whose signal aborts first rejects, as a real fetch does.
 */
export function fakeNetwork(replies: Replies = {}, fallback: Reply | Reply[] = '[]') {
  const sent: Sent[] = [];
  const held: ((reply?: Reply) => void)[] = [];

  const answer = async (r: Reply, request: Sent, signal?: AbortSignal | null): Promise<unknown> => {
    if (typeof r === 'function') return answer(await r(request), request, signal);
    if (r instanceof Error) throw r;
    if (r === 'hold') {
      const release = await new Promise<Reply>((resolve, reject) => {
        held.push((x = '[]') => resolve(x));
        signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
      return answer(release, request, signal);
    }
    if (typeof r === 'string') return fakeAnswer(r);
    return fakeAnswer(
      r.body,
      r.contentType === undefined ? 'application/json' : r.contentType,
      r.status,
    );
  };

  const fetch = jest.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    const raw = typeof init.body === 'string' ? init.body : '';
    const request: Sent = {
      name: url.split('?')[0]!.split('/').pop()!,
      url,
      method: init.method ?? 'GET',
      body: readJson(raw),
      raw,
      headers: { ...(init.headers as Record<string, string> | undefined) },
    };
    sent.push(request);
    const entry =
      url in replies ? replies[url] : request.name in replies ? replies[request.name] : fallback;
    const r = Array.isArray(entry) ? (entry.length > 1 ? entry.shift()! : entry[0]) : entry;
    return answer(r ?? '[]', request, init.signal);
  });
  global.fetch = fetch as unknown as typeof global.fetch;

  return {
    sent,
    held,
    fetch,
    /** the requests to one script, in order */
    of: (name: string) => sent.filter((s) => s.name === name),
    /** the scripts called, in order */
    names: () => sent.map((s) => s.name),
  };
}

export type FakeNetwork = ReturnType<typeof fakeNetwork>;
