import type { GScanCheckData_scanCheck } from '../../../core/services/graphql/generated/scan_check.ts';
import type { ScanSuccessEntry } from './scan_success_entry.ts';

/**
 * The choice after a fresh check of its code: each entry may go up to what is left of its item,
 * and what was used since the choice was made comes off it, so a request that landed unseen is
 * not chosen again. Entries sharing an identifier (a guest's items) take its items in order; an
 * entry whose item the check no longer lists has nothing left.
 */
export function entriesAfterCheck(entries: readonly ScanSuccessEntry[], result: GScanCheckData_scanCheck): ScanSuccessEntry[] {
  const left = new Map<string, number[]>();
  for (const item of result.scannedOrderItems) {
    const identifier = item.orderItemId ?? result.guestId;
    if (identifier === undefined) continue;
    left.set(identifier, [...(left.get(identifier) ?? []), item.maxScanAmount]);
  }
  return entries.map((entry) => {
    const maxSelectAmount = left.get(entry.identifier)?.shift() ?? 0;
    const usedSince = Math.max(0, entry.maxSelectAmount - maxSelectAmount);
    const selectedAmount = Math.min(maxSelectAmount, Math.max(0, entry.selectedAmount - usedSince));
    return entry.copyWith({ selectedAmount, maxSelectAmount });
  });
}
