/*
 * Runs `hasLanded` over a table of rows, each giving a send, what a check lists now and whether
 * the two together prove that the request was carried out. The rows pair each proof with a near
 * miss, so that a count which fell too little, or fell for another reason, does not pass.
 */
import { describe, expect, it } from 'vitest';

import { scanResult, type ItemJson } from '../../test_utils/fake_scan_service.ts';
import { hasLanded } from './pending_landing.ts';
import type { PendingItem, PendingSend } from './pending_sends.ts';

/**
 * Code, event and send time are fixed because `hasLanded` reads only the kind and the items.
 */
const sent = (kind: PendingSend['kind'], items: PendingItem[]): PendingSend => ({ scanCode: 'CODE', eventId: 'ev-1', kind, sentAt: 0, items });
const item = (identifier: string, chosen: number, leftBefore: number): PendingItem => ({ identifier, chosen, leftBefore });
/** An order item with `left` admissions to go and `tickets` tickets not refunded. */
const listed = (orderItemId: string | undefined, left: number, tickets: number): ItemJson => ({ orderItemId, maxScanAmount: left, statuses: Array<null>(tickets).fill(null) });

describe('hasLanded', () => {
  // With 2 chosen of 3, at most 3 - 2 = 1 may be left: 1 passes and 2 does not. In the guest rows
  // both items share the identifier 'g', so only their order tells them apart. The first chose 0
  // and is dropped, but the second must still be compared with the second figure: 0 <= 1 - 1
  // holds, 1 <= 0 does not.
  it.each<[string, PendingSend, { guestId?: string; items: ItemJson[] }, boolean]>([
    ['an admission whose tickets were taken off', sent('finalize', [item('a', 2, 3)]), { items: [listed('a', 1, 3)] }, true],
    ['an admission of which less was taken off', sent('finalize', [item('a', 2, 3)]), { items: [listed('a', 2, 3)] }, false],
    ['an admission of which one of two items was taken off', sent('finalize', [item('a', 1, 1), item('b', 1, 1)]), { items: [listed('a', 0, 1), listed('b', 1, 1)] }, false],
    // A refund's left before is the tickets listed: an admission does not move it, a refund does.
    ['a refund whose tickets are gone from the list', sent('refund', [item('a', 1, 3)]), { items: [listed('a', 2, 2)] }, true],
    ['a refund while another door admitted one of the item', sent('refund', [item('a', 1, 3)]), { items: [listed('a', 2, 3)] }, false],
    ["a guest's admission, its items matched in order", sent('finalize', [item('g', 0, 2), item('g', 1, 1)]), { guestId: 'g', items: [listed(undefined, 2, 2), listed(undefined, 0, 1)] }, true],
    ["a guest's admission that landed on neither item", sent('finalize', [item('g', 0, 2), item('g', 1, 1)]), { guestId: 'g', items: [listed(undefined, 0, 2), listed(undefined, 1, 1)] }, false],
    ['an admission of an item the check no longer lists', sent('finalize', [item('a', 1, 1)]), { items: [] }, true],
    ['a request that chose nothing', sent('finalize', [item('a', 0, 2)]), { items: [listed('a', 0, 2)] }, false],
    ['a record without items', sent('refund', []), { items: [listed('a', 0, 2)] }, false],
  ])('%s', (_, send, result, landed) => {
    expect(hasLanded(send, scanResult(result))).toBe(landed);
  });
});
