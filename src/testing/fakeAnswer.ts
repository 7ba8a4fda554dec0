/** A fetch answer with the given body bytes and content-type, read the way browsers and phones do. */
export function fakeAnswer(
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
  };
}
