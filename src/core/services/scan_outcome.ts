import type { ClientResponse } from '../graphql/graphql_client.ts';
import { ScanException } from './scan_service.ts';

/** What became of an admission or refund, as far as the app can know. */
export type MutationOutcome =
  /** The server carried it out. */
  | { readonly kind: 'confirmed' }
  /** The server answered that it did not: nothing changed, so the same choice may be sent again. */
  | { readonly kind: 'refused'; readonly failure: Error }
  /** No readable answer: it may have been carried out, or may still be. */
  | { readonly kind: 'unknown'; readonly failure: Error };

export const unknownOutcome = (failure: Error): MutationOutcome => ({ kind: 'unknown', failure });

/**
 * Reads the first response of an admission or refund. Only a server's own answer tells; a failure on
 * the way (no connection, an HTTP error without GraphQL errors, an unreadable body) leaves it open.
 */
export function mutationOutcome(response: ClientResponse<boolean | undefined>, genericFailure: () => Error): MutationOutcome {
  // A `true` beside errors was still carried out: sending it again would do it twice.
  if (response.data === true) return { kind: 'confirmed' };
  const [firstError] = response.errors;
  if (firstError !== undefined) return { kind: 'refused', failure: new ScanException(firstError.message) };
  if (response.data === false && response.failure === undefined) return { kind: 'refused', failure: genericFailure() };
  return unknownOutcome(genericFailure());
}
