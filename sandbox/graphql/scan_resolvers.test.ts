/*
 * Runs the app's ScanService and ScanMutations against a real sandbox server to test checking,
 * admitting and refunding tickets. Most tests scan a fixture code with check and compare what may
 * still be admitted; the mutation tests then send amounts and check the same code again to see the
 * effect. The server and the login are shared, and the world is reset before each test because
 * admissions and refunds change it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { PendingSendStore } from '../../src/core/services/pending_sends.ts';
import { ScanMutations } from '../../src/core/services/scan_mutations.ts';
import { MemorySecureStorage } from '../../src/core/storage/secure_storage.ts';
import { ScanService } from '../../src/core/services/scan_service.ts';
import { GRefundOrderItem, GScanFinalizeItemInput } from '../../src/generated/schema_inputs.ts';
import { sandboxClients } from '../../src/test_utils/sandbox_session.ts';
import { demoLogin } from '../fixture/fixture.ts';
import { guests } from '../fixture/guest_fixture.ts';
import { SCAN_EVENT_ID, scanCodes, scanErrors } from '../fixture/order_fixture.ts';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;
let scan: ScanService;
let mutations: ScanMutations;

beforeAll(async () => {
  sandbox = await startSandbox();
  const s = await sandboxClients(sandbox);
  await s.auth.authorize(demoLogin.email, demoLogin.password);
  // The second argument supplies a general error text; the refusals tested below must carry the
  // server's own message instead.
  scan = new ScanService(s.client, () => 'Something went wrong!');
  mutations = new ScanMutations(scan, new PendingSendStore(new MemorySecureStorage()));
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.world.reset();
  sandbox.control.reset();
});

const entry = (identifier: string, amount: number) =>
  GScanFinalizeItemInput.create((b) => {
    b.identifier = identifier;
    b.amount = amount;
  });

/**
 * A refusal is a resolved result of kind refused, not a rejected promise, so the tests compare it
 * with toEqual; only the message of the failure is pinned.
 */
const refused = (message: string) => ({ kind: 'refused', failure: expect.objectContaining({ message }) });

/**
 * Reduces a check to one pair per item: how many tickets may still be admitted, and the status of
 * the first ticket that has an invalid one, or undefined if none has.
 */
async function outcome(code: string) {
  const result = await scan.check(SCAN_EVENT_ID, code);
  return result?.scannedOrderItems.map((item) => [item.maxScanAmount, item.tickets.find((t) => t.invalidStatus)?.invalidStatus?.name]);
}

describe('scanCheck', () => {
  it('answers a valid code with every item: a package item, seats and prices', async () => {
    // This order serves as the mixed case: a package item, an item with two seats and a free
    // ticket, each with its own maximum.
    const result = await scan.check(SCAN_EVENT_ID, scanCodes.valid);
    expect(result?.orderReference).toBe('NRD-1001');
    expect(
      result?.scannedOrderItems.map((item) => [item.name, item.maxScanAmount, item.price, item.isPackageItem, item.seats?.length ?? 0]),
    ).toEqual([
      ['Early bird', 2, 12.5, false, 0],
      ['VIP entrance', 1, 45, true, 0],
      ['Tribune seat', 2, 25, false, 2],
      ['Kids ticket', 1, 0, false, 0],
    ]);
  });

  // A used ticket does not block the rest: the partly used code reports ALREADY_SCANNED and still
  // offers 2, while the other codes offer 0.
  it.each([
    ['a partly used code', scanCodes.partlyUsed, [[2, 'ALREADY_SCANNED']]],
    ['a fully used code', scanCodes.fullyUsed, [[0, 'ALREADY_SCANNED']]],
    ['a ticket of another event', scanCodes.otherEvent, [[0, 'NOT_FOUND_FOR_EVENT']]],
    ['an unpaid order', scanCodes.unpaid, [[0, 'NOT_FINALIZED']]],
    ['a ticket for another day', scanCodes.invalidDate, [[0, 'INVALID_DATE']]],
    ['a multi-entry ticket used up', scanCodes.maxScans, [[0, 'MAX_SCAN_AMOUNT_REACHED']]],
    ['a swapped ticket', scanCodes.swapped, [[0, 'TICKET_SWAPPED']]],
  ])('answers %s', async (_, code, expected) => {
    expect(await outcome(code)).toEqual(expected);
  });

  it("answers a guest's code for the guest, without order item ids", async () => {
    const result = await scan.check(SCAN_EVENT_ID, guests[0].scanCode);
    expect(result?.guestId).toBe(guests[0].id);
    // A guest has no order items, so the id is undefined.
    expect(result?.scannedOrderItems.map((item) => [item.orderItemId, item.maxScanAmount])).toEqual([[undefined, 2]]);
  });

  it('answers an unknown code with a GraphQL error', async () => {
    await expect(scan.check(SCAN_EVENT_ID, scanCodes.unknown)).rejects.toThrow(scanErrors.unknownCode);
  });
});

describe('scanFinalize', () => {
  it('admits the amounts sent, so the next check answers what remains', async () => {
    await expect(
      mutations.finalize(SCAN_EVENT_ID, scanCodes.valid, [entry('oi-1001-a', 1), entry('oi-1001-b', 0), entry('oi-1001-c', 2), entry('oi-1001-d', 1)], []),
    ).resolves.toEqual({ kind: 'confirmed' });
    // What remains is the first maximum less the amount sent: 2 - 1, 1 - 0, 2 - 2 and 1 - 1. The
    // entry of 0 leaves its item without any scanned ticket, hence undefined.
    expect(await outcome(scanCodes.valid)).toEqual([
      [1, 'ALREADY_SCANNED'],
      [1, undefined],
      [0, 'ALREADY_SCANNED'],
      [0, 'ALREADY_SCANNED'],
    ]);
    // This reads the server's world directly, and relies on the valid code belonging to the first
    // order and item of the fixture. The scan is recorded under the logged-in user.
    expect(sandbox.world.data.orders[0].items[0].scans).toEqual([expect.objectContaining({ scannedByUserId: 'user-door', amount: 1 })]);
  });

  it('refuses more than remains and admits nothing of that request', async () => {
    // Both entries name the same item, of which 2 remain: the first fits by itself, but 1 + 2 = 3
    // does not. The check afterwards still answers 2, so the entry that fitted was not admitted
    // either.
    await expect(mutations.finalize(SCAN_EVENT_ID, scanCodes.partlyUsed, [entry('oi-1002-a', 1), entry('oi-1002-a', 2)], [])).resolves.toEqual(
      refused(scanErrors.exceedsRemaining),
    );
    expect(await outcome(scanCodes.partlyUsed)).toEqual([[2, 'ALREADY_SCANNED']]);
  });

  it("admits a guest's tickets summed over entries that share the guest's id", async () => {
    const guest = guests[0];
    // The guest's id takes the place of an order item id, and the two entries of 1 use up both
    // tickets.
    await expect(mutations.finalize(SCAN_EVENT_ID, guest.scanCode, [entry(guest.id, 1), entry(guest.id, 1)], [])).resolves.toEqual({ kind: 'confirmed' });
    const result = await scan.check(SCAN_EVENT_ID, guest.scanCode);
    expect(result?.scannedOrderItems[0].maxScanAmount).toBe(0);
  });
});

describe('refundOrderItems', () => {
  it('refunds tickets, which the next check no longer offers', async () => {
    const item = GRefundOrderItem.create((b) => {
      b.id = 'oi-1009-a';
      b.amount = 1;
    });
    await expect(mutations.refund(SCAN_EVENT_ID, scanCodes.refund, [item], [])).resolves.toEqual({ kind: 'confirmed' });
    // One ticket is left after the refund, so asking for 2 more exceeds what can be refunded.
    expect(await outcome(scanCodes.refund)).toEqual([[1, undefined]]);
    await expect(mutations.refund(SCAN_EVENT_ID, scanCodes.refund, [item.rebuild((b) => (b.amount = 2))], [])).resolves.toEqual(refused(scanErrors.exceedsRefundable));
  });
});
