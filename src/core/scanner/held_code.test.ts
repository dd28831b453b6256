/*
 * Checks which codes get through, frame by frame, while one code is held back. `run` starts each
 * table row with a fresh hold on `A` and threads the hold returned by `passFrame` into the next
 * call. Frame times are plain numbers, so no timers need faking.
 */
import { describe, expect, it } from 'vitest';

import { holdCode, passFrame, type HeldCode } from './held_code.ts';

const A = 'ORV-1001-AAAA';
const B = 'ORV-1002-BBBB';

/** Feeds decoded frames (time in ms after the hold, codes in view) and returns what each frame reported. */
function run(frames: readonly (readonly [number, readonly string[]])[]): string[][] {
  let held: HeldCode | undefined = holdCode(A);
  return frames.map(([at, codes]) => {
    const passed = passFrame(held, codes, at);
    // Without carrying this over, absence could not add up across frames.
    held = passed.held;
    return [...passed.codes];
  });
}

describe('passFrame', () => {
  // The limit is inclusive and counts from the first frame without the code: missing at 500, back
  // at 1500 is 1000 ms and reported, back at 1400 is 900 ms and still held.
  it.each([
    ['stays in view: held back with no time limit', [[250, [A]], [5_000, [A]], [12_000, [A]], [60_000, [A]]], [[], [], [], []]],
    ['first frame only after the camera restarted late', [[1_200, [A]], [1_450, [A]]], [[], []]],
    ['out of view for 1 s, then back: read at once', [[250, [A]], [500, []], [1_250, []], [1_500, [A]]], [[], [], [], [A]]],
    ['out of view for 1 s, released even before it shows again', [[500, []], [1_500, []], [1_750, [A]]], [[], [], [A]]],
    ['out of view for less than 1 s: still held', [[250, [A]], [500, []], [1_250, []], [1_400, [A]]], [[], [], [], []]],
    ['a gap restarts once the code shows again', [[500, []], [1_250, [A]], [1_500, []], [2_250, [A]]], [[], [], [], []]],
    ['in view for long, then out of view for 1 s: read again', [[12_000, [A]], [12_250, []], [13_250, []], [13_500, [A]]], [[], [], [], [A]]],
    ['another code is read at once', [[250, [B]]], [[B]]],
    ['another code beside the held one is read at once', [[250, [A, B]]], [[B]]],
  ] as const)('%s', (_, frames, reported) => {
    expect(run(frames)).toEqual(reported);
  });

  it('passes everything when nothing is held', () => {
    expect(passFrame(undefined, [A], 0)).toEqual({ codes: [A], held: undefined });
  });
});
