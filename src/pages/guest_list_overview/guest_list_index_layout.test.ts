import { describe, expect, it } from 'vitest';

import { INDEX_LETTERS, indexLayout, letterAt } from './guest_list_index_layout.ts';

const LINE = 16.5;

describe('A–Z index layout', () => {
  it.each([
    ['a tall screen: every letter at full height', 600, 1, 26, 17],
    ['a little short: every letter, closer together', 26 * 16.8, 1, 26, 16.8],
    ['too short for every letter at its line height: every second', 344, 2, 13, 344 / 13],
    ['landscape: every sixth, A G M S Y', 94, 6, 5, 94 / 5],
  ])('%s', (_, room, step, shown, itemHeight) => {
    const layout = indexLayout(room, LINE);
    expect(layout.step).toBe(step);
    expect(layout.shown).toHaveLength(shown);
    expect(layout.shown[0]).toBe('a');
    expect(layout.itemHeight).toBeCloseTo(itemHeight);
    expect(layout.itemHeight).toBeGreaterThanOrEqual(LINE);
    expect(layout.itemHeight * layout.shown.length).toBeLessThanOrEqual(room + 1e-9);
  });

  it.each([600, 344, 94])('a drag along the whole index of %i passes every letter, the shown ones at their middle', (room) => {
    const layout = indexLayout(room, LINE);
    const height = layout.itemHeight * layout.shown.length;
    const passed = new Set(Array.from({ length: 1000 }, (_, i) => letterAt(layout, (height * i) / 999)));
    expect([...passed]).toEqual(INDEX_LETTERS);
    layout.shown.forEach((letter, i) => expect(letterAt(layout, (i + 0.5) * layout.itemHeight)).toBe(letter));
  });

  it('a finger above or below the index holds the first or last letter', () => {
    const layout = indexLayout(344, LINE);
    expect(letterAt(layout, -40)).toBe('a');
    expect(letterAt(layout, 10_000)).toBe('z');
  });
});
