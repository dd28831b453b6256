/*
 * Drives OrderCubit through loads whose answers are held back until the test releases them, so
 * that success, failure, overlap and closing happen in a chosen order. The constructor already
 * starts a load, so request 0 belongs to it and the first getOrder call in a test is request 1. A
 * load started by the test is awaited through its own promise, while the constructor's load needs
 * settle before its outcome can be asserted.
 */
import { describe, expect, it } from 'vitest';

import { GGetOrderByIdData_findOrderById } from '../../../core/services/graphql/generated/get_order_by_id.ts';
import type { GScanHistoryData_findScanHistoryByOrderId } from '../../../core/services/graphql/generated/scan_history.ts';
import type { OrderService } from '../../../core/services/order_service.ts';
import { RequestFailure } from '../../../core/services/request_failure.ts';
import { OrderCubit } from './order_cubit.ts';
import type { OrderState } from './order_state.ts';

type Order = GGetOrderByIdData_findOrderById;
type Group = GScanHistoryData_findScanHistoryByOrderId;

/**
 * One request held open: its arguments as the service got them, event id first although the cubit
 * takes the order id first, and the two functions that settle its promise.
 */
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
    // A promise runs its executor at once, so the request is in the list as soon as the cubit has
    // called the service, and a test can answer it without waiting.
    getOrderById: (eventId: string, orderId: string) => new Promise<Order | undefined>((answer, fail) => orders.push({ args: [eventId, orderId], answer, fail })),
    getScanHistory: (eventId: string, orderId: string) =>
      new Promise<readonly Group[] | undefined>((answer, fail) => histories.push({ args: [eventId, orderId], answer, fail })),
  } as unknown as OrderService;
  return { service, orders, histories };
}

const orderWith = (amountScanned: number): Order =>
  GGetOrderByIdData_findOrderById.fromJson({ totalPrice: 25, items: [{ amount: 2, amountScanned, price: 12.5, product: { name: 'Regular' } }] });

const failure = () => new RequestFailure('GetOrderById', new TypeError('Failed to fetch'));
/**
 * A zero timer fires after the promise callbacks already queued have run. The load begun in the
 * constructor needs this, as its promise is not handed out.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function published<S>(cubit: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('OrderCubit', () => {
  it('loads the order of the event at once, without being asked', async () => {
    const { service, orders } = pendingService();
    const cubit = new OrderCubit('o1', 'ev-1', service);
    expect(cubit.state.loading).toBe(true);
    expect(orders[0].args).toEqual(['ev-1', 'o1']);
    const states = published<OrderState>(cubit);
    orders[0].answer(orderWith(1));
    await settle();
    // The loading state was emitted inside the constructor, before this subscription, so the
    // answer is the one state left to see.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ loading: false, errorMessage: undefined });
    expect(states[0].order?.items[0].amountScanned).toBe(1);
  });

  it('has the text form of a fresh state', () => {
    const cubit = new OrderCubit('o1', 'ev-1', pendingService().service);
    // A new cubit is already loading, hence the copy with loading set to false; undefined fields
    // print as null.
    expect(cubit.state.copyWith({ loading: false }).toString()).toBe('OrderState(orderId: o1, eventId: ev-1, order: null, errorMessage: null, loading: false)');
  });

  it.each([
    ['without an order id', undefined, 'ev-1'],
    ['without an event id', 'o1', undefined],
  ])('fails at construction %s', (_, orderId, eventId) => {
    expect(() => new OrderCubit(orderId, eventId, pendingService().service)).toThrow('OrderCubit needs an order id and an event id');
  });

  it('keeps the order shown when a reload fails, and the next success clears the failure', async () => {
    const { service, orders } = pendingService();
    const cubit = new OrderCubit('o1', 'ev-1', service);
    orders[0].answer(orderWith(0));
    await settle();

    const reload = cubit.getOrder();
    // The failure's text names the operation and leaves out the cause, "Failed to fetch", as the
    // expected message below shows.
    orders[1].fail(failure());
    await reload;
    expect(cubit.state).toMatchObject({ loading: false, errorMessage: 'Exception: GetOrderById failed' });
    expect(cubit.state.order?.items[0].amountScanned).toBe(0);

    const retry = cubit.getOrder();
    orders[2].answer(orderWith(2));
    await retry;
    expect(cubit.state.errorMessage).toBeUndefined();
    expect(cubit.state.order?.items[0].amountScanned).toBe(2);
  });

  it('clears the order for an answer without data, with no failure', async () => {
    const { service, orders } = pendingService();
    const cubit = new OrderCubit('o1', 'ev-1', service);
    orders[0].answer(orderWith(0));
    await settle();
    const reload = cubit.getOrder();
    // The cubit names the order in its copy even when it is undefined, and that clears the order
    // instead of keeping the old one.
    orders[1].answer(undefined);
    await reload;
    expect(cubit.state).toMatchObject({ order: undefined, errorMessage: undefined, loading: false });
  });

  it('shows the answer of the latest load when loads overlap', async () => {
    const { service, orders } = pendingService();
    const cubit = new OrderCubit('o1', 'ev-1', service);
    // This is load 2. When the answer to load 1 arrives later, 1 no longer equals the counter at
    // 2, so getOrder returns before emitting.
    const reload = cubit.getOrder();
    orders[1].answer(orderWith(2));
    await reload;
    // The first load's answer, from before the admission, comes last.
    orders[0].answer(orderWith(0));
    await settle();
    expect(cubit.state.order?.items[0].amountScanned).toBe(2);
    expect(cubit.state.loading).toBe(false);
  });

  it('publishes nothing once closed', async () => {
    const { service, orders } = pendingService();
    const cubit = new OrderCubit('o1', 'ev-1', service);
    const states = published<OrderState>(cubit);
    cubit.close();
    // Closing leaves the load counter alone, so getOrder still goes on to its emit; that nothing
    // is seen rests on the closed Cubit.
    orders[0].answer(orderWith(1));
    await settle();
    expect(states).toEqual([]);
  });
});
