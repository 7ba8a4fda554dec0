import { useCallback, useEffect, useRef, useState } from 'react';

import type { CheckOutcome } from '../../state/queries/account';

/** A check that did not sign in. */
export type CheckMiss = Exclude<CheckOutcome, { kind: 'signed-in' }>;

/**
 * Runs one account check at a time: taps while one runs do nothing, so one tap sends one
 * check and one registration creates one account.
 */
export function useOneCheck() {
  const running = useRef(false);
  const shown = useRef(true);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const run = useCallback(
    async (
      check: () => Promise<CheckOutcome>,
      onSuccess: () => void,
      onMiss: (miss: CheckMiss) => void = () => undefined,
    ) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      // a check that threw got no usable answer
      let outcome: CheckOutcome = { kind: 'failed', problem: 'bad-answer' };
      try {
        outcome = await check();
      } finally {
        running.current = false;
        if (shown.current) setBusy(false);
      }
      if (!shown.current) return;
      if (outcome.kind === 'signed-in') onSuccess();
      else onMiss(outcome);
    },
    [],
  );
  return { busy, run };
}
