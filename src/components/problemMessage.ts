import { useCallback } from 'react';

import type { Problem } from '../state/queries/storeQuery';
import type { LabelKey } from '../i18n/AppLocalizations';
import { useLocale } from '../i18n/locale';

/** What the shopper is told of each problem kind a change can end with. */
export const problemLabels: Record<Problem, LabelKey> = {
  offline: 'problem_offline',
  timeout: 'problem_timeout',
  refused: 'problem_refused',
  'bad-answer': 'problem_bad_answer',
};

/** The one way a change's problem kind becomes words, with the current language's `tr`. */
export const problemText = (tr: (key: LabelKey) => string, kind: Problem): string =>
  tr(problemLabels[kind]);

/** `problemText` in the current language. */
export function useProblemText(): (kind: Problem) => string {
  const { tr } = useLocale();
  return useCallback((kind: Problem) => problemText(tr, kind), [tr]);
}
