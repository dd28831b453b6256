/*
 * Hands the two state holders down the React tree through a context; the exported hooks read them
 * back and throw when no provider is above them.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { OrganizationActionsContext } from '../core/widgets/organization_actions.ts';

import type { AuthCubit } from '../pages/auth/cubit/auth_cubit.ts';
import type { LocaleCubit } from '../pages/settings/cubit/locale_cubit.ts';
import { organizationActions } from './organization_actions.ts';

/** The two application-wide state holders, provided at the root of the view tree. */
export interface AppHolders {
  readonly authCubit: AuthCubit;
  readonly localeCubit: LocaleCubit;
}

/**
 * The undefined default is what lets `useHolders` detect a missing provider.
 */
const HoldersContext = createContext<AppHolders | undefined>(undefined);

/** Provides the holders, and the organisation sheet's actions over them. */
export function AppHoldersProvider({ holders, children }: { holders: AppHolders; children: ReactNode }) {
  // Keyed on the cubit, not on `holders`: a new wrapper object around the same cubit keeps the
  // same actions, so their consumers are not rendered again for it.
  const actions = useMemo(() => organizationActions(holders.authCubit), [holders.authCubit]);
  return (
    <HoldersContext.Provider value={holders}>
      <OrganizationActionsContext.Provider value={actions}>{children}</OrganizationActionsContext.Provider>
    </HoldersContext.Provider>
  );
}

function useHolders(): AppHolders {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error('app state holders used outside AppHoldersProvider');
  return holders;
}

/**
 * Returns the holder, not its state, so calling this does not subscribe a component to state
 * changes.
 */
export const useAuthCubit = (): AuthCubit => useHolders().authCubit;
export const useLocaleCubit = (): LocaleCubit => useHolders().localeCubit;
