import type { ClientRequest, ClientResponse, GraphqlClient } from '../core/graphql/graphql_client.ts';

/** What the fake client answers every request with: JSON data (none: no data), GraphQL errors, a failure. */
export interface FakeAnswer {
  data?: unknown;
  errors?: { message: string }[];
  failure?: unknown;
}

/** A client that records each request and answers it as given, reading the data as the real client does. */
export function fakeGraphqlClient(answer: FakeAnswer = {}) {
  const requests: ClientRequest<unknown>[] = [];
  const client: GraphqlClient = {
    request<T>(request: ClientRequest<T>): Promise<ClientResponse<T>> {
      requests.push(request);
      return Promise.resolve({
        data: answer.data === undefined ? undefined : request.readData(answer.data),
        errors: answer.errors ?? [],
        failure: answer.failure,
      });
    },
    clearCache: () => Promise.resolve(),
  };
  return { client, requests };
}
