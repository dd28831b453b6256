/*
 * Checks the flattening of grouped guests into the lines of the virtual list, and that those lines
 * agree with the arithmetic used for index jumps. The two compute heights separately, one per line
 * and one per group, so a change to a height or divider rule in one alone fails here. The groups
 * of 3, 1 and 2 guests include one with no divider.
 */
import { describe, expect, it } from 'vitest';

import { makeGuest } from '../../test_utils/make_guest.ts';
import type { GroupedGuests } from './cubit/guest_list_filters.ts';
import { guestListItems, itemHeight, itemKey } from './guest_list_items.ts';
import { groupHeight, groupScrollOffset } from './guest_list_layout.ts';

const group = (letter: string, size: number): GroupedGuests => ({
  letter,
  guests: Array.from({ length: size }, (_, i) => makeGuest({ id: `${letter}-${i}`, name: `${letter}${i}` })),
});
const groups = [group('a', 3), group('b', 1), group('c', 2)];

describe('guest list lines', () => {
  const items = guestListItems(groups);

  it('lists each header before its rows, a divider under every row but a group last', () => {
    expect(items.map((item) => (item.kind === 'header' ? item.letter : `${item.guest.name}${item.divider ? '-' : ''}`))).toEqual([
      'a', 'a0-', 'a1-', 'a2', 'b', 'b0', 'c', 'c0-', 'c1',
    ]);
    // A repeated key would collapse in the set and make it smaller than the list.
    expect(new Set(items.map(itemKey)).size).toBe(items.length);
  });

  it('draws each group as tall as the index jump reckons, so a jump lands on its header', () => {
    const heights = items.map(itemHeight);
    let start = 0;
    groups.forEach((each, g) => {
      const headerAt = items.findIndex((item) => item.kind === 'header' && item.letter === each.letter);
      const before = heights.slice(0, headerAt).reduce((sum, h) => sum + h, 0);
      expect(before).toBe(start);
      // With no inset and no cap, the offset still holds the toolbar (56) and the target's own
      // header (30); taking them off leaves the height above. For c that is 328 − 86 = 242.
      expect(before).toBe((groupScrollOffset(groups, each.letter, 0, Infinity) ?? NaN) - 56 - 30);
      start += groupHeight(groups[g]);
    });
  });
});
