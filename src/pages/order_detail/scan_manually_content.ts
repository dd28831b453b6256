import type { GScannedTicketStatus } from '../../generated/schema_enums.ts';
import type { ScanCheckState } from '../scan_check/cubit/scan_check_state.ts';

/** What the manual-scan panel offers for the state of its check. */
export type ScanManuallyContent =
  | { readonly kind: 'checking' }
  /** Some tickets may still be admitted. */
  | { readonly kind: 'scan' }
  /** None may, and the ticket's status says why. */
  | { readonly kind: 'invalid'; readonly status: GScannedTicketStatus }
  | { readonly kind: 'nothing' };

export function scanManuallyContent(state: ScanCheckState): ScanManuallyContent {
  if (state.loading) return { kind: 'checking' };
  if (state.validScannedOrderItems.length > 0) return { kind: 'scan' };
  const status = state.invalidOrderItem?.tickets.find((ticket) => ticket.invalidStatus !== undefined)?.invalidStatus;
  return status === undefined ? { kind: 'nothing' } : { kind: 'invalid', status };
}
