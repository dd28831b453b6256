import { ApolloClient, CombinedGraphQLErrors, HttpLink, InMemoryCache, ServerError, type ApolloLink, type DocumentNode } from '@apollo/client';
import type { GraphQLFormattedError, OperationTypeNode } from 'graphql';

/** One operation as the client sends it: its document, kind, variables and the reader of its data. */
export interface ClientRequest<TData> {
  readonly document: DocumentNode;
  readonly kind: OperationTypeNode.QUERY | OperationTypeNode.MUTATION | 'query' | 'mutation';
  readonly variables: Record<string, unknown>;
  /** Reads the response's data object into the operation's record; throws when it cannot. */
  readonly readData: (json: unknown) => TData;
}

/**
 * The first response of an operation. A failure anywhere on the way (no connection, an HTTP error,
 * the link, an unreadable answer) arrives as a response without data that carries the failure, so
 * callers can tell "failed" from "nothing there".
 */
export interface ClientResponse<TData> {
  readonly data: TData | undefined;
  readonly errors: readonly GraphQLFormattedError[];
  readonly failure: unknown;
}

export interface GraphqlClient {
  request<TData>(request: ClientRequest<TData>): Promise<ClientResponse<TData>>;
  /** Empties the normalised cache (logout, organisation switch). */
  clearCache(): Promise<void>;
}

function errorsOf(error: unknown): readonly GraphQLFormattedError[] {
  if (CombinedGraphQLErrors.is(error)) return error.errors;
  if (ServerError.is(error)) {
    try {
      const body = JSON.parse(error.bodyText) as { errors?: GraphQLFormattedError[] };
      return Array.isArray(body.errors) ? body.errors : [];
    } catch {
      return [];
    }
  }
  return [];
}

/** The client over Apollo: the given link chain, one in-memory cache, every request network-only. */
export class ApolloGraphqlClient implements GraphqlClient {
  readonly apollo: ApolloClient;

  constructor(links: ApolloLink) {
    this.apollo = new ApolloClient({
      link: links,
      cache: new InMemoryCache(),
      defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
    });
  }

  async request<TData>(request: ClientRequest<TData>): Promise<ClientResponse<TData>> {
    let json: unknown;
    let error: unknown;
    try {
      const result =
        request.kind === 'mutation'
          ? await this.apollo.mutate({ mutation: request.document, variables: request.variables, errorPolicy: 'all' })
          : await this.apollo.query({ query: request.document, variables: request.variables, fetchPolicy: 'network-only', errorPolicy: 'all' });
      json = result.data;
      error = result.error;
    } catch (thrown) {
      return { data: undefined, errors: errorsOf(thrown), failure: thrown };
    }
    const errors = errorsOf(error);
    // An empty data object means nothing came back; it is not read as a record.
    if (json === null || json === undefined || (typeof json === 'object' && Object.keys(json).length === 0)) {
      return { data: undefined, errors, failure: error };
    }
    try {
      return { data: request.readData(json), errors, failure: error };
    } catch (unreadable) {
      return { data: undefined, errors, failure: unreadable };
    }
  }

  async clearCache(): Promise<void> {
    await this.apollo.clearStore();
  }
}

/** The HTTP link: POST to the API base + "/graphql/" with the headers the auth link set. */
export function apiHttpLink(apiUrl: string, fetcher?: typeof fetch): HttpLink {
  return new HttpLink({ uri: `${apiUrl}/graphql/`, fetch: fetcher, credentials: 'omit' });
}
