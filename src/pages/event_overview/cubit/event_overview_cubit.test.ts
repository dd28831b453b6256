/*
 * Tests what the event list cubit publishes for page answers, failures, refreshes and filter
 * changes, and which answers it drops. The stubbed service leaves each request open, so a test can
 * replace the list or close the cubit between a request and its answer. Recorded states let the
 * tests count what was published as well as read it. A failed page comes back as a value, so the
 * tests await the load and catch nothing.
 */
import { describe, expect, it } from 'vitest';

import type { EventService } from '../../../core/services/event_service.ts';
import { GEventOverviewData_findAllEvents } from '../../../core/services/graphql/generated/event_overview.ts';
import { GFilterLocationsData_findAllLocations_data } from '../../../core/services/graphql/generated/filter_locations.ts';
import { RequestFailure } from '../../../core/services/request_failure.ts';
import { EventOverviewCubit } from './event_overview_cubit.ts';
import { EventOverviewState } from './event_overview_state.ts';

type Answer = GEventOverviewData_findAllEvents | undefined;

/** An event service whose answers the test hands out one by one, in the order of the calls. */
function pendingService() {
  // Keeps the resolve and reject functions of each request, so `calls[1]` settles the second one
  // whenever the test chooses.
  const calls: { locationId: string | undefined; page: number; answer: (value: Answer) => void; fail: (error: unknown) => void }[] = [];
  const service = {
    getEvents: (locationId: string | undefined, page: number) =>
      new Promise<Answer>((answer, fail) => calls.push({ locationId, page, answer, fail })),
  } as unknown as EventService;
  return { service, calls };
}

/**
 * `count` is the server's total and does not depend on the rows given: `pageOf(12, ['A', 'B'])` is
 * a page of 2 events out of 12.
 */
function pageOf(count: number, names: string[] = []): GEventOverviewData_findAllEvents {
  return GEventOverviewData_findAllEvents.fromJson({
    count,
    data: names.map((name, i) => ({ id: `e${i}`, name, startAt: '2027-06-05T18:00:00Z', endAt: '2027-06-05T22:00:00Z', timezone: 'Europe/Amsterdam' })),
  });
}

const park = GFilterLocationsData_findAllLocations_data.fromJson({ id: 'loc-park', name: 'Stadspark', address: 'Parklaan 1' });

/**
 * The state held at the time of subscribing is not recorded, so the list starts empty.
 */
function published(cubit: EventOverviewCubit): EventOverviewState[] {
  const states: EventOverviewState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('EventOverviewCubit', () => {
  it('starts loading, with nothing counted yet', () => {
    const cubit = new EventOverviewCubit(pendingService().service);
    expect(cubit.state.toString()).toBe('EventOverviewState(loading: true, refreshing: false, location: null, errorMessage: null, totalEvents: null)');
  });

  it.each([
    ['a page with a count of 0', pageOf(0), 0],
    ['no data', undefined, 0],
    ['a page of 12', pageOf(12, ['A', 'B']), 12],
  ])('counts %s and ends loading with one state', async (_, answer, total) => {
    const { service, calls } = pendingService();
    const cubit = new EventOverviewCubit(service);
    const states = published(cubit);
    // `getEvents` runs up to its first await before it returns, so the request is already in
    // `calls` on the next line.
    const load = cubit.getEvents(0);
    calls[0].answer(answer);
    // An absent answer still counts as a loaded page, with no items and a total of 0.
    expect(await load).toEqual({ kind: 'loaded', items: answer?.data ?? [] });
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ loading: false, totalEvents: total, errorMessage: undefined });
  });

  it('turns a failed load into a failed page, not an empty one, keeping the count; the next refresh clears the error', async () => {
    const { service, calls } = pendingService();
    const cubit = new EventOverviewCubit(service);
    const first = cubit.getEvents(0);
    calls[0].answer(pageOf(12));
    await first;
    const failure = new RequestFailure('EventOverview', new TypeError('Failed to fetch'));
    const second = cubit.getEvents(1);
    calls[1].fail(failure);
    expect(await second).toEqual({ kind: 'failed', failure });
    // The failure replaces only `loading` and `errorMessage`, so the 12 from the first page stays.
    expect(cubit.state).toMatchObject({ totalEvents: 12, errorMessage: 'Exception: EventOverview failed' });
    // A reload that does nothing is enough here, because `refresh` clears the error before it
    // calls the reload.
    await cubit.refresh(() => undefined);
    expect(cubit.state).toMatchObject({ refreshing: false, errorMessage: undefined, totalEvents: 12 });
  });

  // Both ways raise the list number that `getEvents` noted at its start. The filter case switches
  // between the park and none because it runs twice on one cubit: choosing the same location again
  // would return early and leave the number as it was.
  it.each([
    ['a refresh', (cubit: EventOverviewCubit) => cubit.refresh(() => undefined)],
    ['a new filter', (cubit: EventOverviewCubit) => cubit.setLocation(cubit.state.location ? undefined : park)],
  ])('drops an answer that comes back after %s replaced the list', async (_, replace) => {
    const { service, calls } = pendingService();
    const cubit = new EventOverviewCubit(service);
    const late = cubit.getEvents(0);
    await replace(cubit);
    const before = cubit.state;
    calls[0].answer(pageOf(7, ['Late']));
    expect(await late).toEqual({ kind: 'replaced' });
    // Compares identity, not values: the late answer must leave the very same state object, so its
    // count of 7 never appears.
    expect(cubit.state).toBe(before);
    const lateFailure = cubit.getEvents(1);
    await replace(cubit);
    // A rejection takes the catch branch, which has its own check of the list number; without it
    // the error of the old list would show on the new one.
    calls[1].fail(new Error('late'));
    await lateFailure;
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it('asks for the chosen location, and for none once the filter is cleared', async () => {
    const { service, calls } = pendingService();
    const cubit = new EventOverviewCubit(service);
    cubit.setLocation(park);
    // The location is read from the state at the moment of the call, so each request carries the
    // filter set just before it. Neither request is ever answered.
    void cubit.getEvents(0);
    cubit.setLocation(undefined);
    void cubit.getEvents(0);
    expect(calls.map((call) => call.locationId)).toEqual(['loc-park', undefined]);
  });

  it('publishes nothing for the location already chosen', () => {
    const cubit = new EventOverviewCubit(pendingService().service);
    const states = published(cubit);
    cubit.setLocation(undefined);
    cubit.setLocation(park);
    // A different object with equal values. Of the three calls only the second changes the
    // location, hence a single state.
    cubit.setLocation(GFilterLocationsData_findAllLocations_data.fromJson({ id: 'loc-park', name: 'Stadspark', address: 'Parklaan 1' }));
    expect(states.map((state) => state.location?.id)).toEqual(['loc-park']);
  });

  it('runs the reload as a refresh and keeps its failure as the error', async () => {
    const cubit = new EventOverviewCubit(pendingService().service);
    const states = published(cubit);
    // Throws at once instead of returning a rejected promise; the call sits inside the `try` of
    // `refresh`, so both end up as the error text.
    await cubit.refresh(() => {
      throw new Error('no controller');
    });
    expect(states.map((state) => [state.refreshing, state.errorMessage])).toEqual([
      [true, undefined],
      [false, 'Error: no controller'],
    ]);
  });

  it('publishes nothing once closed', async () => {
    const { service, calls } = pendingService();
    const cubit = new EventOverviewCubit(service);
    const load = cubit.getEvents(0);
    // Closing does not raise the list number, so the answer passes that check and reaches `emit`.
    // That `loading` stays true shows that a closed cubit takes no new state.
    cubit.close();
    calls[0].answer(pageOf(3, ['A']));
    await load;
    expect(cubit.state.loading).toBe(true);
  });
});
