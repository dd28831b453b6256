import type { GScanCheckData_scanCheck } from './graphql/generated/scan_check.ts';
import type { PendingSend } from './pending_sends.ts';
import { figuresOf, leftToAdmit, leftToRefund } from './scanned_item_figures.ts';

/**
 * Whether a check of the code shows that the request of `send` has been carried out: every item it
 * chose from now has at most what was left before less what was chosen. What is left is counted
 * by the kind of request, so that neither an admission elsewhere passes for a refund nor a refund
 * for an admission.
 */
export function hasLanded(send: PendingSend, result: GScanCheckData_scanCheck): boolean {
  const leftNow = figuresOf(
    send.items.map((item) => item.identifier),
    result,
    send.kind === 'finalize' ? leftToAdmit : leftToRefund,
  );
  const chosen = send.items.map((item, index) => ({ ...item, leftNow: leftNow[index] })).filter((item) => item.chosen > 0);
  return chosen.length > 0 && chosen.every((item) => item.leftNow <= item.leftBefore - item.chosen);
}
