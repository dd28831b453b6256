/*
 * Checks the pull gesture as a plain state machine: a drag is replayed point by point, and the
 * outcome is read from the final gesture.
 */
import { describe, expect, it } from 'vitest';

import { movePull, pullMax, releasesRefresh, startPull } from './pull_gesture.ts';
import type { PullGesture } from './pull_gesture.ts';

function drag(scrollTop: number, ...moves: [number, number][]): PullGesture | undefined {
  // Starts at (100, 100), so moves are absolute positions: [100, 228] means 128 pixels down.
  let gesture = startPull(100, 100, scrollTop);
  for (const [x, y] of moves) if (gesture !== undefined) gesture = movePull(gesture, x, y);
  return gesture;
}

describe('pull gesture', () => {
  it('does not start while the view is scrolled down', () => {
    expect(drag(1, [100, 300])).toBeUndefined();
  });

  // The indicator travels half the finger's distance: 128 pixels give 64, which just meets the
  // trigger, while 126 give 63. A cancelled drag stays cancelled, so the later [100, 300] after an
  // upward start changes nothing.
  it.each([
    ['a long downward drag', [[100, 110], [100, 300]], true],
    ['a drag just past the trigger', [[100, 110], [100, 228]], true],
    ['a drag just short of the trigger', [[100, 110], [100, 226]], false],
    ['a drag that comes back up', [[100, 110], [100, 300], [100, 120]], false],
    ['an upward drag', [[100, 90], [100, 300]], false],
    ['a sideways swipe', [[120, 105], [140, 300]], false],
    ['a jitter inside the slop', [[103, 104]], false],
  ] as const)('%s refreshes: %s', (_, moves, refreshes) => {
    const gesture = drag(0, ...moves.map(([x, y]): [number, number] => [x, y]));
    expect(gesture !== undefined && releasesRefresh(gesture)).toBe(refreshes);
  });

  it('starts on an iOS bounce (negative scroll offset) and caps the indicator travel', () => {
    // 1,900 pixels down would give 950, which is cut to the maximum of 110.
    expect(drag(-20, [100, 110], [100, 2_000])?.distance).toBe(pullMax);
  });
});
