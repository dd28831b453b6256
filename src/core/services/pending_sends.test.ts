/*
 * Checks how `PendingSendStore` reads a stored record that lacks its items, and that two stores
 * over one storage keep each other's changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemorySecureStorage } from '../storage/secure_storage.ts';
import { processLocks } from '../../test_utils/process_locks.ts';
import { PENDING_SENDS_KEY, PendingSendStore, type PendingSend } from './pending_sends.ts';

const record = (scanCode: string, sentAt: number): PendingSend => ({ scanCode, eventId: 'ev-1', kind: 'finalize', sentAt, items: [] });

describe('PendingSendStore', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("reads a record of the previous version, which kept no items, as one that chose nothing", async () => {
    const storage = new MemorySecureStorage();
    // Drops `items` from the record, so that the default in `readRecord` has to supply the empty
    // list.
    const { items: _, ...older } = record('A', 1_000);
    storage.entries.set(PENDING_SENDS_KEY, JSON.stringify([older]));
    expect(await new PendingSendStore(storage).load()).toEqual([record('A', 1_000)]);
  });

  it('keeps both changes of two windows that change the list at the same moment', async () => {
    // Each store has a queue of its own, so only a lock shared through `navigator` can order the
    // two.
    vi.stubGlobal('navigator', { locks: processLocks() });
    const storage = new MemorySecureStorage();
    const old = record('A', 1_000);
    const fresh = record('B', 2_000);
    storage.entries.set(PENDING_SENDS_KEY, JSON.stringify([old]));
    const [a, b] = [new PendingSendStore(storage), new PendingSendStore(storage)];
    // If both read [old] before either wrote, the claim could write [old, fresh] and bring the
    // removed record back, or the removal could wipe the fresh one.
    await Promise.all([a.remove(old), b.claim(() => fresh)]);
    expect(await a.load()).toEqual([fresh]);
  });
});
