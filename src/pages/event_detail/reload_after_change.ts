import { valuesEqual } from '../../core/state/state_values.ts';
import type { EventCubit } from '../event_router/cubit/event_cubit.ts';

/** How long after a change of the event its totals are reloaded, so the platform has counted the admission. */
const RELOAD_DELAY_MS = 2000;

/**
 * Runs `reload` once, `delayMs` after every state of `eventCubit` whose `lastUpdated` differs from
 * the one before; each change schedules its own reload. The returned function stops listening and
 * drops the reloads still waiting, so none runs after the screen has gone.
 */
export function reloadAfterChange(eventCubit: Pick<EventCubit, 'state' | 'subscribe'>, reload: () => void, delayMs = RELOAD_DELAY_MS): () => void {
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  let previous = eventCubit.state.lastUpdated;
  const unsubscribe = eventCubit.subscribe((state) => {
    if (valuesEqual(previous, state.lastUpdated)) return;
    previous = state.lastUpdated;
    const timer = setTimeout(() => {
      waiting.delete(timer);
      reload();
    }, delayMs);
    waiting.add(timer);
  });
  return () => {
    unsubscribe();
    for (const timer of waiting) clearTimeout(timer);
    waiting.clear();
  };
}
