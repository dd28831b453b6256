import { useEffect, useState } from 'react';

import type { Cubit } from './cubit.ts';

/**
 * Whether `holds` has been true of the cubit's state for `delayMs` on end. A wait shown this way
 * shows only once it is long enough to notice, and a short one re-renders the caller not at all.
 */
export function useHeldFor<S>(cubit: Pick<Cubit<S>, 'state' | 'subscribe'>, holds: (state: S) => boolean, delayMs: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const follow = (state: S): void => {
      if (!holds(state)) {
        clearTimeout(timer);
        timer = undefined;
        setHeld(false);
      } else timer ??= setTimeout(() => setHeld(true), delayMs);
    };
    follow(cubit.state);
    const unsubscribe = cubit.subscribe(follow);
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [cubit, holds, delayMs]);
  return held;
}
