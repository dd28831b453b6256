import { Kind, OperationTypeNode, type OperationDefinitionNode } from 'graphql';

import type { OperationRequest } from '../values/request_type.ts';
import type { ClientRequest, ClientResponse, GraphqlClient } from './graphql_client.ts';
import { registryReady } from './registry_ready.ts';

type AnyRequest<D> = OperationRequest<unknown, unknown, unknown, D>;

/** The client's form of a generated request record: its document, kind, variables and data reader. */
function toClientRequest<D>(request: AnyRequest<D>): ClientRequest<D> {
  const { operation, variables } = request.execRequest;
  const definition = operation.document.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  return {
    document: operation.document,
    kind: definition?.operation === OperationTypeNode.MUTATION ? 'mutation' : 'query',
    variables,
    readData: (json) => request.parseData(json),
  };
}

/**
 * Sends a generated request and gives its first response. The variables and the answer pass
 * through the registry, so it is complete before either; a registry that cannot be loaded is a
 * failed request, and nothing is sent.
 */
export async function send<D>(client: GraphqlClient, request: AnyRequest<D>): Promise<ClientResponse<D>> {
  try {
    await registryReady();
  } catch (failure) {
    return { data: undefined, errors: [], failure };
  }
  return client.request(toClientRequest(request));
}
