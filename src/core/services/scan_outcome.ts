import { httpStatusOf, type ClientResponse } from '../graphql/graphql_client.ts';
import { ScanException } from './scan_service.ts';

/** What became of an admission or refund, as far as the app can know. */
export type MutationOutcome =
  /** The server carried it out. */
  | { readonly kind: 'confirmed' }
  /** The server answered that it did not: nothing changed, so the same choice may be sent again. */
  | { readonly kind: 'refused'; readonly failure: Error }
  /** No readable answer: it may have been carried out, or may still be. */
  | { readonly kind: 'unknown'; readonly failure: Error }
  /** No answer yet within the app's limit: nothing failed, and it may still be carried out. */
  | { readonly kind: 'late' }
  /** Not sent: an earlier request of the code may still land, so the code is checked first. */
  | { readonly kind: 'held' };

export const unknownOutcome = (failure: Error): MutationOutcome => ({ kind: 'unknown', failure });

export const lateOutcome: MutationOutcome = { kind: 'late' };

export const heldOutcome: MutationOutcome = { kind: 'held' };

/** Answers by which the server says it did not act: the request was not let in. */
const NOT_LET_IN = new Set([401, 403]);

/**
 * Reads the first response of an admission or refund. Only the GraphQL server's own answer can
 * refuse: a 2xx answer with errors, or a 401 or 403. A plain `false` does not say whether the server
 * acted (it may have carried the request out and still answered `false`), so it is left open. Any
 * other status is a gateway or a server that broke off, whatever its body says (a proxy's time-out
 * may stand in front of an admission that went through); a failure on the way (no connection, an
 * unreadable body) leaves it open too.
 */
export function mutationOutcome(response: ClientResponse<boolean | undefined>, genericFailure: () => Error): MutationOutcome {
  // A `true` beside errors was still carried out: sending it again would do it twice.
  if (response.data === true) return { kind: 'confirmed' };
  const [firstError] = response.errors;
  const status = httpStatusOf(response.failure);
  const refusal = firstError !== undefined ? new ScanException(firstError.message) : genericFailure();
  if (status !== undefined && (status < 200 || status >= 300)) {
    return NOT_LET_IN.has(status) ? { kind: 'refused', failure: refusal } : unknownOutcome(genericFailure());
  }
  if (firstError !== undefined) return { kind: 'refused', failure: refusal };
  return unknownOutcome(genericFailure());
}
