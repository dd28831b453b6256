/*
 * Checks where emailParts cuts an address and that joining the parts restores it.
 */
import { describe, expect, it } from 'vitest';

import { emailParts } from './email_parts.ts';

describe('emailParts', () => {
  it.each([
    ['jan.jansen@example.test', ['jan.', 'jansen@', 'example.', 'test']],
    ['fatima@example.test', ['fatima@', 'example.', 'test']],
    ['no-at-sign', ['no-at-sign']],
    ['trailing.', ['trailing.']],
    ['a..b@@c', ['a.', '.', 'b@', '@', 'c']],
    ['', []],
  ])('cuts %j after each "@" and "."', (address, parts) => {
    expect(emailParts(address)).toEqual(parts);
    expect(emailParts(address).join('')).toBe(address);
  });
});
