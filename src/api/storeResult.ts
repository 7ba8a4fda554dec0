import { AnswerError, type Json } from '../models/json';
import { RequestError } from './http';
import type { StoreCall } from './requests';
import { storeRequest, type StoreEndpoint } from './storeRequest';

/** Why a store call gave nothing usable. */
export type Problem = 'offline' | 'timeout' | 'bad-answer' | 'refused';

export type StoreResult<T> = { kind: 'ok'; data: T } | { kind: Problem };

export const isOk = <T>(r: StoreResult<T>): r is { kind: 'ok'; data: T } => r.kind === 'ok';

/** The problem kind of whatever a store exchange threw. */
export function problemOf(e: unknown): Problem {
  if (e instanceof RequestError) return e.timedOut ? 'timeout' : 'refused';
  if (e instanceof AnswerError || e instanceof SyntaxError) return 'bad-answer';
  // fetch rejects with a TypeError when there is no connection or the host refuses it
  return 'offline';
}

/**
 * Runs one prepared store call and reads its answer. Never throws: any failure, also one in
 * the reader, becomes a problem kind. An aborted call gives 'offline' and is never read.
 */
export async function runStoreCall<T>(
  endpoint: StoreEndpoint,
  call: StoreCall,
  read: (answer: Json[]) => T,
  signal?: AbortSignal,
): Promise<StoreResult<T>> {
  try {
    const answer = await storeRequest(endpoint, call.script, call.fields, signal, call.headers);
    if (signal?.aborted) return { kind: 'offline' };
    return { kind: 'ok', data: read(answer) };
  } catch (e) {
    const kind = problemOf(e);
    // the script name only: bodies carry credentials
    console.log(`store call ${call.script} failed: ${kind}`);
    return { kind };
  }
}
