import type { GScanCheckData_scanCheck } from './graphql/generated/scan_check.ts';
import type { PendingSend } from './pending_sends.ts';

/**
 * Whether a check of the code shows that the request of `send` has been carried out: every item it
 * chose from now has at most what was left before less what was chosen (an item the check no longer
 * lists has nothing left). Items sharing an identifier (a guest's) are matched in order.
 */
export function hasLanded(send: PendingSend, result: GScanCheckData_scanCheck): boolean {
  const left = new Map<string, number[]>();
  for (const item of result.scannedOrderItems) {
    const identifier = item.orderItemId ?? result.guestId;
    if (identifier === undefined) continue;
    left.set(identifier, [...(left.get(identifier) ?? []), item.maxScanAmount]);
  }
  let chosenAny = false;
  let landed = true;
  for (const item of send.items) {
    const leftNow = left.get(item.identifier)?.shift() ?? 0;
    if (item.chosen === 0) continue;
    chosenAny = true;
    if (leftNow > item.leftBefore - item.chosen) landed = false;
  }
  return chosenAny && landed;
}
