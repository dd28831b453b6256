import { describe, expect, it } from 'vitest';

import { hasAppAccess, type AccessOverride } from './has_app_access.ts';

type Row = [string, string[] | undefined, AccessOverride[] | undefined, string[] | undefined, boolean];

describe('hasAppAccess', () => {
  it.each<Row>([
    ['both scopes and a module', ['TICKETING'], undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], true],
    ['ACCESS_SCAN with EVENT_VIEW from an override', ['TICKETING'], [{ allowed: null }, { allowed: ['EVENT_VIEW'] }], ['ACCESS_SCAN'], true],
    ['EVENT_VIEW with ACCESS_SCAN only from an override', ['TICKETING'], [{ allowed: ['ACCESS_SCAN'] }], ['EVENT_VIEW'], false],
    ['ACCESS_SCAN alone', ['TICKETING'], [], ['ACCESS_SCAN'], false],
    ['both scopes, empty module list', [], undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], false],
    ['both scopes, absent modules', undefined, undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], false],
    ['empty scopes', ['TICKETING'], [{ allowed: ['EVENT_VIEW', 'ACCESS_SCAN'] }], [], false],
    ['absent scopes', ['TICKETING'], undefined, undefined, false],
    ['an unknown module still counts', ['gUnknownEnumValue'], undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], true],
  ])('%s', (_, modules, overrides, scopes, expected) => {
    expect(hasAppAccess(modules, overrides, scopes)).toBe(expected);
  });
});
