/*
 * Drives the guest list cubit with scripted services to check loading, searching, filtering and
 * the separate refresh of totals. Fake timers step through the search delay, while promises
 * settled by hand put overlapping requests in a chosen order. Most tests load a shared list of
 * three guests first and then compare the published state, since later steps work on the guests
 * held there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { GGetGuestListByEventIdData_findAllGuestsByEvent } from '../../../core/services/graphql/generated/get_guest_list_by_event_id.ts';
import type { GuestService } from '../../../core/services/guest_service.ts';
import { RequestFailure } from '../../../core/services/request_failure.ts';
import { makeGuestList } from '../../../test_utils/make_guest.ts';
import { GuestListOverviewCubit } from './guest_list_overview_cubit.ts';

type Answer = () => Promise<GGetGuestListByEventIdData_findAllGuestsByEvent | undefined>;

/** A guest service that gives the scripted answers in order, the last one again for later calls. */
function serviceAnswering(...answers: Answer[]): GuestService {
  // The index stops at the last answer: with two answers, three calls use 0, 1 and 1.
  let call = 0;
  return { getGuestList: () => answers[Math.min(call++, answers.length - 1)]() } as unknown as GuestService;
}

/**
 * The totals 3, 7 and 2 all differ, so a mix-up between two of them would show in the assertions.
 */
const list = makeGuestList(
  [
    { name: 'Joanna', product: { id: 'gp-vip' } },
    { name: 'ann-marie', product: { id: 'gp-crew' } },
    { name: 'Ana', product: { id: 'gp-vip' } },
  ],
  { count: 3, totalGuests: 7, totalGuestsCheckedIn: 2 },
);
/**
 * Holds the two ends of a pending promise, so a test can settle requests in an order of its
 * choosing.
 */
type Finish = { resolve: (value: GGetGuestListByEventIdData_findAllGuestsByEvent) => void; reject: (error: unknown) => void };
const answer = (value: GGetGuestListByEventIdData_findAllGuestsByEvent | undefined): Answer => () => Promise.resolve(value);
const names = (cubit: GuestListOverviewCubit) => cubit.state.filteredGuests.map((guest) => guest.name);

/**
 * Returns a cubit whose first load is over; that load uses up the first scripted answer.
 */
async function loaded(...answers: Answer[]): Promise<GuestListOverviewCubit> {
  const cubit = new GuestListOverviewCubit('ev-1', serviceAnswering(...answers));
  await cubit.getGuestList();
  return cubit;
}

describe('GuestListOverviewCubit', () => {
  // The search delay runs on timers and so has to be advanced by hand. Promises are not held back
  // by fake timers, so awaiting a load still works.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts loading with empty lists and zero totals, and needs an event id', () => {
    // The constructor sends no request: the state says loading until someone calls getGuestList.
    const cubit = new GuestListOverviewCubit('ev-1', serviceAnswering(answer(undefined)));
    expect(cubit.state.toString()).toBe(
      'GuestListOverviewState(eventId: ev-1, loading: true, searching: false, refreshing: false, totalGroups: 0, totalGuests: 0, ' +
        'totalGuestsCheckedIn: 0, guests: [], filteredGuests: [], searchTerm: null, errorMessage: null, selectedProductFilter: null)',
    );
    // The id is checked in the constructor, which throws at once, so the call has to be wrapped in
    // a function for expect to catch it.
    expect(() => new GuestListOverviewCubit(undefined, serviceAnswering(answer(undefined)))).toThrow('GuestListOverviewCubit needs an event id');
  });

  // Each total falls back to 0 on its own: the last row has a count of 1 but neither of the other
  // totals.
  it.each([
    ['a list', list, [3, 7, 2], 3],
    ['no data', undefined, [0, 0, 0], 0],
    ['a list without totals', makeGuestList([{ name: 'a' }], { count: 1 }), [1, 0, 0], 1],
  ])('loads %s', async (_, result, totals, shown) => {
    const cubit = await loaded(answer(result));
    const { loading, errorMessage, totalGroups, totalGuests, totalGuestsCheckedIn, filteredGuests } = cubit.state;
    expect({ loading, errorMessage }).toEqual({ loading: false, errorMessage: undefined });
    expect([totalGroups, totalGuests, totalGuestsCheckedIn]).toEqual(totals);
    expect(filteredGuests).toHaveLength(shown);
  });

  it('keeps the guests and totals of the last load when a load fails, and clears the error on the next', async () => {
    // The answers belong to three loads in turn: the one inside `loaded`, the one that fails and
    // the reload.
    const cubit = await loaded(answer(list), () => Promise.reject(new RequestFailure('GetGuestListByEventId', new TypeError('offline'))), answer(list));
    await cubit.getGuestList();
    // The cubit stores String(error), so this text comes from the failure itself, and its cause
    // "offline" does not appear.
    expect(cubit.state.errorMessage).toBe('Exception: GetGuestListByEventId failed');
    expect([cubit.state.loading, cubit.state.totalGuests, cubit.state.guests.length]).toEqual([false, 7, 3]);
    // Not awaited yet on purpose: getGuestList runs up to its first await before returning, so the
    // cleared error and the loading flag can be seen right away.
    const reload = cubit.getGuestList();
    expect(cubit.state.errorMessage).toBeUndefined();
    expect(cubit.state.loading).toBe(true);
    await reload;
    expect(cubit.state.errorMessage).toBeUndefined();
  });

  it.each([
    ['an answer', (finish: Finish) => finish.resolve(makeGuestList([{ name: 'Old' }], { count: 1, totalGuests: 1 }))],
    ['a failure', (finish: Finish) => finish.reject(new Error('offline'))],
  ])('lets %s of an older load that ends last change nothing', async (_, endOlder) => {
    // Filled in call order: index 0 belongs to the older load, index 1 to the newer.
    const finishes: Finish[] = [];
    const service = {
      getGuestList: () => new Promise((resolve, reject) => finishes.push({ resolve, reject })),
    } as unknown as GuestService;
    const cubit = new GuestListOverviewCubit('ev-1', service);
    const older = cubit.getGuestList();
    const newer = cubit.getGuestList();
    finishes[1].resolve(list);
    await newer;
    // The older load carries number 1 while the counter stands at 2, so its outcome is dropped.
    // Otherwise the first case would show "Old" with a total of 1, and the second would set an
    // error message.
    endOlder(finishes[0]);
    await older;
    expect(names(cubit)).toEqual(['Joanna', 'ann-marie', 'Ana']);
    expect([cubit.state.loading, cubit.state.totalGuests, cubit.state.errorMessage]).toEqual([false, 7, undefined]);
  });

  it('filters by name 500 ms after the last keystroke, searching meanwhile', async () => {
    const cubit = await loaded(answer(list));
    // The second call restarts the delay. The term is in the state at once, but the shown guests
    // stay at three until the full 500 ms have passed: 499 are not enough, one more is.
    cubit.search('AN');
    cubit.search('ANN');
    expect([cubit.state.searching, cubit.state.searchTerm]).toEqual([true, 'ANN']);
    vi.advanceTimersByTime(499);
    expect(names(cubit)).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(names(cubit)).toEqual(['Joanna', 'ann-marie']);
    expect(cubit.state.searching).toBe(false);
  });

  it('lets a search and a product filter each replace the other, keeping the other in the state', async () => {
    const cubit = await loaded(answer(list));
    cubit.setSelectedProductFilter('gp-vip');
    cubit.search('ann');
    vi.advanceTimersByTime(500);
    // The search starts from all guests, not from those already filtered: ann-marie appears
    // although her product is gp-crew and gp-vip is still selected.
    expect(names(cubit)).toEqual(['Joanna', 'ann-marie']);
    expect(cubit.state.selectedProductFilter?.id).toBe('gp-vip');
    // A product filter works at once, so no timer is advanced here.
    cubit.setSelectedProductFilter('gp-crew');
    expect(names(cubit)).toEqual(['ann-marie']);
    expect(cubit.state.searchTerm).toBe('ann');
    // Searching for nothing still counts as the latest filter, so all guests return even though
    // gp-crew remains selected.
    cubit.search(undefined);
    vi.advanceTimersByTime(500);
    expect(names(cubit)).toEqual(['Joanna', 'ann-marie', 'Ana']);
  });

  it.each([
    ['search', (cubit: GuestListOverviewCubit) => (cubit.search('ann'), vi.advanceTimersByTime(500)), ['Joanna', 'ann-marie']],
    ['product filter', (cubit: GuestListOverviewCubit) => cubit.setSelectedProductFilter('gp-vip'), ['Joanna', 'Ana']],
  ])('applies the last %s again after a reload', async (_, narrow, expected) => {
    const cubit = await loaded(answer(list));
    // Both ways of narrowing leave a mark of which one came last, and the reload uses it to filter
    // the new guests before publishing them.
    narrow(cubit);
    await cubit.getGuestList();
    expect(names(cubit)).toEqual(expected);
  });

  it('filters by a search that was typed before a load ended with the guests of that load', async () => {
    let finish: (value: GGetGuestListByEventIdData_findAllGuestsByEvent) => void = () => {};
    const cubit = new GuestListOverviewCubit('ev-1', serviceAnswering(() => new Promise((resolve) => (finish = resolve))));
    const load = cubit.getGuestList();
    // The load is still pending and the state holds no guests. The delayed filter reads the guests
    // when it fires, so it finds Joanna; had it captured them at this call, the result would be
    // empty.
    cubit.search('jo');
    finish(list);
    await load;
    vi.advanceTimersByTime(500);
    expect(names(cubit)).toEqual(['Joanna']);
  });

  describe('totals alone, after an admission elsewhere', () => {
    // Typed as unknown so that a case can also answer with undefined.
    const totals = (value: unknown) => () => Promise.resolve(value);
    function withTotals(...answers: (() => Promise<unknown>)[]): { cubit: GuestListOverviewCubit; loads: () => number } {
      let loadCount = 0;
      let call = 0;
      const service = {
        getGuestList: () => (loadCount++, Promise.resolve(list)),
        getGuestTotals: () => answers[Math.min(call++, answers.length - 1)](),
      } as unknown as GuestService;
      return { cubit: new GuestListOverviewCubit('ev-1', service), loads: () => loadCount };
    }

    it('takes new totals, keeps the list, and marks the list as due until it is loaded again', async () => {
      // Just the number of checked-in guests differs from the loaded list, 4 instead of 2, which
      // is enough to mark the list as behind.
      const { cubit } = withTotals(totals({ count: 3, totalGuests: 7, totalGuestsCheckedIn: 4 }));
      await cubit.getGuestList();
      await cubit.refreshTotals();
      expect([cubit.state.totalGuestsCheckedIn, cubit.state.guests]).toEqual([4, list.data]);
      expect(cubit.listIsBehind).toBe(true);
      await cubit.getGuestList();
      expect(cubit.listIsBehind).toBe(false);
    });

    // Three separate ways out: equal totals stop before the list is marked, missing data returns
    // early, and a failure is swallowed.
    it.each([
      ['the same totals', totals({ count: 3, totalGuests: 7, totalGuestsCheckedIn: 2 })],
      ['no data', totals(undefined)],
      ['a failure', () => Promise.reject(new RequestFailure('GetGuestListByEventId', new Error('offline')))],
    ])('changes nothing and shows no failure for %s', async (_, answer) => {
      const { cubit } = withTotals(answer);
      await cubit.getGuestList();
      const before = cubit.state;
      await cubit.refreshTotals();
      // toBe compares identity, so even an equal copy of the state put in its place would fail
      // here.
      expect(cubit.state).toBe(before);
      expect(cubit.listIsBehind).toBe(false);
    });

    it('drops totals that come back after a load was started', async () => {
      let finish: (value: unknown) => void = () => {};
      const { cubit } = withTotals(() => new Promise((resolve) => (finish = resolve)));
      await cubit.getGuestList();
      // The refresh remembers load number 1; the load on the next line raises the counter to 2, so
      // the nines that arrive later are dropped and the 2 checked-in guests of that load stay.
      const refresh = cubit.refreshTotals();
      await cubit.getGuestList();
      finish({ count: 9, totalGuests: 9, totalGuestsCheckedIn: 9 });
      await refresh;
      expect(cubit.state.totalGuestsCheckedIn).toBe(2);
      expect(cubit.listIsBehind).toBe(false);
    });
  });
});
