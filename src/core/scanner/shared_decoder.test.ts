/*
 * Checks that the shared decoder hands out one start until that start fails or its worker stops.
 * The fake start keeps each `onStopped` callback in `stops`, so the length of that list is the
 * number of starts. A successful start resolves with a new object, so `toBe` tells one worker from
 * another.
 */
import { describe, expect, it } from 'vitest';

import type { FrameDecoder } from './frame_decoder.ts';
import { SharedDecoder } from './shared_decoder.ts';

/** A decoder start that counts its workers and lets the test stop the latest one. */
function fakeStarts(outcome: 'starts' | 'fails' = 'starts') {
  const stops: (() => void)[] = [];
  const start = (onStopped: () => void): Promise<FrameDecoder<HTMLVideoElement>> => {
    stops.push(onStopped);
    return outcome === 'starts' ? Promise.resolve({ detect: async () => [] }) : Promise.reject(new Error('no worker'));
  };
  return { start, stops };
}

describe('SharedDecoder', () => {
  it('starts one worker for every load and prefetch', async () => {
    const starts = fakeStarts();
    const shared = new SharedDecoder(starts.start);
    shared.prefetch();
    const [first, second] = await Promise.all([shared.load(), shared.load()]);
    expect(second).toBe(first);
    expect(starts.stops).toHaveLength(1);
  });

  it('starts a new worker once the last one has stopped', async () => {
    const starts = fakeStarts();
    const shared = new SharedDecoder(starts.start);
    const first = await shared.load();
    starts.stops[0]();
    expect(await shared.load()).not.toBe(first);
    expect(starts.stops).toHaveLength(2);
  });

  it('keeps the newer worker when a stale one reports its stop', async () => {
    const starts = fakeStarts();
    const shared = new SharedDecoder(starts.start);
    await shared.load();
    starts.stops[0]();
    const second = await shared.load();
    // The first callback fires again after its promise was replaced. `forget` compares promises,
    // so a late stop cannot clear the newer one.
    starts.stops[0]();
    expect(await shared.load()).toBe(second);
    expect(starts.stops).toHaveLength(2);
  });

  it('tries again after a worker that failed to start', async () => {
    const starts = fakeStarts('fails');
    const shared = new SharedDecoder(starts.start);
    await expect(shared.load()).rejects.toThrow('no worker');
    // `load` attaches its own catch before the caller does, so the failed promise is already
    // forgotten here and a second start runs.
    await expect(shared.load()).rejects.toThrow('no worker');
    expect(starts.stops).toHaveLength(2);
  });
});
