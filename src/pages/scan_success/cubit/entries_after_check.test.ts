/*
 * Verifies how a ticket choice is corrected after its code is checked again. Entries and results
 * are written as short rows, and the outcome is compared as identifier, selected amount and
 * maximum, in entry order.
 */
import { describe, expect, it } from 'vitest';

import { scanResult, type ItemJson } from '../../../test_utils/fake_scan_service.ts';
import { entriesAfterCheck } from './entries_after_check.ts';
import { ScanSuccessEntry } from './scan_success_entry.ts';

const entry = (identifier: string, selectedAmount: number, maxSelectAmount: number) => new ScanSuccessEntry({ identifier, selectedAmount, maxSelectAmount });
const fields = (entries: readonly ScanSuccessEntry[]) => entries.map((e) => [e.identifier, e.selectedAmount, e.maxSelectAmount]);

describe('entriesAfterCheck', () => {
  // In the second row, 'a' falls from a maximum of 3 to 1, so 2 were used and the 2 chosen become
  // 0, although 1 could still be admitted. In the last row both entries share 'g', so position
  // decides: the first takes the item with 2 left, the second the one with 0.
  it.each<[string, ScanSuccessEntry[], { guestId?: string; items: ItemJson[] }, (string | number)[][]]>([
    ['keeps a choice of which nothing was used', [entry('a', 1, 2)], { items: [{ orderItemId: 'a', maxScanAmount: 2 }] }, [['a', 1, 2]]],
    ['takes off what landed unseen', [entry('a', 2, 3), entry('b', 1, 1)], { items: [{ orderItemId: 'a', maxScanAmount: 1 }, { orderItemId: 'b', maxScanAmount: 0 }] }, [['a', 0, 1], ['b', 0, 0]]],
    ['takes off what another door used', [entry('a', 1, 3)], { items: [{ orderItemId: 'a', maxScanAmount: 2 }] }, [['a', 0, 2]]],
    ['leaves nothing for an item the check no longer lists', [entry('a', 1, 1)], { items: [] }, [['a', 0, 0]]],
    ['matches a guest\'s items in order', [entry('g', 1, 2), entry('g', 1, 1)], { guestId: 'g', items: [{ maxScanAmount: 2 }, { maxScanAmount: 0 }] }, [['g', 1, 2], ['g', 0, 0]]],
  ])('%s', (_, entries, result, expected) => {
    expect(fields(entriesAfterCheck(entries, scanResult(result)))).toEqual(expected);
  });
});
