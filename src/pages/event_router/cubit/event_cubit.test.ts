/*
 * Checks EventCubit against a service reduced to its getEvent method. The tests cover the starting
 * state, the refusal to exist without an event, lookups that must not touch the state, and the
 * change marker that must move forward on every call.
 */
import { describe, expect, it } from 'vitest';

import type { EventService } from '../../../core/services/event_service.ts';
import type { GEventFragment } from '../../../core/services/graphql/generated/event_fragment.ts';
import { GEventOverviewData_findAllEvents_data } from '../../../core/services/graphql/generated/event_overview.ts';
import { GGetEventByIdData_findEventById } from '../../../core/services/graphql/generated/get_event_by_id.ts';
import { EventCubit } from './event_cubit.ts';
import type { EventState } from './event_state.ts';

const eventJson = { id: 'ev-1', name: 'Opening', startAt: '2027-06-05T18:00:00Z', endAt: '2027-06-05T22:00:00Z', timezone: 'Europe/Amsterdam' };
const listed = GEventOverviewData_findAllEvents_data.fromJson(eventJson);
/**
 * Differs from the listed event only in its id and comes from another generated type; the cubit
 * accepts both as event fragments.
 */
const other = GGetEventByIdData_findEventById.fromJson({ ...eventJson, id: 'ev-2' });

function serviceGiving(getEvent: (id: string) => Promise<GEventFragment | undefined>): EventService {
  return { getEvent } as unknown as EventService;
}

/**
 * The rejection is created inside the function, so no rejected promise exists unless getEvent is
 * really called.
 */
const unused = serviceGiving(() => Promise.reject(new Error('not called')));

describe('EventCubit', () => {
  it('starts with the event and no change yet', () => {
    const cubit = new EventCubit(listed, unused);
    expect(cubit.state.toString()).toBe(`EventState(event: ${listed.toString()}, lastUpdated: null)`);
  });

  it('cannot be made without an event', () => {
    // The constructor call is wrapped in a function so that expect can run it and catch the error.
    expect(() => new EventCubit(undefined, unused)).toThrow('EventCubit needs an event');
  });

  // The last row rejects, and the cubit's own catch turns that into undefined, so a caller cannot
  // tell it from an unknown id.
  it.each([
    ['the event', () => Promise.resolve(other), other],
    ['nothing for an unknown id', () => Promise.resolve(undefined), undefined],
    ['nothing when the service throws', () => Promise.reject(new Error('offline')), undefined],
  ])('getEvent gives %s and leaves the state as it was', async (_, getEvent, expected) => {
    const cubit = new EventCubit(listed, serviceGiving(getEvent));
    const before = cubit.state;
    await expect(cubit.getEvent('ev-2')).resolves.toBe(expected);
    // Compares identity, not content: a lookup must not even publish an equal copy of the state.
    expect(cubit.state).toBe(before);
  });

  // If both calls fall in the same millisecond, say 1000, the second finds now not later than the
  // previous value and stores 1001. Without that step the two states would be equal and the second
  // change would be lost.
  it('publishes every change, each later than the one before, even within one millisecond', () => {
    const cubit = new EventCubit(listed, unused);
    const states: EventState[] = [];
    cubit.subscribe((state) => states.push(state));
    cubit.setLastUpdatedAt();
    cubit.setLastUpdatedAt();
    expect(states).toHaveLength(2);
    const [first, second] = states.map((state) => state.lastUpdated?.toMillis() ?? 0);
    expect(second).toBeGreaterThan(first);
    // copyWith was given only lastUpdated, so the event must still be the same object.
    expect(states.every((state) => state.event === listed)).toBe(true);
  });
});
