import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeScanService, sendResponses } from '../../test_utils/fake_scan_service.ts';
import { ScanMutations } from './scan_mutations.ts';

const late = (ms: number) => () => new Promise<ReturnType<typeof sendResponses.answered>>((resolve) => setTimeout(() => resolve(sendResponses.answered(true)), ms));

describe('ScanMutations', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends nothing for a code while its request may still land, and wants a check once it has', async () => {
    const service = new FakeScanService().answerSend(late(20_000));
    const mutations = new ScanMutations(service);
    const first = mutations.finalize('ev-1', 'CODE', []);
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(first).resolves.toMatchObject({ kind: 'unknown' });

    await expect(mutations.finalize('ev-1', 'CODE', [])).resolves.toMatchObject({ kind: 'unknown' });
    await expect(mutations.refund('CODE', [])).resolves.toMatchObject({ kind: 'unknown' });
    expect(service.finalizes).toHaveLength(1);
    expect(service.refunds).toHaveLength(0);

    let settled = false;
    void mutations.settled('CODE').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(mutations.needsCheck('CODE')).toBe(true);
    mutations.checked('CODE');
    expect(mutations.needsCheck('CODE')).toBe(false);
  });

  it('keeps codes apart', async () => {
    const service = new FakeScanService().answerSend(late(20_000)).answerSend(() => Promise.resolve(sendResponses.answered(true)));
    const mutations = new ScanMutations(service);
    void mutations.finalize('ev-1', 'CODE-1', []);
    await expect(mutations.finalize('ev-1', 'CODE-2', [])).resolves.toEqual({ kind: 'confirmed' });
    expect(mutations.needsCheck('CODE-2')).toBe(false);
  });
});
