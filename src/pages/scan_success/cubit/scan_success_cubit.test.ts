/*
 * Drives ScanSuccessCubit with a real ScanMutations and PendingSendStore over memory storage, so
 * that just the server is faked. A test opens a cubit through `open`, scripts the answers to sends
 * and checks, calls finalize or refund and then compares the state with the requests the fake
 * recorded. The count of requests matters as much as the state: one too many would be a second
 * admission or refund. Cubits sharing one ScanMutations act as successive screens, while two
 * ScanMutations over one storage act as two windows. Waits run on a fake clock, and the last block
 * tests ScanSuccessState without a cubit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { ClientResponse } from '../../../core/graphql/graphql_client.ts';
import { PENDING_SENDS_KEY, PendingSendStore } from '../../../core/services/pending_sends.ts';
import { ScanMutations } from '../../../core/services/scan_mutations.ts';
import { MemorySecureStorage } from '../../../core/storage/secure_storage.ts';
import { FakeScanService, scannedItem, scanResult, sendResponses } from '../../../test_utils/fake_scan_service.ts';
import { ScanSuccessCubit } from './scan_success_cubit.ts';
import type { CheckedItems } from '../../../core/services/scanned_item_figures.ts';
import { ScanSuccessEntry } from './scan_success_entry.ts';
import { ScanSuccessState } from './scan_success_state.ts';

const { answered, refused, dropped, unreadable } = sendResponses;
/**
 * The cubit stores failures as String(failure), so the "Exception: " prefix belongs to the
 * expected text.
 */
const GENERIC = 'Exception: Something went wrong!';
const NO_ANSWER = 'No answer in time';
const CHECKING = 'Checking';

/**
 * Without a third argument the entry starts fully chosen: entry('a', 2) is 2 of 2, so a check that
 * leaves 2 counts as no change, and one that leaves fewer changes the entry.
 */
const entry = (identifier: string, selectedAmount: number, maxSelectAmount = selectedAmount) =>
  new ScanSuccessEntry({ identifier, selectedAmount, maxSelectAmount });

const amounts = (cubit: ScanSuccessCubit) => cubit.state.entries.map((e) => e.selectedAmount);

/**
 * The count handed to scanSuccessCheckedLeft is the sum of the entries' maximums after a check,
 * not of the amounts chosen.
 */
const texts = () => ({ scanSuccessCheckedLeft: (count: number) => `${count} left`, scanSuccessNoAnswer: NO_ANSWER, scanSuccessChecking: CHECKING });

/**
 * Defaults are evaluated from left to right, so the default mutations send through the very
 * service passed in. Each such call gets its own empty storage; tests in which screens or windows
 * must know of each other's requests pass their own mutations. Passing undefined for `mutations`
 * takes the default and still lets a test set `checked`.
 */
function open(
  entries: readonly ScanSuccessEntry[],
  service = new FakeScanService(),
  mutations = new ScanMutations(service, new PendingSendStore(new MemorySecureStorage())),
  checked: CheckedItems = { scannedOrderItems: [], guestId: undefined },
) {
  return { cubit: ScanSuccessCubit.initialize(entries, checked, service, mutations, { eventId: 'ev-1', scanCode: 'CODE' }, texts), service, mutations };
}

/** A response that comes `ms` after the request. */
const after = (ms: number, response: ClientResponse<boolean | undefined>) => () =>
  new Promise<ClientResponse<boolean | undefined>>((resolve) => setTimeout(() => resolve(response), ms));

/** A fresh check that leaves `left` tickets of item a. */
const leaves = (left: number) => () => Promise.resolve(scanResult({ items: [{ orderItemId: 'a', maxScanAmount: left }] }));

describe('ScanSuccessCubit choosing', () => {
  it('keeps every entry within 0 and its maximum', () => {
    const { cubit } = open([entry('a', 2, 2), entry('b', 1, 3)]);
    // Entry b goes from 1 to 2 of 3. The next add would take entry a to 3 of 2 and is dropped
    // without an error.
    cubit.add(1);
    cubit.add(0);
    expect(amounts(cubit)).toEqual([2, 2]);
    // Entry a goes 2, 1, 0; the third call would give -1 and changes nothing.
    cubit.subtract(0);
    cubit.subtract(0);
    cubit.subtract(0);
    expect(amounts(cubit)).toEqual([0, 2]);
  });

  it('changes only the entry at the position, also when two share an identifier', () => {
    const { cubit } = open([entry('guest-1', 1, 2), entry('guest-1', 1, 2)]);
    cubit.add(0);
    expect(amounts(cubit)).toEqual([2, 1]);
  });
});

describe('ScanSuccessCubit finalize', () => {
  // The 15 s limit for an answer and the 4 s between checks pass on the fake clock, which also
  // supplies the wall time that the bounds of a wait are measured in.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('sends every entry in order, those at 0 too, and empties the choice on true', async () => {
    // The entry at 0 still goes out because only the total decides whether there is something to
    // send: 0 + 2 is above 0.
    const { cubit, service } = open([entry('a', 0, 1), entry('b', 2)], new FakeScanService().answerSend(() => Promise.resolve(answered(true))));
    await cubit.finalize();
    expect(service.finalizes).toHaveLength(1);
    const [{ eventId, scanCode, items }] = service.finalizes;
    expect({ eventId, scanCode }).toEqual({ eventId: 'ev-1', scanCode: 'CODE' });
    expect(items.map((i) => i.toJson())).toEqual([
      { amount: 0, identifier: 'a' },
      { amount: 2, identifier: 'b' },
    ]);
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [] }));
  });

  // Entry a starts with 2 of 2 chosen. `answerMs` past 15 s: the screen gives up first and the answer
  // comes later, before the first check again 4 s after.
  it.each([
    ['a confirmation', answered(true), 0, undefined, { entries: [], message: undefined, sendsAgain: false }],
    // A false answer does not say whether the server acted: the check tells.
    ['a false answer after it was carried out', answered(false), 0, 0, { entries: [entry('a', 0, 0)], message: '0 left', sendsAgain: false }],
    ['a false answer with nothing carried out', answered(false), 0, 2, { entries: [entry('a', 2)], message: GENERIC, sendsAgain: true }],
    ['GraphQL errors', refused('Scanning is paused'), 0, undefined, { entries: [entry('a', 2)], message: 'Exception: Scanning is paused', sendsAgain: true }],
    ['a timeout, then a late success', answered(true), 18_000, 0, { entries: [entry('a', 0, 0)], message: '0 left', sendsAgain: false }],
    ['a timeout, then a late failure', refused('Amount exceeds remaining tickets'), 18_000, 2, { entries: [entry('a', 2)], message: '2 left', sendsAgain: true }],
    ['a dropped connection', dropped(), 0, 2, { entries: [entry('a', 2)], message: GENERIC, sendsAgain: true }],
    ['an unreadable answer', unreadable(), 0, 2, { entries: [entry('a', 2)], message: GENERIC, sendsAgain: true }],
    ['an answer without data', answered(undefined), 0, 1, { entries: [entry('a', 1, 1)], message: '1 left', sendsAgain: true }],
  ])('after %s', async (_, response, answerMs, left, expected) => {
    const service = new FakeScanService().answerSend(after(answerMs, response));
    // Rows without a `left` value are those whose outcome is certain, confirmed or refused, so no
    // check is scripted and none may be made.
    if (left !== undefined) service.answerCheck(leaves(left));
    const { cubit } = open([entry('a', 2)], service);
    // Not awaited here: even an answer after 0 ms hangs on a fake timer, so awaiting before the
    // clock moves would never end.
    const sent = cubit.finalize();
    if (answerMs > 15_000) {
      await vi.advanceTimersByTimeAsync(15_000);
      // The failure shows and the worker may leave, but nothing more goes out while the first may land.
      expect(cubit.state).toMatchObject({ loading: false, hold: 'settling', errorMessage: NO_ANSWER });
      // Both calls must be ignored while the hold is `settling`: a second request could act on the
      // same tickets twice, and the fresh check is about to replace the choice.
      await cubit.finalize();
      cubit.subtract(0);
      expect(service.finalizes).toHaveLength(1);
      expect(service.checks).toHaveLength(0);
    }
    // For the late rows the answer comes at 18 s, ahead of the first check again at 15 + 4 = 19 s.
    // The wait therefore ends through the answer, and a single check follows.
    await vi.advanceTimersByTimeAsync(answerMs);
    await sent;
    // finalize resolves without waiting for the check it starts, so pending work is flushed once
    // more before the state is compared.
    await vi.advanceTimersByTimeAsync(0);

    // The message depends on what the check changed. After a false answer, 2 left equals the
    // choice and the failure stays in view, while 0 left replaces it with "0 left". After a
    // timeout the count is shown even when nothing changed, hence "2 left".
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: expected.entries, errorMessage: expected.message }));
    expect(service.checks).toHaveLength(left === undefined ? 0 : 1);
    service.answerSend(() => Promise.resolve(answered(true)));
    // Trying again shows whether the choice is open. Rows that end with no ticket to choose send
    // nothing, as a total of 0 stops the send; the others must reach the service a second time.
    await cubit.finalize();
    expect(service.finalizes).toHaveLength(expected.sendsAgain ? 2 : 1);
  });

  it('keeps a refusal in the state through later changes of the choice', async () => {
    const { cubit } = open([entry('a', 2)], new FakeScanService().answerSend(() => Promise.resolve(refused('Scanning is paused'))));
    await cubit.finalize();
    // A refusal leaves no hold, so this change does take effect; it names only the entries in
    // copyWith, which keeps the message.
    cubit.subtract(0);
    expect(cubit.state.errorMessage).toBe('Exception: Scanning is paused');
  });

  it('sends once while a send runs, and does not change the choice under it', async () => {
    const { cubit, service } = open([entry('a', 1, 3)]);
    // The first call sets `loading` before it first awaits, so the three calls after it already
    // find the choice closed.
    void cubit.finalize();
    void cubit.finalize();
    await cubit.refund();
    cubit.add(0);
    // The first request goes out once it has been written down.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.finalizes).toHaveLength(1);
    expect(service.refunds).toHaveLength(0);
    expect(amounts(cubit)).toEqual([1]);
  });

  it('makes a new screen for the code wait for a request of the closed one, then check again', async () => {
    const service = new FakeScanService().answerSend(after(20_000, answered(true))).answerCheck(leaves(0));
    // Shared by both screens, because the request still on its way is remembered here and not in
    // the cubit.
    const mutations = new ScanMutations(service, new PendingSendStore(new MemorySecureStorage()));
    const first = open([entry('a', 2)], service, mutations).cubit;
    void first.finalize();
    await vi.advanceTimersByTimeAsync(15_000);
    // A closed cubit ends its wait without checking, which is why only the second screen's check
    // is counted below.
    first.close();

    // Back on the camera, the same code read again: its check came before the admission landed.
    const second = open([entry('a', 2)], service, mutations).cubit;
    // Set by the constructor, before anything is sent from this screen.
    expect(second.state.hold).toBe('settling');
    await second.finalize();
    expect(service.finalizes).toHaveLength(1);
    // The second screen opened at 15 s, so it checks at 19 s, a second before the answer. That
    // check finds 0 left where 2 of 2 were chosen, which shows the admission landed and ends the
    // wait without another check.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(service.checks).toHaveLength(1);
    expect(second.state).toEqual(new ScanSuccessState({ entries: [entry('a', 0, 0)], errorMessage: '0 left' }));
  });

  it('says it checks, with no word of failure, when another window sent the code after this screen opened', async () => {
    const storage = new MemorySecureStorage();
    const service = new FakeScanService().answerSend(after(20_000, answered(true))).answerCheck(leaves(0));
    // Opened before the other window sends, so the constructor finds nothing to wait for and the
    // hold comes only from the attempt to send.
    const { cubit } = open([entry('a', 2)], service, new ScanMutations(service, new PendingSendStore(storage)));
    void new ScanMutations(service, new PendingSendStore(storage)).finalize('ev-1', 'CODE', [], [{ identifier: 'a', chosen: 2, leftBefore: 2 }]);
    await vi.advanceTimersByTimeAsync(0);

    await cubit.finalize();
    // The one request is the other window's; this screen's was held back.
    expect(service.finalizes).toHaveLength(1);
    expect(cubit.state).toMatchObject({ loading: false, hold: 'settling', errorMessage: CHECKING });
  });

  it('holds a code an earlier run left on its way, naming its bound, until a check shows it landed', async () => {
    vi.setSystemTime(1_000_000);
    const storage = new MemorySecureStorage();
    const items = [{ identifier: 'a', chosen: 1, leftBefore: 2 }];
    // Sent 30 s ago with 1 of 2 tickets chosen, so a check that lists 1 left shows it landed,
    // while one that still lists 2 leaves it open.
    storage.entries.set(PENDING_SENDS_KEY, JSON.stringify([{ scanCode: 'CODE', eventId: 'ev-1', kind: 'finalize', sentAt: 1_000_000 - 30_000, items }]));
    const service = new FakeScanService().answerCheck(leaves(2)).answerCheck(leaves(1));
    const mutations = new ScanMutations(service, new PendingSendStore(storage));
    // The constructor asks at once whether the code needs a check, so the stored record has to be
    // restored before the screen opens.
    await mutations.restore();
    // The check after the reload offered both tickets again.
    const { cubit } = open([entry('a', 2)], service, mutations);
    // The bound lies 120 s after the send: 970 000 + 120 000 = 1 090 000, which is 90 s from now.
    expect(cubit.state).toMatchObject({ hold: 'settling', waitingFor: { kind: 'finalize', until: 1_000_000 + 90_000 } });
    await vi.advanceTimersByTimeAsync(4_000);
    expect(service.checks).toHaveLength(1);
    expect(cubit.state.hold).toBe('settling');
    await vi.advanceTimersByTimeAsync(4_000);
    expect(service.checks).toHaveLength(2);
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [entry('a', 1, 1)], errorMessage: '1 left' }));
    expect(mutations.needsCheck('CODE')).toBe(false);
    // The record must be gone as well, or the next run would hold the code again.
    expect(storage.entries.has(PENDING_SENDS_KEY)).toBe(false);
  });

  it('counts down to the bound it set, though the clock was set back before the send', async () => {
    vi.setSystemTime(1_000_000);
    const storage = new MemorySecureStorage();
    const items = [{ identifier: 'a', chosen: 1, leftBefore: 2 }];
    // The record lies an hour ahead of the clock. Counting from it would hold the code for over an
    // hour, so the bound is taken as 120 s from now.
    storage.entries.set(PENDING_SENDS_KEY, JSON.stringify([{ scanCode: 'CODE', eventId: 'ev-1', kind: 'finalize', sentAt: 1_000_000 + 3_600_000, items }]));
    const service = new FakeScanService().answerCheck(leaves(2));
    const mutations = new ScanMutations(service, new PendingSendStore(storage));
    await mutations.restore();
    const { cubit } = open([entry('a', 2)], service, mutations);
    expect(cubit.state.waitingFor).toEqual({ kind: 'finalize', until: 1_000_000 + 120_000 });
    await vi.advanceTimersByTimeAsync(4_000);
    expect(service.checks).toHaveLength(1);
    // The wait is read anew after each check that shows no landing, and the bound must not move
    // along with it.
    expect(cubit.state.waitingFor).toEqual({ kind: 'finalize', until: 1_000_000 + 120_000 });
  });

  it('holds the choice after a failed check until a check again goes through', async () => {
    const service = new FakeScanService()
      .answerSend(() => Promise.resolve(dropped()))
      .answerCheck(() => Promise.resolve(undefined))
      .answerCheck(leaves(2));
    const { cubit } = open([entry('a', 2)], service);
    await cubit.finalize();
    // A dropped connection leaves no request to wait for, so the check runs at once; it comes back
    // undefined, which counts as failed and gives `unchecked`.
    await vi.advanceTimersByTimeAsync(0);
    expect(cubit.state).toMatchObject({ hold: 'unchecked', errorMessage: GENERIC });
    await cubit.finalize();
    expect(service.finalizes).toHaveLength(1);
    // The check finds the same 2 tickets, so the hold opens while the message of the failed send
    // stays.
    await cubit.recheck();
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [entry('a', 2)], errorMessage: GENERIC }));
  });
});

describe('ScanSuccessCubit refund', () => {
  it('keeps the choice without a message and resolves true once the server confirms', async () => {
    const { cubit, service } = open([entry('a', 1), entry('b', 0, 2)], new FakeScanService().answerSend(() => Promise.resolve(answered(true))));
    await expect(cubit.refund()).resolves.toBe(true);
    expect(service.refunds[0].map((i) => i.toJson())).toEqual([
      { amount: 1, id: 'a' },
      { amount: 0, id: 'b' },
    ]);
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [entry('a', 1), entry('b', 0, 2)] }));
  });

  it('sends a confirmed refund once, though its choice stays on screen', async () => {
    const { cubit, service } = open([entry('a', 1)], new FakeScanService().answerSend(() => Promise.resolve(answered(true))));
    await expect(cubit.refund()).resolves.toBe(true);
    // The choice is open and its total is 1, so only the cubit's memory of the confirmation stops
    // this second send.
    await expect(cubit.refund()).resolves.toBe(false);
    expect(service.refunds).toHaveLength(1);
  });

  it('resolves false with the failure stored when the server does not confirm', async () => {
    const { cubit } = open([entry('a', 1)], new FakeScanService().answerSend(() => Promise.resolve(answered(false))));
    await expect(cubit.refund()).resolves.toBe(false);
    expect(cubit.state.errorMessage).toBe(GENERIC);
  });

  it('refunds nothing more after a timeout, and shows what a check says once the late refund has landed', async () => {
    vi.useFakeTimers();
    const service = new FakeScanService().answerSend(after(20_000, answered(true))).answerCheck(leaves(0));
    // A refund's record takes what was left from this last check, here two tickets, and not from
    // the entry's maximum.
    const { cubit } = open([entry('a', 2)], service, undefined, scanResult({ items: [{ orderItemId: 'a', maxScanAmount: 2, statuses: [null, null] }] }));
    const refunded = cubit.refund();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(refunded).resolves.toBe(false);
    await expect(cubit.refund()).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(5_000);
    vi.useRealTimers();
    expect(service.refunds).toHaveLength(1);
    expect(cubit.state).toEqual(new ScanSuccessState({ entries: [entry('a', 0, 0)], errorMessage: '0 left' }));
  });

  it('holds a refund without an answer until a check lists fewer tickets, whatever another door admitted', async () => {
    vi.useFakeTimers();
    // `left` is what may still be admitted and `tickets` how many the item lists, one null status
    // each; the two vary apart so that an admission elsewhere can be told from a refund.
    const item = (left: number, tickets: number) => ({ orderItemId: 'a', maxScanAmount: left, statuses: Array<null>(tickets).fill(null) });
    const checks = (left: number, tickets: number) => () => Promise.resolve(scanResult({ items: [item(left, tickets)] }));
    // The first check has one ticket fewer to admit but still lists 3, so another door admitted it
    // and the refund stays open. The second lists 2, which shows that the refund of 1 landed.
    const service = new FakeScanService().answerCheck(checks(2, 3)).answerCheck(checks(1, 2));
    const { cubit } = open([entry('a', 1, 3)], service, undefined, scanResult({ items: [item(3, 3)] }));
    void cubit.refund();
    // 15 s until the limit and 4 s to the first check again; the next check follows 4 s later.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(service.checks).toHaveLength(1);
    expect(cubit.state.hold).toBe('settling');
    await vi.advanceTimersByTimeAsync(4_000);
    vi.useRealTimers();
    expect(service.checks).toHaveLength(2);
    expect(cubit.state).toMatchObject({ hold: 'none', errorMessage: '1 left' });
  });
});

describe('ScanSuccessState', () => {
  const items = [scannedItem({ orderItemId: 'a', price: 12.5, maxScanAmount: 2 }), scannedItem({ orderItemId: 'b', maxScanAmount: 1 })];

  it.each([
    ['priced by order item id', [entry('a', 2), entry('b', 1)], '25.00'],
    ['nothing with all amounts 0', [entry('a', 0, 2), entry('b', 0, 1)], undefined],
    ['nothing for an entry that matches no item', [entry('guest-1', 3)], undefined],
  ])('gives the refund price %s', (_, entries, price) => {
    // In the first row 2 × 12.50 gives "25.00", and item b, created without a price, adds nothing.
    expect(new ScanSuccessState({ entries }).getRefundPrice(items)).toBe(price);
  });

  it('writes large prices without grouping', () => {
    const item = scannedItem({ orderItemId: 'a', price: 1250, maxScanAmount: 1 });
    expect(new ScanSuccessState({ entries: [entry('a', 1)] }).getRefundPrice([item])).toBe('1250.00');
  });

  it('totals the chosen tickets', () => {
    // Counts what is chosen and not the maximums: 2 + 1 is 3, though up to 5 could be chosen.
    expect(new ScanSuccessState({ entries: [entry('a', 2), entry('b', 1, 3)] }).totalSelectedAmount).toBe(3);
    expect(new ScanSuccessState({ entries: [] }).totalSelectedAmount).toBe(0);
  });

  it('writes its text form with the entries', () => {
    expect(new ScanSuccessState({ entries: [entry('a', 1, 2)] }).toString()).toBe(
      'ScanSuccessState(entries: [ScanSuccessEntry(identifier: a, selectedAmount: 1, maxSelectAmount: 2)], errorMessage: null, loading: false, hold: none, waitingFor: null)',
    );
  });
});
