/*
 * Pins which scanned items a ScanCheckState offers for admission, which one it picks to explain a
 * refusal, and how it compares and prints itself. The item cases build their state through one
 * helper, which fixes the event and turns short JSON rows into scanned items, so a row states just
 * what its case depends on. A row without an eventId counts as belonging to 'ev-1'.
 */
import { describe, expect, it } from 'vitest';

import { scannedItem, type ItemJson } from '../../../test_utils/fake_scan_service.ts';
import { ScanCheckState } from './scan_check_state.ts';

const stateOf = (items: ItemJson[]) => new ScanCheckState({ eventId: 'ev-1', scannedOrderItems: items.map(scannedItem) });

describe('ScanCheckState', () => {
  it('keeps only the items that may still be admitted, in order', () => {
    const state = stateOf([
      { orderItemId: 'a', maxScanAmount: 0 },
      { orderItemId: 'b', maxScanAmount: 2 },
      { orderItemId: 'c', maxScanAmount: 1 },
    ]);
    expect(state.validScannedOrderItems.map((item) => item.orderItemId)).toEqual(['b', 'c']);
  });

  // The rows switch off the getter's lookups one after another. In the first, 'other' has a reason
  // but the wrong event and 'own-plain' has the event but no reason, so the search for both passes
  // over them and lands on 'own'.
  it.each<[string, ItemJson[], string | undefined]>([
    [
      'the first item of this event with a reason, before an earlier invalid one of another event',
      [
        { orderItemId: 'other', eventId: 'ev-2', maxScanAmount: 0, statuses: ['NOT_FOUND_FOR_EVENT'] },
        { orderItemId: 'own-plain', maxScanAmount: 0, statuses: [null] },
        { orderItemId: 'own', maxScanAmount: 0, statuses: ['ALREADY_SCANNED'] },
      ],
      'own',
    ],
    [
      'else the first item of any event with a reason',
      [
        { orderItemId: 'own-plain', maxScanAmount: 0, statuses: [null] },
        { orderItemId: 'plain', eventId: 'ev-2', maxScanAmount: 0, statuses: [null] },
        { orderItemId: 'flagged', eventId: 'ev-3', maxScanAmount: 0, statuses: [null, 'NOT_FOUND_FOR_EVENT'] },
      ],
      'flagged',
    ],
    ['else the first item of this event', [{ orderItemId: 'plain', eventId: 'ev-2', maxScanAmount: 0 }, { orderItemId: 'own', maxScanAmount: 0 }], 'own'],
    ['else nothing', [{ orderItemId: 'plain', eventId: 'ev-2', maxScanAmount: 0 }], undefined],
  ])('explains as invalid %s', (_, items, expected) => {
    expect(stateOf(items).invalidOrderItem?.orderItemId).toBe(expected);
  });

  it('compares items by value and writes its text form in field order', () => {
    const items: ItemJson[] = [{ orderItemId: 'a', maxScanAmount: 1 }];
    // Each call builds its own array and items, so this holds by value and would fail on a
    // comparison by reference.
    expect(stateOf(items).equals(stateOf(items))).toBe(true);
    expect(new ScanCheckState({ eventId: 'e', loading: true }).toString()).toBe(
      'ScanCheckState(eventId: e, scannedOrderItems: [], loading: true, orderId: null, orderReference: null, guestId: null, scanCode: null, errorMessage: null)',
    );
  });
});
