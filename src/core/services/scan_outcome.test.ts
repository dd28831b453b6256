import { describe, expect, it } from 'vitest';

import { sendResponses } from '../../test_utils/fake_scan_service.ts';
import { mutationOutcome } from './scan_outcome.ts';

const generic = () => new Error('Something went wrong!');

describe('mutationOutcome', () => {
  it.each([
    ['true', sendResponses.answered(true), 'confirmed'],
    ['true beside GraphQL errors', { ...sendResponses.answered(true), errors: [{ message: 'late warning' }] }, 'confirmed'],
    ['false', sendResponses.answered(false), 'refused'],
    ['GraphQL errors', sendResponses.refused('Scanning is paused'), 'refused'],
    ['GraphQL errors in an HTTP error', { ...sendResponses.refused('Unauthorized'), failure: new Error('HTTP 401') }, 'refused'],
    ['a dropped connection', sendResponses.dropped(), 'unknown'],
    ['an unreadable answer', sendResponses.unreadable(), 'unknown'],
    ['neither data nor errors', sendResponses.answered(undefined), 'unknown'],
  ])('reads %s as %s', (_, response, kind) => {
    expect(mutationOutcome(response, generic).kind).toBe(kind);
  });
});
