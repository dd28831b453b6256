/*
 * Checks the tone chosen for an amount out of a total, including 0 of 0 and an amount above the
 * total.
 */
import { describe, expect, it } from 'vitest';

import { badgeTone } from './orv_badge.tsx';

describe('badgeTone', () => {
  it.each([
    ['nothing of nothing', 0, 0, 'complete'],
    ['all scanned', 5, 5, 'complete'],
    ['some scanned', 2, 5, 'partial'],
    ['one scanned', 1, 5, 'partial'],
    ['more scanned than ordered', 6, 5, 'partial'],
    ['none scanned', 0, 5, 'none'],
  ])('%s (%d of %d) is %s', (_, amount, total, tone) => {
    expect(badgeTone(amount, total)).toBe(tone);
  });
});
