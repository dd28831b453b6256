import { createContext, useContext } from 'react';

import type { CubitScope } from '../../core/state/cubit_scope.ts';
import type { GuestCubit } from './cubit/guest_cubit.ts';

export const GuestCubitContext = createContext<CubitScope<GuestCubit> | null>(null);

/** The `GuestCubit` of the guest router around the calling screen; throws outside one. */
export function useGuestCubit(): GuestCubit {
  const scope = useContext(GuestCubitContext);
  if (!scope) throw new Error('useGuestCubit is used outside a GuestRouterPage');
  return scope.get();
}
