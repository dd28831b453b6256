/*
 * Checks how the A–Z index fits its letters into a given room and which letter a finger position
 * means. One set of room heights runs through most cases, from a roomy 600 down to 94, so that
 * every letter, every second letter and every seventh letter are covered. Each case builds a
 * layout first and then asks the position functions about that same layout, because they depend on
 * its item height and drawn letters.
 */
import { describe, expect, it } from 'vitest';

import { drawnLetterAt, hidesLettersAfter, INDEX_LETTERS, INDEX_MIN_PLACE, indexLayout, letterAt } from './guest_list_index_layout.ts';

/**
 * Just above INDEX_MIN_PLACE (16), so in these cases the font's line height sets the least place,
 * not the constant.
 */
const LINE = 16.5;
const EVERY_SECOND_AND_Z = 'acegikmoqsuwyz';

// The rooms the index has below its place on the phones it is used on.
const ROOMS = {
  tall: 600,
  '360×640': 344,
  '320×568': 272,
  '844×390, under the app bar': 310,
  'a tiny window': 94,
};

describe('A–Z index layout', () => {
  // The tiny window shows the search for a step: step 6 draws a, g, m, s, y and z, and 6 × 16.5 =
  // 99 exceeds 94; step 7 draws five letters, 82.5 in all, which fits, and each then gets 94 / 5 =
  // 18.8.
  it.each([
    ['a tall screen: every letter at full height', ROOMS.tall, 1, 'abcdefghijklmnopqrstuvwxyz', 17],
    ['a little short: every letter, closer together', 26 * 16.8, 1, 'abcdefghijklmnopqrstuvwxyz', 16.8],
    ['360×640: every second letter and Z', ROOMS['360×640'], 2, EVERY_SECOND_AND_Z, 344 / 14],
    ['320×568: every second letter and Z', ROOMS['320×568'], 2, EVERY_SECOND_AND_Z, 272 / 14],
    ['844×390: every second letter and Z, under the app bar', ROOMS['844×390, under the app bar'], 2, EVERY_SECOND_AND_Z, 310 / 14],
    ['a tiny window: every seventh letter and Z', ROOMS['a tiny window'], 7, 'ahovz', 94 / 5],
  ])('%s', (_, room, step, shown, itemHeight) => {
    const layout = indexLayout(room, LINE);
    expect(layout.step).toBe(step);
    expect(layout.shown.join('')).toBe(shown);
    expect(layout.itemHeight).toBeCloseTo(itemHeight);
    expect(layout.itemHeight).toBeGreaterThanOrEqual(LINE);
    // The height comes from dividing the room by the count, so multiplying back may exceed the
    // room by a rounding error; hence the small tolerance.
    expect(layout.itemHeight * layout.shown.length).toBeLessThanOrEqual(room + 1e-9);
  });

  it('never draws letters closer than a finger can tell apart, whatever the font', () => {
    // At a line height of 11 all 26 letters would fit into 310 (286), so only the minimum of 16
    // (26 × 16 = 416) forces every second letter here.
    const layout = indexLayout(ROOMS['844×390, under the app bar'], 11);
    expect(layout.itemHeight).toBeGreaterThanOrEqual(INDEX_MIN_PLACE);
    expect(layout.itemHeight * layout.shown.length).toBeLessThanOrEqual(ROOMS['844×390, under the app bar']);
  });

  it.each(Object.entries(ROOMS))('%s: a touch anywhere in a drawn letter’s place is that letter', (_, room) => {
    const layout = indexLayout(room, LINE);
    const h = layout.itemHeight;
    layout.shown.forEach((letter, i) => {
      for (const offset of [0.5, h / 2 - 7, h / 2, h / 2 + 7, h - 0.5]) expect(drawnLetterAt(layout, i * h + offset)).toBe(letter);
    });
  });

  it.each(Object.values(ROOMS))('a drag along the whole index of %i passes every letter in order, the drawn ones at their middle', (room) => {
    const layout = indexLayout(room, LINE);
    const height = layout.itemHeight * layout.shown.length;
    // Samples both ends and 998 points between, then drops repeats of the previous sample. A
    // letter skipped, or met again later, would make the list differ from the alphabet.
    const passed = Array.from({ length: 1000 }, (_, i) => letterAt(layout, (height * i) / 999)).filter((letter, i, all) => letter !== all[i - 1]);
    expect(passed).toEqual(INDEX_LETTERS);
    layout.shown.forEach((letter, i) => expect(letterAt(layout, (i + 0.5) * layout.itemHeight)).toBe(letter));
  });

  it('a dot after a drawn letter only where letters are left out: none between Y and Z', () => {
    const layout = indexLayout(ROOMS['360×640'], LINE);
    // Y and Z are neighbours in the alphabet though Z is drawn out of step, so Y gets no dot; Z
    // has no next letter.
    expect(layout.shown.filter((_, i) => hidesLettersAfter(layout, i)).join('')).toBe('acegikmoqsuw');
    const tall = indexLayout(ROOMS.tall, LINE);
    expect(tall.shown.some((_, i) => hidesLettersAfter(tall, i))).toBe(false);
  });

  it('a finger above or below the index holds the first or last letter', () => {
    const layout = indexLayout(ROOMS['360×640'], LINE);
    for (const at of [drawnLetterAt, letterAt]) {
      expect(at(layout, -40)).toBe('a');
      expect(at(layout, 10_000)).toBe('z');
    }
  });
});
