import type { GCurrentScopesData_currentScopes_overrides } from '../services/graphql/generated/current_scopes.ts';
import type { GGetUserInformationData_me } from '../services/graphql/generated/get_user_information.ts';
import type { Cubit } from '../state/cubit.ts';
import type { GModuleScope, GPermissionScope } from '../../generated/schema_enums.ts';

/** What the guards read of the sign-in session. */
interface SessionFacts {
  readonly me: GGetUserInformationData_me | undefined;
  readonly activeOrganizationId: string | undefined;
  readonly scopes: readonly GPermissionScope[] | undefined;
  readonly modules: readonly GModuleScope[] | undefined;
  readonly overrides: readonly GCurrentScopesData_currentScopes_overrides[] | undefined;
}

/** The session's state holder as the guards see it: its state and its changes. */
export type SessionSource = Pick<Cubit<SessionFacts>, 'state' | 'subscribe'>;
