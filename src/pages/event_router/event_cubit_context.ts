import { createContext, useContext } from 'react';

import type { CubitScope } from '../../core/state/cubit_scope.ts';
import type { EventCubit } from './cubit/event_cubit.ts';

export const EventCubitContext = createContext<CubitScope<EventCubit> | null>(null);

/** The `EventCubit` of the event router around the calling screen; throws outside one. */
export function useEventCubit(): EventCubit {
  const scope = useContext(EventCubitContext);
  if (!scope) throw new Error('useEventCubit is used outside an EventRouterPage');
  return scope.get();
}
