import { send } from '../graphql/operation_request.ts';
import type { ClientResponse, GraphqlClient } from '../graphql/graphql_client.ts';
import { GCurrentScopesData_currentScopes, GCurrentScopesReq, type GCurrentScopesData } from './graphql/generated/current_scopes.ts';
import { GGetUserInformationData_me, GGetUserInformationReq, type GGetUserInformationData } from './graphql/generated/get_user_information.ts';

// The sign-in service's records and requests. They bring the value runtime (dates, GraphQL
// documents), so this module loads apart from the login screen, when a session is read or made.

export const readUser = (json: unknown): GGetUserInformationData_me => GGetUserInformationData_me.fromJson(json);

export const readScopes = (json: unknown): GCurrentScopesData_currentScopes => GCurrentScopesData_currentScopes.fromJson(json);

export const fetchUser = (client: GraphqlClient): Promise<ClientResponse<GGetUserInformationData>> =>
  send(client, GGetUserInformationReq.create((b) => (b.fetchPolicy = 'NetworkOnly')));

export const fetchScopes = (client: GraphqlClient): Promise<ClientResponse<GCurrentScopesData>> =>
  send(client, GCurrentScopesReq.create((b) => (b.fetchPolicy = 'NetworkOnly')));
