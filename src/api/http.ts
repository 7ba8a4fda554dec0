import { readBody } from './decode';

/** Every store and gateway request gives up after this long, like one that got no answer. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class RequestError extends Error {}

/** POSTs a JSON body and returns the decoded answer text; the status code is not looked at. */
export async function postJson(
  url: string,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        accept: 'application/json',
        ...extraHeaders,
      },
      body: JSON.stringify(body),
      signal: controller.signal,
    });
    return await readBody(res);
  } catch (e) {
    if (controller.signal.aborted) throw new RequestError('request timed out');
    throw e;
  } finally {
    clearTimeout(timer);
  }
}
