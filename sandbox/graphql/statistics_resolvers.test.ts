/*
 * Checks the sales and scan figures of an event from end to end: the app's own services query a
 * running sandbox, and the results are compared with the fixture's numbers. One sandbox and one
 * sign-in serve all tests, while the data is reset before each. The helpers reduce the answers to
 * plain objects and short rows, so an expectation shows just the figures that matter.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { EventService } from '../../src/core/services/event_service.ts';
import { PackageService } from '../../src/core/services/package_service.ts';
import { ProductService } from '../../src/core/services/product_service.ts';
import { PendingSendStore } from '../../src/core/services/pending_sends.ts';
import { ScanMutations } from '../../src/core/services/scan_mutations.ts';
import { MemorySecureStorage } from '../../src/core/storage/secure_storage.ts';
import { ScanService } from '../../src/core/services/scan_service.ts';
import { GScanFinalizeItemInput } from '../../src/generated/schema_inputs.ts';
import { sandboxClients, type SandboxClients } from '../../src/test_utils/sandbox_session.ts';
import { demoLogin } from '../fixture/fixture.ts';
import { SCAN_EVENT_ID, scanCodes } from '../fixture/order_fixture.ts';
import { startSandbox, type Sandbox } from '../server.ts';

let sandbox: Sandbox;
let s: SandboxClients;

// Signing in once is enough, because the reset between tests touches the world and the control but
// not the tokens.
beforeAll(async () => {
  sandbox = await startSandbox();
  s = await sandboxClients(sandbox);
  await s.auth.authorize(demoLogin.email, demoLogin.password);
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.world.reset();
  sandbox.control.reset();
  // Needed each time, since the last test leaves the session in org-west.
  await s.auth.switchOrganization('org-noord');
});

const totals = async () => {
  const statistics = await new EventService(s.client).findStatisticsById(SCAN_EVENT_ID);
  return { sale: statistics?.sale?.toJson(), scan: statistics?.scan?.toJson() };
};
/**
 * Each row is name, price, collected and tickets, in that order.
 */
const productRows = async (eventId = SCAN_EVENT_ID) =>
  (await new ProductService(s.client).getProducts(eventId))?.data.map((p) => [p.name, p.price, p.statistic?.collected, p.statistic?.tickets]);
const packageRows = async (eventId = SCAN_EVENT_ID) =>
  (await new PackageService(s.client).getPackages(eventId))?.data.map((p) => [p.name, p.statistic?.collected, p.statistic?.tickets]);

describe('the statistics of an event', () => {
  it('count the paid orders and their tickets, sold against scanned', async () => {
    // The totals agree with the rows below: 11 + 2 + 1 + 1 product tickets and 1 package make 16
    // sold, and 3 + 0 + 0 + 1 with no package make 4 scanned.
    expect(await totals()).toEqual({
      sale: { __typename: 'SaleStatistic', sales: 7, tickets: 16 },
      scan: { __typename: 'SaleStatistic', sales: 3, tickets: 4 },
    });
    // A multi-entry ticket used three times counts as one scanned ticket; a package item counts for its package.
    expect(await productRows()).toEqual([
      ['Early bird', 12.5, 3, 11],
      ['Tribune seat', 25, 0, 2],
      ['Kids ticket', 0, 0, 1],
      ['Day pass (3 entries)', 30, 1, 1],
    ]);
    expect(await packageRows()).toEqual([['VIP package', 0, 1]]);
  });

  it('change with an admission and a refund', async () => {
    const mutations = new ScanMutations(new ScanService(s.client, () => 'Something went wrong!'), new PendingSendStore(new MemorySecureStorage()));
    const entry = (identifier: string, amount: number) =>
      GScanFinalizeItemInput.create((b) => {
        b.identifier = identifier;
        b.amount = amount;
      });
    // Admits three tickets of one order: two raise Early bird from 3 to 5 collected, and one
    // raises the VIP package from 0 to 1. The scan totals follow, with tickets going from 4 to 7
    // and sales from 3 to 4, as this order had not been counted as scanned before.
    await expect(mutations.finalize(SCAN_EVENT_ID, scanCodes.valid, [entry('oi-1001-a', 2), entry('oi-1001-b', 1)], [])).resolves.toEqual({ kind: 'confirmed' });
    expect((await totals()).scan).toMatchObject({ sales: 4, tickets: 7 });
    expect((await productRows())?.[0]).toEqual(['Early bird', 12.5, 5, 11]);
    expect(await packageRows()).toEqual([['VIP package', 1, 1]]);
  });

  it('are empty for an event without sales', async () => {
    // An event without sales gives an empty page with count 0, not an error.
    await expect(new ProductService(s.client).getProducts('ev-noord-03')).resolves.toMatchObject({ data: [], count: 0 });
    await expect(new PackageService(s.client).getPackages('ev-noord-03')).resolves.toMatchObject({ data: [], count: 0 });
  });

  it("refuse another organisation's event", async () => {
    await s.auth.switchOrganization('org-west');
    await expect(new EventService(s.client).findStatisticsById(SCAN_EVENT_ID)).rejects.toThrow('EventDetailStatistics failed');
    await expect(new ProductService(s.client).getProducts(SCAN_EVENT_ID)).rejects.toThrow('GetProducts failed');
    // The organisation's own event still answers, with zeros, so the refusals above come from the
    // event asked for and not from the switch itself.
    await expect(new EventService(s.client).findStatisticsById('ev-west-01')).resolves.toMatchObject({ sale: { sales: 0, tickets: 0 } });
  });
});
