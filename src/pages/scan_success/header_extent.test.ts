/*
 * Checks the header's height arithmetic on plain numbers, first its two limits and then its height
 * between them.
 */
import { describe, expect, it } from 'vitest';

import { headerExtent, headerHeight } from './header_extent.ts';

describe('headerExtent', () => {
  // Held sideways, 390 - 220 leaves 170 open; shrinking by 100 would give 70, so the smallest
  // height, 104, holds.
  it.each([
    ['a tall phone', 844, 220, 104, { open: 500, collapsed: 200 }],
    ['a small phone upright', 568, 220, 104, { open: 348, collapsed: 200 }],
    ['a phone held sideways', 390, 220, 104, { open: 170, collapsed: 104 }],
    ['a screen too short for the rows', 300, 280, 104, { open: 104, collapsed: 104 }],
  ])('on %s', (_, viewport, below, smallest, extent) => {
    expect(headerExtent(viewport, below, smallest)).toEqual(extent);
  });
});

describe('headerHeight', () => {
  const extent = { open: 500, collapsed: 200 };
  it.each([
    ['over-scrolled at the top', -40, 500],
    ['scrolled by 120', 120, 380],
    ['scrolled past the collapse', 900, 200],
  ])('%s', (_, offset, height) => {
    expect(headerHeight(extent, offset)).toBe(height);
  });
});
