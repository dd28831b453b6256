import type { ClientResponse } from '../graphql/graphql_client.ts';

/**
 * A request that came back without data because it failed on its way or on the server (no
 * connection, an HTTP failure, GraphQL errors, an unreadable answer). Its text form is
 * "Exception: " and the message, as the state holders store it.
 */
export class RequestFailure extends Error {
  constructor(
    readonly operationName: string,
    cause: unknown,
  ) {
    super(`${operationName} failed`, { cause });
    this.name = 'Exception';
  }
}

/**
 * The response's data; nothing when the server answered without data and without a failure;
 * throws `RequestFailure` when the response carries a failure or GraphQL errors and no data.
 */
export function dataOrThrow<D>(response: ClientResponse<D>, operationName: string): D | undefined {
  if (response.data !== undefined) return response.data;
  if (response.failure !== undefined || response.errors.length > 0) {
    throw new RequestFailure(operationName, response.failure ?? response.errors);
  }
  return undefined;
}
