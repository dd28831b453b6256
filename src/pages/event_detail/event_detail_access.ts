import { GModuleScope, GPermissionScope } from '../../generated/schema_enums.ts';

/** Whether the guest list may be opened: the organisation has the guest module and the user may view guests. */
export function hasGuestListAccess(
  modules: readonly GModuleScope[] | undefined,
  scopes: readonly GPermissionScope[] | undefined,
): boolean {
  if (modules === undefined || scopes === undefined) return false;
  return modules.includes(GModuleScope.GUEST) && scopes.includes(GPermissionScope.GUEST_VIEW);
}

/** Whether refunds may be made: the organisation has the refund module; the user's scopes do not matter. */
export function hasRefundAccess(modules: readonly GModuleScope[] | undefined): boolean {
  return modules?.includes(GModuleScope.ORDER_REFUND) ?? false;
}
