import type { Problem, StoreResult } from '../../api/storeResult';

/** A load that ended with a problem kind; only the data layer sees it. */
export class ProblemError extends Error {
  constructor(readonly kind: Problem) {
    super(kind);
  }
}

/** The problem kind of what a load threw; anything that is not one is an answer that did not read. */
export const problemOfError = (e: unknown): Problem | null =>
  e === null || e === undefined ? null : e instanceof ProblemError ? e.kind : 'bad-answer';

/** A store result's data, or its problem kind thrown, as the query library wants it. */
export function dataOf<T>(r: StoreResult<T>): T {
  if (r.kind !== 'ok') throw new ProblemError(r.kind);
  return r.data;
}
