import type { GScanCheckData_scanCheck } from '../../../core/services/graphql/generated/scan_check.ts';
import { figuresOf, leftToAdmit } from '../../../core/services/scanned_item_figures.ts';
import type { ScanSuccessEntry } from './scan_success_entry.ts';

/**
 * The choice after a fresh check of its code: each entry may go up to what is left of its item,
 * and what was used since the choice was made comes off it, so a request that landed unseen is
 * not chosen again. Entries sharing an identifier (a guest's items) take its items in order; an
 * entry whose item the check no longer lists has nothing left.
 */
export function entriesAfterCheck(entries: readonly ScanSuccessEntry[], result: GScanCheckData_scanCheck): ScanSuccessEntry[] {
  const left = figuresOf(
    entries.map((entry) => entry.identifier),
    result,
    leftToAdmit,
  );
  return entries.map((entry, index) => {
    const maxSelectAmount = left[index];
    const usedSince = Math.max(0, entry.maxSelectAmount - maxSelectAmount);
    const selectedAmount = Math.min(maxSelectAmount, Math.max(0, entry.selectedAmount - usedSince));
    return entry.copyWith({ selectedAmount, maxSelectAmount });
  });
}
