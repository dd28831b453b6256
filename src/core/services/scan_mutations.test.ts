/*
 * Drives `ScanMutations` with a fake scan service, storage in memory and fake timers, first within
 * one run, then after a reload and last in two windows over one storage. The tests follow a
 * request from the record written before it goes out, through the 15 s answer limit, to its end by
 * an answer or by the 120 s bound. Sending passes through several promises first, so many tests
 * advance the timers by 0 ms to let the claim finish before they look at the storage or the
 * service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemorySecureStorage } from '../storage/secure_storage.ts';
import { FakeScanService, sendResponses } from '../../test_utils/fake_scan_service.ts';
import { processLocks } from '../../test_utils/process_locks.ts';
import { PENDING_SENDS_KEY, PendingSendStore, type PendingSend } from './pending_sends.ts';
import { ScanMutations } from './scan_mutations.ts';

/**
 * An answer that confirms after `ms`. The 20 s used in most tests lie past the 15 s answer limit
 * but well inside the 120 s bound: the caller hears 'late', and the request still ends by its own
 * answer.
 */
const late = (ms: number) => () => new Promise<ReturnType<typeof sendResponses.answered>>((resolve) => setTimeout(() => resolve(sendResponses.answered(true)), ms));

/** The phone's wall clock in these tests. */
const NOW = Date.UTC(2026, 4, 1, 20, 0, 0);

/**
 * One window or run of the app. Passing the same storage again gives a second one that knows of
 * the first only through the records. The default clock stands still at `NOW` while the timers
 * advance, and the undefined argument keeps the usual answer limit.
 */
function withStorage(storage = new MemorySecureStorage(), now = () => NOW) {
  const service = new FakeScanService();
  const mutations = new ScanMutations(service, new PendingSendStore(storage), undefined, now);
  const stored = (): PendingSend[] => JSON.parse(storage.entries.get(PENDING_SENDS_KEY) ?? '[]') as PendingSend[];
  return { service, mutations, storage, stored };
}

describe('ScanMutations', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends nothing for a code while its request may still land, and wants a check once it has', async () => {
    const { service, mutations } = withStorage();
    service.answerSend(late(20_000));
    const first = mutations.finalize('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(first).resolves.toEqual({ kind: 'late' });

    await expect(mutations.finalize('ev-1', 'CODE', [], [])).resolves.toMatchObject({ kind: 'held' });
    await expect(mutations.refund('ev-1', 'CODE', [], [])).resolves.toMatchObject({ kind: 'held' });
    expect(service.finalizes).toHaveLength(1);
    expect(service.refunds).toHaveLength(0);

    let settled = false;
    void mutations.settled('CODE').then(() => (settled = true));
    // The answer is due at 20 s and 15 s have passed, so 4,999 ms end one millisecond short of it.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(mutations.needsCheck('CODE')).toBe(true);
    // The request has ended, so this check counts and clears the mark.
    mutations.checked('CODE');
    expect(mutations.needsCheck('CODE')).toBe(false);
  });

  it.each([
    ['an admission', (m: ScanMutations) => m.finalize('ev-1', 'CODE', [], [])],
    ['a refund', (m: ScanMutations) => m.refund('ev-1', 'CODE', [], [])],
  ])('marks the code of %s whose answer came too late for a fresh check, though it was confirmed after', async (_, send) => {
    const { service, mutations } = withStorage();
    service.answerSend(late(20_000));
    const outcome = send(mutations);
    // The late outcome wins the race at 15 s, and the confirmation at 20 s only releases the code.
    // What `needsCheck` reports after that can come only from the mark set at the time-out.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(outcome).resolves.toEqual({ kind: 'late' });
    // Nothing asked in between: the time-out itself must have marked it.
    expect(mutations.needsCheck('CODE')).toBe(true);
  });

  it('sends nothing more for a code while its first request is still inside its 15 s answer window', async () => {
    const { service, mutations } = withStorage();
    service.answerSend(late(20_000));
    void mutations.finalize('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(1_000);
    // No time-out has marked the code after 1 s: it needs a check because its request is still
    // tracked as running.
    expect(mutations.needsCheck('CODE')).toBe(true);
    await expect(mutations.finalize('ev-1', 'CODE', [], [])).resolves.toMatchObject({ kind: 'held' });
    expect(service.finalizes).toHaveLength(1);
  });

  it('keeps the mark of a check that finishes while the request is still on its way', async () => {
    const { service, mutations } = withStorage();
    service.answerSend(late(20_000));
    void mutations.finalize('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(16_000);
    // At 16 s the request is still running, so `checked` leaves the mark in place.
    mutations.checked('CODE');
    await vi.advanceTimersByTimeAsync(4_000);
    // That check may have come before the request landed: the code still needs one.
    expect(mutations.needsCheck('CODE')).toBe(true);
  });

  it('writes down only what tells the request apart and whether it has landed', async () => {
    const { service, mutations, stored } = withStorage();
    service.answerSend(late(20_000));
    // `name` is no part of a `PendingItem` but gets in with the variable, so the store has to
    // strip it before it writes.
    const counts = [{ identifier: 'oi-1', chosen: 1, leftBefore: 2, name: 'Early bird' }];
    void mutations.finalize('ev-1', 'CODE', [], counts);
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual([{ scanCode: 'CODE', eventId: 'ev-1', kind: 'finalize', sentAt: NOW, items: [{ identifier: 'oi-1', chosen: 1, leftBefore: 2 }] }]);
  });

  it('lets go of a code whose request never answers once it can no longer land, 120 s after the send', async () => {
    // No answer is queued for this request, so only the timer set when the code was held can end
    // it.
    const { mutations, stored } = withStorage();
    void mutations.finalize('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(0);
    let settled = false;
    void mutations.settled('CODE').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(119_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(stored()).toEqual([]);
    // Reaching the bound ends the wait but tells nothing of the outcome, so the mark from the 15 s
    // time-out stays.
    expect(mutations.needsCheck('CODE')).toBe(true);
  });

  it('keeps codes apart', async () => {
    const { service, mutations } = withStorage();
    // The answers are used in the order of the sends: CODE-1 gets the late one, CODE-2 the
    // immediate one.
    service.answerSend(late(20_000)).answerSend(() => Promise.resolve(sendResponses.answered(true)));
    void mutations.finalize('ev-1', 'CODE-1', [], []);
    await expect(mutations.finalize('ev-1', 'CODE-2', [], [])).resolves.toEqual({ kind: 'confirmed' });
    expect(mutations.needsCheck('CODE-2')).toBe(false);
  });

  it('writes a request down before it goes out and forgets it once it has ended', async () => {
    const { service, mutations, stored } = withStorage();
    let storedAtSend: PendingSend[] = [];
    // Reads the storage at the moment the service is asked to send, which shows that the record
    // was there before the request went out.
    service.answerSend(() => {
      storedAtSend = stored();
      return late(20_000)();
    });
    void mutations.refund('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(0);
    expect(storedAtSend).toEqual([{ scanCode: 'CODE', eventId: 'ev-1', kind: 'refund', sentAt: NOW, items: [] }]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(stored()).toEqual([]);
  });
});

describe('ScanMutations after a reload', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Starts from a record as an earlier run leaves it. The new run did not send that request and
  // cannot hear its answer, so it can only wait out what remains of the bound.
  async function restoredWith(sentAt: number) {
    const storage = new MemorySecureStorage();
    storage.entries.set(PENDING_SENDS_KEY, JSON.stringify([{ scanCode: 'CODE', eventId: 'ev-1', kind: 'finalize', sentAt, items: [] }]));
    const restored = withStorage(storage);
    await restored.mutations.restore();
    return restored;
  }

  // The third column is the wait still to come: sent 30 s ago, 120,000 - 30,000 = 90,000 ms. A
  // send time ahead of the clock gives a negative age, and the whole bound is waited.
  it.each([
    ['30 s ago', NOW - 30_000, 90_000],
    ['just now', NOW, 120_000],
    // The clock was set back after the send: how long ago it went out is unknown.
    ['"in the future"', NOW + 3_600_000, 120_000],
  ])('holds a code whose request went out %s until it can no longer land, then wants a check', async (_, sentAt, wait) => {
    const { mutations, service, stored } = await restoredWith(sentAt);
    expect(mutations.needsCheck('CODE')).toBe(true);
    await expect(mutations.finalize('ev-1', 'CODE', [], [])).resolves.toMatchObject({ kind: 'held' });
    expect(service.finalizes).toHaveLength(0);

    let settled = false;
    void mutations.settled('CODE').then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(wait - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    expect(stored()).toEqual([]);
    // The wait ran out without an answer, so the mark set when the code was taken in must outlast
    // it.
    expect(mutations.needsCheck('CODE')).toBe(true);
    mutations.checked('CODE');
    expect(mutations.needsCheck('CODE')).toBe(false);
  });

  // An age of exactly 120,000 ms already leaves a wait of 0, so the code is not held at all.
  it.each([
    ['past the bound', NOW - 120_000],
    ['absurdly old', 0],
  ])('lets go of a request sent %s at once', async (_, sentAt) => {
    const { mutations, stored } = await restoredWith(sentAt);
    expect(mutations.needsCheck('CODE')).toBe(false);
    // `restore` does not wait for the removal of a lapsed record, so it gets a turn to finish
    // here.
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual([]);
  });

  it('reads an unreadable record as none', async () => {
    const storage = new MemorySecureStorage();
    // The first entry lacks its other fields and the second is no object: each is dropped by
    // itself, without an error.
    storage.entries.set(PENDING_SENDS_KEY, '[{"scanCode":"CODE"},"x"]');
    const { mutations } = withStorage(storage);
    await mutations.restore();
    expect(mutations.needsCheck('CODE')).toBe(false);
  });

  it('brings back nothing a logout wiped when a request ends after it', async () => {
    const { service, mutations, storage } = withStorage();
    service.answerSend(late(20_000)).answerSend(late(30_000));
    void mutations.finalize('ev-1', 'CODE-1', [], []);
    void mutations.finalize('ev-1', 'CODE-2', [], []);
    await vi.advanceTimersByTimeAsync(0);
    await storage.deleteAll();
    // CODE-1 ends now while CODE-2 runs until 30 s. The removal works on the list as stored, which
    // is empty; writing back a list kept in memory would restore the record of CODE-2.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(storage.entries.has(PENDING_SENDS_KEY)).toBe(false);
  });
});

describe('ScanMutations in two windows over one storage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Both windows read the faked `Date.now`, which moves with the timers. Records are told apart by
  // code and send time, so with a clock standing still a later request of the same code would pass
  // for the first.
  function twoWindows() {
    vi.setSystemTime(NOW);
    const storage = new MemorySecureStorage();
    return { storage, a: withStorage(storage, Date.now), b: withStorage(storage, Date.now) };
  }

  it('sends nothing from a window whose screen opened before the other window sent', async () => {
    const { a, b } = twoWindows();
    a.service.answerSend(late(20_000));
    // Window b looks before anything is stored, so it holds nothing itself. Only the fresh read
    // inside its own claim can stop the second send.
    await b.mutations.refresh('CODE');
    void a.mutations.finalize('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(0);

    const second = b.mutations.finalize('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(0);
    expect(b.service.finalizes).toHaveLength(0);
    await expect(second).resolves.toMatchObject({ kind: 'held' });
    expect(b.mutations.onItsWay('CODE')).toMatchObject({ kind: 'finalize' });
  });

  it('holds the newer request of a code that the other window sent after its first ended', async () => {
    const { a, b } = twoWindows();
    a.service.answerSend(late(20_000)).answerSend(late(20_000));
    void a.mutations.finalize('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(0);
    await b.mutations.refresh('CODE');
    await vi.advanceTimersByTimeAsync(20_000);
    // Clears the mark left by the late first request, without which window a would hold back its
    // own refund.
    a.mutations.checked('CODE');
    void a.mutations.refund('ev-1', 'CODE', [], []);
    await vi.advanceTimersByTimeAsync(0);

    // Window b still holds the admission, whose end it was not told of. The store now has only the
    // refund, with a later send time, so the old hold is ended and the refund held instead.
    await b.mutations.refresh('CODE');
    expect(b.mutations.onItsWay('CODE')).toMatchObject({ kind: 'refund' });
  });

  it('lets one of two windows that send at the same moment through', async () => {
    // Without a shared lock both windows could read an empty list before either wrote its record,
    // and both would send.
    vi.stubGlobal('navigator', { locks: processLocks() });
    const { a, b } = twoWindows();
    a.service.answerSend(late(20_000));
    b.service.answerSend(late(20_000));
    const sent = [a.mutations.finalize('ev-1', 'CODE', [], []), b.mutations.refund('ev-1', 'CODE', [], [])];
    await vi.advanceTimersByTimeAsync(0);
    // Either window may win, so the sends of both are added up.
    expect(a.service.finalizes.length + b.service.refunds.length).toBe(1);
    // The one that got through answers late at 15 s, so time must pass before both promises
    // settle.
    await vi.advanceTimersByTimeAsync(20_000);
    await Promise.all(sent);
  });
});
