/*
 * Runs the app's OrderService against a real sandbox server, so that client, generated types and
 * order resolvers are tested together. One server and one logged-in session serve all the tests;
 * before each test the world and the control are reset and the session returns to org-noord. The
 * tests cover the paged search, a single order and the scan history, and one of them sends an
 * admission through ScanMutations to see it turn up in the last two places it should: the history
 * and the per-user search.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { OrderService } from '../../src/core/services/order_service.ts';
import { RequestFailure } from '../../src/core/services/request_failure.ts';
import { PendingSendStore } from '../../src/core/services/pending_sends.ts';
import { ScanMutations } from '../../src/core/services/scan_mutations.ts';
import { MemorySecureStorage } from '../../src/core/storage/secure_storage.ts';
import { ScanService } from '../../src/core/services/scan_service.ts';
import { GScanFinalizeItemInput } from '../../src/generated/schema_inputs.ts';
import { sandboxClients, type SandboxClients } from '../../src/test_utils/sandbox_session.ts';
import { demoLogin, stewardLogin } from '../fixture/fixture.ts';
import { SCAN_EVENT_ID } from '../fixture/order_fixture.ts';
import { SEARCH_EVENT_ID, searchOrders } from '../fixture/order_search_fixture.ts';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;
let s: SandboxClients;
let orders: OrderService;

beforeAll(async () => {
  sandbox = await startSandbox();
  s = await sandboxClients(sandbox);
  await s.auth.authorize(demoLogin.email, demoLogin.password);
  orders = new OrderService(s.client);
});
afterAll(() => sandbox.close());
// One test moves the shared session to org-west and another admits tickets, so without this the
// outcome would depend on the order of the tests.
beforeEach(async () => {
  sandbox.world.reset();
  sandbox.control.reset();
  await s.auth.switchOrganization('org-noord');
});

/**
 * Booker names stand in for the orders in the search expectations; a missing page gives undefined,
 * not an empty list.
 */
const names = (page: Awaited<ReturnType<OrderService['getOrders']>>) => page?.data.map((order) => `${order.mainBooker?.firstName} ${order.mainBooker?.lastName}`);

describe('findAllOrders', () => {
  it("pages the event's orders ten at a time, with the count of all", async () => {
    const first = await orders.getOrders(SEARCH_EVENT_ID, 0);
    const second = await orders.getOrders(SEARCH_EVENT_ID, 1);
    expect(first?.count).toBe(12);
    expect(first?.data).toHaveLength(10);
    expect(second?.data).toHaveLength(2);
    // Twelve distinct ids over both pages show that no order is repeated or skipped where page 0
    // ends and page 1 begins.
    expect(new Set([...(first?.data ?? []), ...(second?.data ?? [])].map((order) => order.id)).size).toBe(12);
  });

  it.each([
    ['a first name, in another case', 'fATIMA', ['Fatima el Amrani']],
    ['part of an e-mail address', 'piet.bakker@', ['Piet Bakker']],
    ['a reference', 'jaz-2004', ['Lotte de Vries']],
    ['first and last name', 'jan jansen', ['Jan Jansen']],
    ['nothing of any order', 'zzz', []],
  ])('matches %s', async (_, term, expected) => {
    const page = await orders.getOrders(SEARCH_EVENT_ID, 0, undefined, term);
    // Comparing the full list of names also catches a term that matches too much. The full-name
    // case works because the resolver joins first and last name with a space before it searches.
    expect(names(page)).toEqual(expected);
    expect(page?.count).toBe(expected.length);
  });

  it('lists only the orders the user scanned at the event', async () => {
    // The third argument is the id of the scanning user, the fourth the search term; the search
    // tests pass undefined here to leave the user filter out.
    const page = await orders.getOrders(SEARCH_EVENT_ID, 0, 'user-door');
    expect(page?.data.map((order) => order.id)).toEqual([searchOrders.package.id, searchOrders.fullyScanned.id]);
  });

  it("returns only the event's items of an order", async () => {
    const page = await orders.getOrders(SEARCH_EVENT_ID, 0, undefined, 'NRD-1004');
    expect(page?.data[0].items.map((item) => item.price)).toEqual([15]);
    // The same reference finds nothing at the other event, because an order is listed only where
    // it has an item of that event.
    await expect(orders.getOrders(SCAN_EVENT_ID, 0, undefined, 'NRD-1004')).resolves.toMatchObject({ count: 0 });
  });

  it('shows each organisation only its own orders, and refuses without ORDER_VIEW', async () => {
    await s.auth.switchOrganization('org-west');
    await expect(orders.getOrders(SEARCH_EVENT_ID, 0)).rejects.toBeInstanceOf(RequestFailure);
    // The steward gets clients of their own, so the shared session stays logged in as the demo
    // user.
    const steward = await sandboxClients(sandbox);
    await steward.auth.authorize(stewardLogin.email, stewardLogin.password);
    await steward.auth.switchOrganization('org-oost');
    const service = new OrderService(steward.client);
    // Here the user may view orders, so the list is empty instead of refused, while asking by id
    // for another organisation's order fails as not found.
    await expect(service.getOrders(SEARCH_EVENT_ID, 0)).resolves.toMatchObject({ count: 0 });
    await expect(service.getOrderById(SEARCH_EVENT_ID, searchOrders.package.id)).rejects.toBeInstanceOf(RequestFailure);
  });
});

describe('findOrderById', () => {
  it('gives the total, the payment, the items with seats and packages, and the group ticket', async () => {
    const order = await orders.getOrderById(SEARCH_EVENT_ID, searchOrders.package.id);
    expect(order?.toJson()).toMatchObject({ totalPrice: 147.5, payment: { type: 'DIGITAL' }, mainGroupTicket: { scanCode: 'ORV-2001-JAZZ' } });
    // Each row is product, package, amount bought and amount scanned: of the 3 Regular tickets 2
    // are used. The Regular item belongs to no package, hence undefined.
    expect(order?.items.map((item) => [item.product?.name, item.package?.name, item.amount, item.amountScanned])).toEqual([
      ['Regular', undefined, 3, 2],
      ['Lounge entrance', 'Jazz lounge', 2, 2],
    ]);
    const seats = await orders.getOrderById(SEARCH_EVENT_ID, searchOrders.seats.id);
    expect(seats?.payment?.type.name).toBe('CASH');
    expect(seats?.items[0].metadata?.seatLabels).toEqual(['Balcony row 2, seat 7', 'Balcony row 2, seat 8']);
  });

  it('fails for an unknown order', async () => {
    await expect(orders.getOrderById(SEARCH_EVENT_ID, 'ord-unknown')).rejects.toBeInstanceOf(RequestFailure);
  });
});

describe('findScanHistoryByOrderId', () => {
  it('groups the scans per admission, newest first, with who scanned', async () => {
    const groups = await orders.getScanHistory(SEARCH_EVENT_ID, searchOrders.package.id);
    // The two admissions add up to the scanned amounts of this order: Regular 1 + 1 = 2 and Lounge
    // entrance 2. Times are turned to UTC so that the machine's time zone does not matter.
    expect(groups?.map((group) => [group.scannedAt.toUTC().toISO(), group.scannedBy.firstName, group.scannedItems.map((item) => [item.name, item.amountScanned, item.amount])])).toEqual([
      ['2027-06-11T18:02:00.000Z', 'Anna', [['Regular', 1, 3]]],
      [
        '2027-06-11T17:35:00.000Z',
        'Anna',
        [
          ['Regular', 1, 3],
          ['Lounge entrance', 2, 2],
        ],
      ],
    ]);
  });

  it('writes an admission into the history and the search of the scanning user', async () => {
    const entry = GScanFinalizeItemInput.create((b) => {
      b.identifier = 'oi-2002-a';
      b.amount = 2;
    });
    // The pending sends are kept in memory, so nothing is left behind for other tests.
    const mutations = new ScanMutations(new ScanService(s.client, () => 'Something went wrong!'), new PendingSendStore(new MemorySecureStorage()));
    await expect(mutations.finalize(SEARCH_EVENT_ID, 'ORV-2002-JAZZ', [entry], [])).resolves.toEqual({ kind: 'confirmed' });
    const [group] = (await orders.getScanHistory(SEARCH_EVENT_ID, searchOrders.seats.id)) ?? [];
    expect(group.scannedItems.map((item) => [item.name, item.amountScanned, item.amount])).toEqual([['Balcony seat', 2, 2]]);
    // The logged-in demo user is the one recorded as user-door, so the order just admitted now
    // passes the scanned-by filter.
    const mine = await orders.getOrders(SEARCH_EVENT_ID, 0, 'user-door');
    expect(mine?.data.map((order) => order.id)).toContain(searchOrders.seats.id);
  });

  it("leaves out the scans of another event's items", async () => {
    // The order itself is found by organisation and its items are then filtered by event, so the
    // answer is an empty list and not a failure.
    await expect(orders.getScanHistory(SCAN_EVENT_ID, searchOrders.package.id)).resolves.toEqual([]);
  });
});
