/*
 * Pins down which modules and scopes open the guest list and refunds, with an undefined list
 * counting as no access.
 */
import { describe, expect, it } from 'vitest';

import { GModuleScope, GPermissionScope } from '../../generated/schema_enums.ts';
import { hasGuestListAccess, hasRefundAccess } from './event_detail_access.ts';

const { GUEST, ORDER_REFUND, SINGLE_TICKETS } = GModuleScope;
const { GUEST_VIEW, EVENT_VIEW } = GPermissionScope;

describe('the options of the event home', () => {
  // Both conditions must hold, so each failing row takes away just one: the module, the scope, or
  // a whole list.
  it.each([
    ['guest module and GUEST_VIEW', [GUEST], [GUEST_VIEW], true],
    ['guest module without GUEST_VIEW', [GUEST, ORDER_REFUND], [EVENT_VIEW], false],
    ['GUEST_VIEW without the guest module', [SINGLE_TICKETS], [GUEST_VIEW], false],
    ['no modules at all', undefined, [GUEST_VIEW], false],
    ['no scopes at all', [GUEST], undefined, false],
  ])('the guest list with %s: %s', (_, modules, scopes, allowed) => {
    expect(hasGuestListAccess(modules, scopes)).toBe(allowed);
  });

  // There is no scopes column because refunds depend on the modules alone.
  it.each([
    ['the refund module', [SINGLE_TICKETS, ORDER_REFUND], true],
    ['other modules only', [GUEST], false],
    ['no modules at all', undefined, false],
  ])('refunds with %s: %s', (_, modules, allowed) => {
    expect(hasRefundAccess(modules)).toBe(allowed);
  });
});
