import type { ClientRequest, ClientResponse, GraphqlClient } from './graphql_client.ts';

/**
 * Stands in for the GraphQL client until its code is needed: the first request fetches it. A
 * client that cannot be fetched gives a response without data that carries the cause, like any
 * other failure on the way.
 */
export class LazyGraphqlClient implements GraphqlClient {
  private loaded: GraphqlClient | undefined;

  constructor(private readonly load: () => Promise<GraphqlClient>) {}

  async request<TData>(request: ClientRequest<TData>): Promise<ClientResponse<TData>> {
    let client: GraphqlClient;
    try {
      client = await this.load();
    } catch (failure) {
      return { data: undefined, errors: [], failure };
    }
    this.loaded = client;
    return client.request(request);
  }

  /** Nothing is cached before the client has loaded. */
  async clearCache(): Promise<void> {
    await this.loaded?.clearCache();
  }
}
