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

const jsonHeaders = {
  'content-type': 'application/json; charset=utf-8',
  accept: 'application/json',
};

/** A request sent before its caller was ready, waiting to be taken up by `postJson`. */
interface EarlyRequest {
  answer: Promise<Response>;
  controller: AbortController;
}

const early = new Map<string, EarlyRequest>();

const requestKey = (url: string, text: string, headers: Record<string, string>) =>
  JSON.stringify([url, text, Object.entries(headers)]);

/**
 * Sends a POST now that `postJson` will want the same way soon: the first `postJson` with the
 * same address, body and headers takes its answer instead of sending it again. `peek`, if given,
 * reads a copy of the answer's text as soon as it has come (the taker reads the answer itself).
 */
export function sendEarly(
  url: string,
  body: unknown,
  extraHeaders: Record<string, string> = {},
  peek?: (text: string) => void,
) {
  const text = JSON.stringify(body);
  const key = requestKey(url, text, extraHeaders);
  if (early.has(key)) return;
  const controller = new AbortController();
  const answer = fetch(url, {
    method: 'POST',
    headers: { ...jsonHeaders, ...extraHeaders },
    body: text,
    signal: controller.signal,
  });
  // taken up or not, a failure is the taker's to report
  answer.catch(() => undefined);
  early.set(key, { answer, controller });
  if (peek) {
    answer
      .then((res) => res.clone().text())
      .then(peek)
      .catch(() => undefined);
  }
}

/**
 * Gives up the early requests nobody took up, so a later request never gets an answer older than
 * itself and no connection stays busy for an answer nobody reads.
 */
export function dropEarly(): void {
  for (const { controller } of early.values()) controller.abort();
  early.clear();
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
  const text = JSON.stringify(body);
  const key = requestKey(url, text, extraHeaders);
  const sent = early.get(key);
  early.delete(key);
  // the early request is this one: giving up on it gives up on that
  if (sent) controller.signal.addEventListener('abort', () => sent.controller.abort());
  try {
    const res = await (sent?.answer ??
      fetch(url, {
        method: 'POST',
        headers: { ...jsonHeaders, ...extraHeaders },
        body: text,
        signal: controller.signal,
      }));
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
