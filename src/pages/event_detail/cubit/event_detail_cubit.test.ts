/*
 * Runs the cubit of one event's totals against a service whose promises the tests settle by hand,
 * so the order in which answers arrive is chosen line by line. Making a cubit already starts a
 * load, which takes `pending[0]`; the loads a test starts itself follow from index 1. Loads with a
 * promise at hand are awaited directly, and the constructor's load is waited for with `settle`.
 */
import { describe, expect, it } from 'vitest';

import type { EventService } from '../../../core/services/event_service.ts';
import {
  GEventDetailStatisticsData_findDetailedEventStatistics,
  type GEventDetailStatisticsData_findDetailedEventStatistics as Statistics,
} from '../../../core/services/graphql/generated/event_detail.ts';
import { EventDetailCubit } from './event_detail_cubit.ts';
import type { EventDetailState } from './event_detail_state.ts';

const totals = (json: object): Statistics => GEventDetailStatisticsData_findDetailedEventStatistics.fromJson(json);
const full = totals({ sale: { sales: 10, tickets: 120 }, scan: { sales: 4, tickets: 80 } });
/**
 * No `scan` key at all, so the parsed totals have `scan` undefined rather than zero counts.
 */
const soldOnly = totals({ sale: { sales: 10, tickets: 120 } });

/** A service whose answers the test hands out one by one, in the order the loads asked. */
function scriptedService() {
  const pending: { resolve: (value: Statistics | undefined) => void; reject: (error: unknown) => void }[] = [];
  const service = {
    // A promise runs its executor at once, and the cubit calls the service before its first
    // `await`. The entry is therefore in `pending` as soon as a load has been started, with no
    // waiting in between.
    findStatisticsById: () => new Promise<Statistics | undefined>((resolve, reject) => pending.push({ resolve, reject })),
  } as unknown as EventService;
  return { service, pending };
}

type Pending = ReturnType<typeof scriptedService>['pending'][number];

/**
 * A timer callback runs after the queued promise callbacks, so a load whose answer was given
 * before this call has published its state by then. It is needed for the constructor's load, whose
 * promise is dropped.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function recording(cubit: EventDetailCubit): EventDetailState[] {
  const states: EventDetailState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('EventDetailCubit', () => {
  it('starts with the event id and nothing else, then loads at once', () => {
    const { service, pending } = scriptedService();
    const cubit = new EventDetailCubit('e1', service);
    expect(pending).toHaveLength(1);
    expect(cubit.state.toString()).toBe('EventDetailState(eventId: e1, loading: true, statistics: null, errorMessage: null)');
  });

  it('cannot be made without an event id', () => {
    // The check stands before `super`, so a missing id throws without a state being made or a load
    // started.
    expect(() => new EventDetailCubit(undefined, scriptedService().service)).toThrow('EventDetailCubit needs an event id');
  });

  it('holds the totals as received, a sale without a scan included', async () => {
    const { service, pending } = scriptedService();
    const cubit = new EventDetailCubit('e1', service);
    pending[0].resolve(soldOnly);
    await settle();
    expect(cubit.state.loading).toBe(false);
    expect(cubit.state.statistics?.equals(soldOnly)).toBe(true);
    expect(cubit.state.statistics?.scan).toBeUndefined();
  });

  it('keeps the totals through a failed load and clears the failure with the next success', async () => {
    const { service, pending } = scriptedService();
    const cubit = new EventDetailCubit('e1', service);
    pending[0].resolve(full);
    await settle();
    // Subscribed only after the first load has ended, so the list starts with the failing one.
    const states = recording(cubit);

    const failed = cubit.getStatistics();
    pending[1].reject(new Error('offline'));
    await failed;
    // The failure's `copyWith` does not name `statistics`, so the very same object is carried
    // over; `toBe` would reject even an equal copy.
    expect(cubit.state.statistics).toBe(full);
    expect(cubit.state.errorMessage).toBe('Error: offline');

    const next = cubit.getStatistics();
    pending[2].resolve(soldOnly);
    await next;
    expect(cubit.state.statistics).toBe(soldOnly);
    expect(cubit.state.errorMessage).toBeUndefined();
    // Two states per load: `true` when it starts, `false` when it ends, whether by failure or by
    // success.
    expect(states.map((state) => state.loading)).toEqual([true, false, true, false]);
  });

  it('holds no totals after a load that gives nothing', async () => {
    const { service, pending } = scriptedService();
    const cubit = new EventDetailCubit('e1', service);
    pending[0].resolve(full);
    const load = cubit.getStatistics();
    pending[1].resolve(undefined);
    await load;
    expect(cubit.state.statistics).toBeUndefined();
  });

  it.each([
    ['an answer', (older: Pending) => older.resolve(soldOnly)],
    ['a failure', (older: Pending) => older.reject(new Error('offline'))],
  ])('lets %s of an older load that ends last change nothing', async (_, endOlder) => {
    const { service, pending } = scriptedService();
    const cubit = new EventDetailCubit('e1', service);
    // The constructor's load is number 1, this one 2 and the next 3, matching `pending[0]`,
    // `pending[1]` and `pending[2]`.
    const older = cubit.getStatistics();
    const newer = cubit.getStatistics();
    pending[2].resolve(full);
    await newer;
    // Load 2 resumes when the counter stands at 3, so it returns before `emit` in the `try` branch
    // and in the `catch` branch alike. Load 1, answered next, is dropped the same way.
    endOlder(pending[1]);
    pending[0].resolve(soldOnly);
    await older;
    await settle();
    expect(cubit.state.statistics).toBe(full);
    expect([cubit.state.loading, cubit.state.errorMessage]).toEqual([false, undefined]);
  });

  it('is not changed by a load that ends after it was closed', async () => {
    const { service, pending } = scriptedService();
    const cubit = new EventDetailCubit('e1', service);
    // Already the loading state, because the constructor emits it before returning.
    const before = cubit.state;
    cubit.close();
    pending[0].resolve(full);
    await settle();
    expect(cubit.state).toBe(before);
  });

  it('compares states by value', () => {
    const { service } = scriptedService();
    const a = new EventDetailCubit('e1', service).state.copyWith({ statistics: full, errorMessage: 'x' });
    // A round trip through JSON makes a second object with the same content, so the states can be
    // equal only if the totals are compared by value.
    const b = a.copyWith({ statistics: totals(full.toJson()) });
    expect(a.equals(b)).toBe(true);
    // Naming `errorMessage` with `undefined` clears the 'x', which leaves one differing field.
    expect(a.equals(b.copyWith({ errorMessage: undefined }))).toBe(false);
  });
});
