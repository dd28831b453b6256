import type { GScanCheckData_scanCheck, GScanCheckData_scanCheck_scannedOrderItems } from './graphql/generated/scan_check.ts';

/** What a check of a code listed: its items and, for a guest's code, the guest. */
export type CheckedItems = Pick<GScanCheckData_scanCheck, 'scannedOrderItems' | 'guestId'>;

/**
 * A figure of the checked item of each identifier, in order: an order item's id, or the guest's id
 * for a guest's items, which share it and are so taken in the check's order. An identifier the
 * check no longer lists (or lists fewer times) gets 0: nothing is left of it.
 */
export function figuresOf(
  identifiers: readonly string[],
  result: CheckedItems,
  figure: (item: GScanCheckData_scanCheck_scannedOrderItems) => number,
): number[] {
  const listed = new Map<string, number[]>();
  for (const item of result.scannedOrderItems) {
    const identifier = item.orderItemId ?? result.guestId;
    if (identifier === undefined) continue;
    listed.set(identifier, [...(listed.get(identifier) ?? []), figure(item)]);
  }
  return identifiers.map((identifier) => listed.get(identifier)?.shift() ?? 0);
}

/** What is left of an item to admit. */
export const leftToAdmit = (item: GScanCheckData_scanCheck_scannedOrderItems): number => item.maxScanAmount;

/** The item's tickets that are not refunded: the check lists no refunded ticket (none has a status for it), and an admission leaves the count as it is. */
export const leftToRefund = (item: GScanCheckData_scanCheck_scannedOrderItems): number => item.tickets.length;
