import { createContext, useContext } from 'react';

import type { StackRouter } from '../navigation/router.ts';
import type { GGetUserInformationData_me } from '../services/graphql/generated/get_user_information.ts';
import type { Cubit } from '../state/cubit.ts';

/** What the organisation sheet shows of the signed-in account. */
interface AccountFacts {
  readonly fullName: string | undefined;
  readonly me: GGetUserInformationData_me | undefined;
  readonly activeOrganizationId: string | undefined;
}

/** What the organisation sheet can do; the app shell gives it, as only the shell knows the routes. */
export interface OrganizationActions {
  readonly account: Pick<Cubit<AccountFacts>, 'state' | 'subscribe'>;
  chooseOrganization(id: string): Promise<void>;
  /** Opens Settings from the screen of `router`; resolves once Settings is closed. */
  openSettings(router: StackRouter): Promise<unknown>;
  /** Ends the session and shows the login. */
  logout(router: StackRouter): void;
}

export const OrganizationActionsContext = createContext<OrganizationActions | undefined>(undefined);

/** The organisation sheet's actions; fails outside the shell that provides them. */
export function useOrganizationActions(): OrganizationActions {
  const actions = useContext(OrganizationActionsContext);
  if (!actions) throw new Error('organisation actions used outside their provider');
  return actions;
}
