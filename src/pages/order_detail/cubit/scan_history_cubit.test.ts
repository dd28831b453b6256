/*
 * Drives ScanHistoryCubit with a fake service whose requests stay open until the test answers or
 * fails them. Construction starts no load here, so the first getScanHistory call is request 0, and
 * the promise of each load can be awaited before asserting. The last test leaves the cubit aside
 * and compares states directly, since the cubit passes their equals to its base class.
 */
import { describe, expect, it } from 'vitest';

import type { GGetOrderByIdData_findOrderById } from '../../../core/services/graphql/generated/get_order_by_id.ts';
import { GScanHistoryData_findScanHistoryByOrderId } from '../../../core/services/graphql/generated/scan_history.ts';
import type { OrderService } from '../../../core/services/order_service.ts';
import { RequestFailure } from '../../../core/services/request_failure.ts';
import { ScanHistoryCubit } from './scan_history_cubit.ts';
import { ScanHistoryState } from './scan_history_state.ts';

type Order = GGetOrderByIdData_findOrderById;
type Group = GScanHistoryData_findScanHistoryByOrderId;

interface Pending<T> {
  args: [string, string];
  answer: (value: T | undefined) => void;
  fail: (error: unknown) => void;
}

/** An order service whose answers the test hands out one by one. */
function pendingService() {
  const orders: Pending<Order>[] = [];
  const histories: Pending<readonly Group[]>[] = [];
  const service = {
    getOrderById: (eventId: string, orderId: string) => new Promise<Order | undefined>((answer, fail) => orders.push({ args: [eventId, orderId], answer, fail })),
    getScanHistory: (eventId: string, orderId: string) =>
      new Promise<readonly Group[] | undefined>((answer, fail) => histories.push({ args: [eventId, orderId], answer, fail })),
  } as unknown as OrderService;
  return { service, orders, histories };
}

/**
 * The first name is what tells one group from another; time and scanned items are the same in all
 * of them.
 */
const group = (name: string): Group =>
  GScanHistoryData_findScanHistoryByOrderId.fromJson({ scannedAt: '2027-06-05T19:30:00Z', scannedBy: { firstName: name }, scannedItems: [] });

describe('ScanHistoryCubit', () => {
  it('loads nothing until asked, then the groups of the event', async () => {
    const { service, histories } = pendingService();
    const cubit = new ScanHistoryCubit('o1', 'ev-1', service);
    expect(histories).toHaveLength(0);
    expect(cubit.state.toString()).toBe('ScanHistoryState(orderId: o1, eventId: ev-1, loading: false, scanHistoryItems: null, errorMessage: null)');
    const load = cubit.getScanHistory();
    // Loading is already true without an await, because getScanHistory emits it and calls the
    // service before it first waits. For the same reason the request can be read on the next line.
    expect(cubit.state.loading).toBe(true);
    expect(histories[0].args).toEqual(['ev-1', 'o1']);
    histories[0].answer([group('Anna')]);
    await load;
    expect(cubit.state).toMatchObject({ loading: false, errorMessage: undefined });
    expect(cubit.state.scanHistoryItems?.map((g) => g.scannedBy.firstName)).toEqual(['Anna']);
  });

  it('keeps the groups through a failed load; a retry that succeeds clears the failure', async () => {
    const { service, histories } = pendingService();
    const cubit = new ScanHistoryCubit('o1', 'ev-1', service);
    const first = cubit.getScanHistory();
    histories[0].answer([group('Anna')]);
    await first;
    const failed = cubit.getScanHistory();
    histories[1].fail(new RequestFailure('ScanHistory', new Error('HTTP 500')));
    await failed;
    // The failure path copies the state without naming the groups, so the one loaded first is
    // still there.
    expect(cubit.state).toMatchObject({ loading: false, errorMessage: 'Exception: ScanHistory failed' });
    expect(cubit.state.scanHistoryItems).toHaveLength(1);

    const retry = cubit.getScanHistory();
    // Two groups instead of one show that the retry's answer replaced the kept list and was not
    // added to it.
    histories[2].answer([group('Anna'), group('Piet')]);
    await retry;
    expect(cubit.state.errorMessage).toBeUndefined();
    expect(cubit.state.scanHistoryItems).toHaveLength(2);
  });

  it('counts two states with equal but distinct lists of groups as equal', () => {
    // The fields left out take their defaults: loading is false and errorMessage is undefined, so
    // the lists are the one place where the states could differ.
    const a = new ScanHistoryState({ orderId: 'o1', eventId: 'ev-1', scanHistoryItems: [group('Anna')] });
    const b = new ScanHistoryState({ orderId: 'o1', eventId: 'ev-1', scanHistoryItems: [group('Anna')] });
    expect(a.equals(b)).toBe(true);
    // The copy differs from its source in the list alone, and both lists have one group, so the
    // difference has to be found inside the group.
    expect(a.equals(b.copyWith({ scanHistoryItems: [group('Piet')] }))).toBe(false);
  });
});
