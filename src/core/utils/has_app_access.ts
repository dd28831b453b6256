import { GModuleScope, GPermissionScope } from '../../generated/schema_enums.ts';

/** The scopes an override may allow, as far as the access rule reads them. */
export interface AccessOverride {
  readonly allowed?: readonly GPermissionScope[] | null;
}

/**
 * Whether the user may use the app in the active organisation: some module enabled, ACCESS_SCAN
 * held directly (no override grants it), and EVENT_VIEW held directly or allowed by an override.
 */
export function hasAppAccess(
  modules: readonly GModuleScope[] | null | undefined,
  overrides: readonly AccessOverride[] | null | undefined,
  scopes: readonly GPermissionScope[] | null | undefined,
): boolean {
  if (!scopes || scopes.length === 0) return false;
  if (!modules || modules.length === 0) return false;
  if (!scopes.includes(GPermissionScope.ACCESS_SCAN)) return false;
  const allowedByOverrides = (overrides ?? []).flatMap((o) => o.allowed ?? []);
  return scopes.includes(GPermissionScope.EVENT_VIEW) || allowedByOverrides.includes(GPermissionScope.EVENT_VIEW);
}
