import { createContext, useContext, type ReactNode } from 'react';

import type { AuthCubit } from '../pages/auth/cubit/auth_cubit.ts';
import type { LocaleCubit } from '../pages/settings/cubit/locale_cubit.ts';

/** The two application-wide state holders, provided at the root of the view tree. */
export interface AppHolders {
  readonly authCubit: AuthCubit;
  readonly localeCubit: LocaleCubit;
}

const HoldersContext = createContext<AppHolders | undefined>(undefined);

export function AppHoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('app state holders used outside AppHoldersProvider');
  return holders;
}

export const useAuthCubit = (): AuthCubit => useHolders().authCubit;
export const useLocaleCubit = (): LocaleCubit => useHolders().localeCubit;
