import { useSyncExternalStore } from 'react';

import type { Cubit } from './cubit.ts';

/** The cubit's current state; re-renders the caller on every new state. */
export function useCubit<S>(cubit: Pick<Cubit<S>, 'state' | 'subscribe'>): S {
  return useSyncExternalStore(
    (onChange) => cubit.subscribe(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}
