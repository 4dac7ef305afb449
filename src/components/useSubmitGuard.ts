// One submit at a time for a form that can be submitted by its button and by a key (Enter in the
// browser, the return key on phones). The button is disabled while the form is busy, but a field's
// submit key is not: without this a press followed by Enter sends the request twice.
import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps the form's submit so that a call is dropped while an earlier one is still running, or while
 * the form shows itself `busy` (a sign-in that went through stays busy until the screen goes). The
 * running mark is set at the call itself, before the screen has drawn its busy state, so two
 * submits close together also send one request. The returned function keeps its identity.
 */
export function useSubmitGuard<A extends unknown[]>(
  submit: (...args: A) => unknown,
  busy = false,
): (...args: A) => Promise<void> {
  const latest = useRef({ submit, busy });
  useEffect(() => {
    latest.current = { submit, busy };
  });
  const running = useRef(false);
  return useCallback(async (...args: A) => {
    if (running.current || latest.current.busy) return;
    running.current = true;
    try {
      await latest.current.submit(...args);
    } finally {
      running.current = false;
    }
  }, []);
}
