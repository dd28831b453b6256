/*
 * Drives ScanCheckCubit against a fake service and in-memory storage. The first tests follow one
 * cubit through its cycle: a check runs, ends in a result or an error, and blocks further codes
 * until a reset. The last two write to the storage directly, as a second window would, and expect
 * the check to bring that entry into ScanMutations.
 */
import { describe, expect, it } from 'vitest';

import { PENDING_SENDS_KEY, PendingSendStore } from '../../../core/services/pending_sends.ts';
import { ScanMutations } from '../../../core/services/scan_mutations.ts';
import { ScanException, type ScanService } from '../../../core/services/scan_service.ts';
import { MemorySecureStorage } from '../../../core/storage/secure_storage.ts';
import { FakeScanService, scanResult } from '../../../test_utils/fake_scan_service.ts';
import { ScanCheckCubit } from './scan_check_cubit.ts';
import { ScanCheckState } from './scan_check_state.ts';

const result = scanResult({ orderId: 'o1', orderReference: 'R-1', items: [{ orderItemId: 'i1', maxScanAmount: 2 }] });

/**
 * Each call gets fresh storage and its own ScanMutations by default, so no pending entry carries
 * over between tests.
 */
const checkCubit = (service: ScanService, storage = new MemorySecureStorage()) =>
  new ScanCheckCubit('ev-1', service, new ScanMutations(service, new PendingSendStore(storage)));

/**
 * A promise the test settles itself, which leaves room to act while a check is unanswered. The
 * executor runs at once, so the real resolve is in place before the function returns.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('ScanCheckCubit', () => {
  it('starts one check for two codes reported in quick succession', async () => {
    const answer = deferred<typeof result>();
    const service = new FakeScanService().answerCheck(() => answer.promise);
    const cubit = checkCubit(service);
    const first = cubit.check('A');
    // Returns while A is still unanswered: B is dropped, not queued, as the single recorded check
    // confirms.
    await cubit.check('B');
    expect(cubit.state.loading).toBe(true);
    answer.resolve(result);
    await first;
    expect(service.checks).toEqual([{ eventId: 'ev-1', scanCode: 'A' }]);
    // Compares the whole state, so loading and the error message must be back at their defaults
    // while code A is kept.
    expect(cubit.state).toEqual(
      new ScanCheckState({ eventId: 'ev-1', scannedOrderItems: result.scannedOrderItems, orderId: 'o1', orderReference: 'R-1', scanCode: 'A' }),
    );
  });

  // A failure the service reports keeps its own text, while an empty answer gets a general one.
  // Both must end the loading and keep the code.
  it.each([
    ['a server failure', () => Promise.reject(new ScanException('Unknown ticket')), 'Exception: Unknown ticket'],
    ['an answer without data or errors', () => Promise.resolve(undefined), 'Exception: Something went wrong!'],
  ])('ends %s as a failed check', async (_, answer, message) => {
    const cubit = checkCubit(new FakeScanService().answerCheck(answer));
    await cubit.check('A');
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.errorMessage).toBe(message);
    expect(cubit.state.scanCode).toBe('A');
  });

  it('drops codes after a failed check until it is reset', async () => {
    const service = new FakeScanService()
      .answerCheck(() => Promise.reject(new ScanException('offline')))
      .answerCheck(() => Promise.resolve(result));
    const cubit = checkCubit(service);
    await cubit.check('A');
    // Loading is already false here, so it is the kept outcome of A that turns B away.
    await cubit.check('B');
    expect(service.checks).toHaveLength(1);
    cubit.reset();
    await cubit.check('C');
    expect(service.checks.map((c) => c.scanCode)).toEqual(['A', 'C']);
  });

  it('keeps the ids of the last result through a reset, and clears code, items and message', async () => {
    const cubit = checkCubit(new FakeScanService().answerCheck(() => Promise.resolve(scanResult({ orderId: 'o1', orderReference: 'R-1', guestId: 'g1', items: [] }))));
    await cubit.check('A');
    cubit.reset();
    // The expected state lists only the ids, so scan code, items and message must equal the
    // defaults of a new state.
    expect(cubit.state).toEqual(new ScanCheckState({ eventId: 'ev-1', orderId: 'o1', orderReference: 'R-1', guestId: 'g1' }));
  });

  it('publishes nothing once closed', async () => {
    const answer = deferred<typeof result>();
    const cubit = checkCubit(new FakeScanService().answerCheck(() => answer.promise));
    const checking = cubit.check('A');
    cubit.close();
    answer.resolve(result);
    await checking;
    // The state stays as it was at the close, with loading still true: the late answer is
    // discarded, yet the check itself resolves.
    expect(cubit.state.loading).toBe(true);
  });

  it('holds a code that another window has on its way by the time its result opens', async () => {
    const storage = new MemorySecureStorage();
    const service = new FakeScanService().answerCheck(() => Promise.resolve(result));
    const mutations = new ScanMutations(service, new PendingSendStore(storage));
    // Runs before the other window's entry exists, so this instance has nothing pending from its
    // own restore.
    await mutations.restore();
    // Written by the other window after this one started.
    const items = [{ identifier: 'i1', chosen: 1, leftBefore: 2 }];
    storage.entries.set(PENDING_SENDS_KEY, JSON.stringify([{ scanCode: 'A', eventId: 'ev-1', kind: 'finalize', sentAt: Date.now(), items }]));
    // Writing to storage alone changes nothing here; the entry counts only after the check below.
    expect(mutations.needsCheck('A')).toBe(false);
    await new ScanCheckCubit('ev-1', service, mutations).check('A');
    expect(mutations.needsCheck('A')).toBe(true);
    // The entry comes through with its items: 1 ticket chosen of the 2 that were left.
    expect(mutations.onItsWay('A')).toMatchObject({ kind: 'finalize', items });
  });

  it('holds a code that another window sent while the check was on its way', async () => {
    const storage = new MemorySecureStorage();
    const answer = deferred<typeof result>();
    const service = new FakeScanService().answerCheck(() => answer.promise);
    const mutations = new ScanMutations(service, new PendingSendStore(storage));
    const checking = new ScanCheckCubit('ev-1', service, mutations).check('A');
    // Gives the check a turn to start before the entry is written, while its answer is still held
    // back.
    await Promise.resolve();
    storage.entries.set(PENDING_SENDS_KEY, JSON.stringify([{ scanCode: 'A', eventId: 'ev-1', kind: 'refund', sentAt: Date.now(), items: [] }]));
    answer.resolve(result);
    await checking;
    // The entry was absent when the check began, so it must have been picked up before the check
    // finished.
    expect(mutations.onItsWay('A')).toMatchObject({ kind: 'refund' });
  });
});
