/** Readers for JSON answers; each throws on the wrong kind so one catch covers a whole read. */

export class AnswerError extends Error {}

export type Json = null | boolean | number | string | Json[] | { [k: string]: Json };
export type JsonObject = { [k: string]: Json };

export function asArray(value: unknown): Json[] {
  if (!Array.isArray(value)) throw new AnswerError('answer is not an array');
  return value as Json[];
}

export function asObject(value: unknown): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new AnswerError('element is not an object');
  }
  return value as JsonObject;
}

export function first(answer: Json[]): JsonObject {
  if (answer.length === 0) throw new AnswerError('answer is empty');
  return asObject(answer[0]);
}

/** A member of an object; what it only inherits ("toString", "constructor") counts as missing. */
function member(obj: unknown, key: string): Json | undefined {
  const o = asObject(obj);
  return Object.prototype.hasOwnProperty.call(o, key) ? o[key] : undefined;
}

/** A member that must be a JSON string. */
export function text(obj: unknown, key: string): string {
  const v = member(obj, key);
  if (typeof v !== 'string') throw new AnswerError(`member ${key} is not a text`);
  return v;
}

/** A JSON string, or null when missing or null. */
export function textOrNull(obj: unknown, key: string): string | null {
  const v = member(obj, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new AnswerError(`member ${key} is not a text`);
  return v;
}

/** Any JSON value in its text form (5 gives "5", 2.5 gives "2.5"). */
export function anyAsText(obj: unknown, key: string): string {
  const v = member(obj, key);
  if (v === undefined) return 'null';
  if (typeof v === 'string') return v;
  return JSON.stringify(v);
}
