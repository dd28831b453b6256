/*
 * Runs the access rule over a table in which modules, overrides and scopes are written as plain
 * names. Small helpers turn the names into the enumeration constants that the rule compares by
 * identity, and let undefined through so that an absent list stays distinct from an empty one.
 */
import { describe, expect, it } from 'vitest';

import { GModuleScope, GPermissionScope } from '../../generated/schema_enums.ts';
import { hasAppAccess, type AccessOverride } from './has_app_access.ts';

/**
 * The columns are the title, module names, overrides, the user's own scope names and the expected
 * answer; the middle three follow the parameter order of `hasAppAccess`.
 */
type Row = [string, string[] | undefined, { allowed: string[] | null }[] | undefined, string[] | undefined, boolean];

const scopes = (names: string[] | undefined) => names?.map((n) => GPermissionScope.valueOf(n));
const modules = (names: string[] | undefined) => names?.map((n) => GModuleScope.valueOf(n));
/**
 * A null `allowed` stays null, so a row can show that such an override adds nothing while a later
 * one still counts.
 */
const overrides = (list: { allowed: string[] | null }[] | undefined): AccessOverride[] | undefined =>
  list?.map((o) => ({ allowed: o.allowed ? scopes(o.allowed) : null }));

describe('hasAppAccess', () => {
  // The rule looks only at the length of the module list, which is why the fallback constant of an
  // unknown module passes.
  it.each<Row>([
    ['both scopes and a module', ['SINGLE_TICKETS'], undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], true],
    ['ACCESS_SCAN with EVENT_VIEW from an override', ['SINGLE_TICKETS'], [{ allowed: null }, { allowed: ['EVENT_VIEW'] }], ['ACCESS_SCAN'], true],
    ['EVENT_VIEW with ACCESS_SCAN only from an override', ['SINGLE_TICKETS'], [{ allowed: ['ACCESS_SCAN'] }], ['EVENT_VIEW'], false],
    ['ACCESS_SCAN alone', ['SINGLE_TICKETS'], [], ['ACCESS_SCAN'], false],
    ['both scopes, empty module list', [], undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], false],
    ['both scopes, absent modules', undefined, undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], false],
    ['empty scopes', ['SINGLE_TICKETS'], [{ allowed: ['EVENT_VIEW', 'ACCESS_SCAN'] }], [], false],
    ['absent scopes', ['SINGLE_TICKETS'], undefined, undefined, false],
    ['an unknown module still counts', ['gUnknownEnumValue'], undefined, ['ACCESS_SCAN', 'EVENT_VIEW'], true],
  ])('%s', (_, moduleNames, overrideNames, scopeNames, expected) => {
    expect(hasAppAccess(modules(moduleNames), overrides(overrideNames), scopes(scopeNames))).toBe(expected);
  });
});
