import { readBody } from './decode';

/** A request that timed out, or an error status whose body was no JSON (a refusal page). */
export class RequestError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
  }
}

export interface HttpAnswer {
  status: number;
  body: string;
}

/**
 * POSTs a JSON body and returns the decoded answer text with its status. A request that has no
 * answer after `timeoutMs` gives up, like one that got none.
 */
export async function postJson(
  url: string,
  body: unknown,
  timeoutMs: number,
  extraHeaders: Record<string, string> = {},
  signal?: AbortSignal,
): Promise<HttpAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  const forward = () => controller.abort();
  signal?.addEventListener('abort', forward);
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
    return { status: res.status, body: await readBody(res) };
  } catch (e) {
    if (controller.signal.aborted && !signal?.aborted) {
      throw new RequestError('request timed out', true);
    }
    throw e;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', forward);
  }
}

/**
 * The answer as JSON. The status is not looked at when the body reads as JSON; an error status
 * with a body that does not is a refusal.
 */
export function parseAnswer({ status, body }: HttpAnswer): unknown {
  try {
    return JSON.parse(body);
  } catch (e) {
    if (status >= 400) throw new RequestError(`refused with status ${status}`);
    throw e;
  }
}
