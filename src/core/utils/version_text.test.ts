/*
 * Passes the version and build number explicitly, so the build-time defaults are not evaluated
 * here.
 */
import { describe, expect, it } from 'vitest';

import { versionText } from './version_text.ts';

describe('versionText', () => {
  it.each([
    ['prod', '1.2.0 (7)'],
    ['local', '1.2.0 (7) - local'],
  ])('for %s', (name, expected) => {
    expect(versionText(name, '1.2.0', '7')).toBe(expected);
  });
});
