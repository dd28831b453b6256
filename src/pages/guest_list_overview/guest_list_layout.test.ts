/*
 * Pins down the pixel arithmetic behind the guest list: where a letter's group starts, how tall a
 * group is and where the index floats. The expected values are written as sums of the fixed
 * heights, so changing one of those heights means changing these sums too.
 */
import { describe, expect, it } from 'vitest';

import { makeGuest } from '../../test_utils/make_guest.ts';
import type { GroupedGuests } from './cubit/guest_list_filters.ts';
import { groupHeight, groupScrollOffset, indexPlacement } from './guest_list_layout.ts';

const group = (letter: string, size: number): GroupedGuests => ({
  letter,
  guests: Array.from({ length: size }, (_, i) => makeGuest({ name: `${letter}${i}` })),
});
const groups = [group('a', 3), group('b', 2), group('c', 1)];

describe('guest list layout', () => {
  it.each([
    ['the first group', 'a', 56 + 20 + 30],
    ['the third group, after 5 guests and 3 dividers', 'c', 56 + 20 + 90 + 225 + 3],
    ['a letter without a group', 'x', undefined],
  ])('jumps to %s', (_, letter, offset) => {
    expect(groupScrollOffset(groups, letter, 20, 10_000)).toBe(offset);
  });

  it('never jumps past the end of the list', () => {
    // Uncapped, the offset would be 56 + 90 + 225 + 3 = 374.
    expect(groupScrollOffset(groups, 'c', 0, 200)).toBe(200);
  });

  it('draws a group as its header, its rows and the dividers between them', () => {
    expect(groups.map(groupHeight)).toEqual([30 + 135 + 2, 30 + 90 + 1, 30 + 45]);
  });

  // The switch is strict: at exactly 100 the index still has its lower place.
  it.each([
    [0, 280],
    [100, 280],
    [101, 240],
  ])('places the index for a scroll of %i at %i', (offset, top) => {
    expect(indexPlacement(offset)).toBe(top);
  });
});
