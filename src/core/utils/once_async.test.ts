/*
 * Counts how often the wrapped load really runs, both when it succeeds and when its first attempt
 * fails.
 */
import { describe, expect, it, vi } from 'vitest';

import { onceAsync } from './once_async.ts';

describe('onceAsync', () => {
  it('runs the load once for callers that ask at the same time and later', async () => {
    const load = vi.fn(async () => 'layer');
    const get = onceAsync(load);
    // Both calls happen before the load settles, so they have to share one promise.
    await expect(Promise.all([get(), get()])).resolves.toEqual(['layer', 'layer']);
    await expect(get()).resolves.toBe('layer');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a load that failed', async () => {
    // Rejects once and resolves from then on, so the second `get` succeeds only if the failed
    // promise was dropped.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('layer');
    const get = onceAsync(load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBe('layer');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
