import { ApolloClient, ApolloLink, CombinedGraphQLErrors, HttpLink, InMemoryCache, ServerError, ServerParseError, type DocumentNode } from '@apollo/client';
import { map } from 'rxjs';
import { NotImplementedHandler } from '@apollo/client/incremental';
import { Kind, type GraphQLFormattedError, type OperationTypeNode } from 'graphql';

import { withTypenames } from './typenames.ts';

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

/**
 * The client library's handler for answers in parts (which the app never asks for), checking each
 * document for the directives that would ask for them once, not at every request: a door phone
 * sends the same few documents all day.
 */
class CheckedOnceHandler extends NotImplementedHandler {
  readonly #checked = new WeakSet<DocumentNode>();

  override prepareRequest(request: ApolloLink.Request): ApolloLink.Request {
    if (!this.#checked.has(request.query)) {
      super.prepareRequest(request);
      this.#checked.add(request.query);
    }
    return request;
  }
}

/** An answer that holds no data of the operation: no data member, null, or an empty object. */
export class MissingDataError extends Error {
  constructor(operationName: string) {
    super(`The answer to ${operationName} holds no data`);
    this.name = 'MissingDataError';
  }
}

const isEmptyData = (json: unknown): boolean =>
  json === null || json === undefined || (typeof json === 'object' && Object.keys(json).length === 0);

/**
 * The client over Apollo: the given link chain and one in-memory cache (emptied on logout). Every
 * result is the network answer itself, never one read back from the cache, so what a screen shows
 * is exactly what the server sent.
 */
export class ApolloGraphqlClient implements GraphqlClient {
  readonly apollo: ApolloClient;

  constructor(links: ApolloLink) {
    this.apollo = new ApolloClient({
      link: links,
      cache: new InMemoryCache(),
      defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network' } },
      // Two equal requests in flight get one answer each, never a shared one.
      queryDeduplication: false,
      incrementalHandler: new CheckedOnceHandler(),
    });
  }

  async request<TData>(request: ClientRequest<TData>): Promise<ClientResponse<TData>> {
    let json: unknown;
    let error: unknown;
    const document = withTypenames(request.document);
    try {
      const result =
        request.kind === 'mutation'
          ? await this.apollo.mutate({ mutation: document, variables: request.variables, fetchPolicy: 'no-cache', errorPolicy: 'all' })
          : await this.apollo.query({ query: document, variables: request.variables, fetchPolicy: 'no-cache', errorPolicy: 'all' });
      json = result.data;
      error = result.error;
    } catch (thrown) {
      return { data: undefined, errors: errorsOf(thrown), failure: thrown };
    }
    const errors = errorsOf(error);
    if (isEmptyData(json)) {
      return { data: undefined, errors, failure: error ?? new MissingDataError(operationNameOf(document)) };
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

function operationNameOf(document: DocumentNode): string {
  const definition = document.definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
  return definition?.name?.value ?? 'the operation';
}

/** The HTTP status of a failure that is an HTTP answer; undefined for any other failure. */
export function httpStatusOf(failure: unknown): number | undefined {
  return ServerError.is(failure) || ServerParseError.is(failure) ? failure.statusCode : undefined;
}

/**
 * Turns every answer outside 2xx into a `ServerError` that keeps its status and body, also one
 * whose body reads as GraphQL: a gateway's time-out may wear GraphQL errors, and only the status
 * tells it from the server's own answer.
 */
const nonSuccessAsFailure = new ApolloLink((operation, forward) =>
  forward(operation).pipe(
    map((result) => {
      const { response } = operation.getContext() as { response?: Response };
      if (response === undefined || (response.status >= 200 && response.status < 300)) return result;
      throw new ServerError(`Response not successful: Received status code ${response.status}`, { response, bodyText: JSON.stringify(result) });
    }),
  ),
);

/**
 * The HTTP link: POST to the API base + "/graphql/" with the headers the auth link set. The body
 * is exactly "operationName", "variables" and "query": no extensions, no client-library details.
 */
export function apiHttpLink(apiUrl: string, fetcher?: typeof fetch): ApolloLink {
  const http = new HttpLink({
    uri: `${apiUrl}/graphql/`,
    fetch: fetcher,
    credentials: 'omit',
    includeExtensions: false,
    enhancedClientAwareness: { transport: false },
  });
  return ApolloLink.from([nonSuccessAsFailure, http]);
}
