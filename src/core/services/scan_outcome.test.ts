/*
 * Passes one response per row to `mutationOutcome` and compares just the `kind` of the result. The
 * rows pair data, GraphQL errors and HTTP statuses so that their precedence shows: a `true` wins
 * over errors, a status outside 2xx is weighed before the errors, and what remains is unknown.
 */
import { describe, expect, it } from 'vitest';

import { sendResponses } from '../../test_utils/fake_scan_service.ts';
import { mutationOutcome } from './scan_outcome.ts';

/**
 * A factory and not an error, because `mutationOutcome` calls it where it needs a generic failure.
 */
const generic = () => new Error('Something went wrong!');

describe('mutationOutcome', () => {
  it.each([
    ['true', 'confirmed', sendResponses.answered(true)],
    ['true beside GraphQL errors', 'confirmed', { ...sendResponses.answered(true), errors: [{ message: 'late warning' }] }],
    // The server may have acted and still answered false.
    ['false', 'unknown', sendResponses.answered(false)],
    ['GraphQL errors', 'refused', sendResponses.refused('Scanning is paused')],
    ['a 401 with GraphQL errors', 'refused', sendResponses.status(401, 'Unauthorized')],
    ['a 403 with GraphQL errors', 'refused', sendResponses.status(403, 'Not a member of this organization')],
    ['a 502 with GraphQL errors', 'unknown', sendResponses.status(502, 'Bad gateway')],
    ['a 504 with GraphQL errors', 'unknown', sendResponses.status(504, 'Gateway time-out')],
    ['a 500 with GraphQL errors', 'unknown', sendResponses.status(500, 'Internal error')],
    ['a 400 with GraphQL errors', 'unknown', sendResponses.status(400, 'Bad request')],
    ['a dropped connection', 'unknown', sendResponses.dropped()],
    ['an unreadable answer', 'unknown', sendResponses.unreadable()],
    ['neither data nor errors', 'unknown', sendResponses.answered(undefined)],
  ] as const)('reads %s as %s', (_, kind, response) => {
    // The failure carried by a refused or unknown outcome is not compared here.
    expect(mutationOutcome(response, generic).kind).toBe(kind);
  });
});
