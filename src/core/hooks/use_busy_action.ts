import { useCallback, useRef, useState } from 'react';

/**
 * Wraps a possibly asynchronous action so that a second tap while it runs does nothing; `busy` is
 * true meanwhile. A failure of the action is reported (crash reports see it) rather than left as
 * an unhandled rejection.
 */
export function useBusyAction(action: () => void | Promise<void>): { busy: boolean; run: () => void } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  const run = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        await action();
      } catch (error) {
        reportError(error);
      } finally {
        running.current = false;
        setBusy(false);
      }
    })();
  }, [action]);

  return { busy, run };
}
