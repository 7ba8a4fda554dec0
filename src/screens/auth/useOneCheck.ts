import { useCallback, useEffect, useRef, useState } from 'react';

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
  const run = useCallback(async (check: () => Promise<boolean>, onSuccess: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    let ok = false;
    try {
      ok = await check();
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
    if (ok && shown.current) onSuccess();
  }, []);
  return { busy, run };
}
