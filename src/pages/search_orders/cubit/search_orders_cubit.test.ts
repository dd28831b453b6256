/*
 * Tests the order list's search, refresh and paging together, with a real cubit and a real
 * `ListPaging` over a fake order service. The service leaves every request pending, so a test
 * settles requests by their index in `calls` and can make answers arrive late or out of order.
 * Fake timers drive the wait between typing and reloading. Most checks come down to two questions:
 * which requests were sent, and which answers were allowed to change the list and the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GSearchOrdersData_findAllOrders, type GSearchOrdersData_findAllOrders_data } from '../../../core/services/graphql/generated/search_orders.ts';
import { ORDER_PAGE_SIZE, type OrderService } from '../../../core/services/order_service.ts';
import { RequestFailure } from '../../../core/services/request_failure.ts';
import { ListPaging } from '../../../core/widgets/list_paging.ts';
import { SearchOrdersCubit } from './search_orders_cubit.ts';
import type { SearchOrdersState } from './search_orders_state.ts';

type Answer = GSearchOrdersData_findAllOrders | undefined;

/**
 * One request as the service received it, with the two functions that settle its promise.
 */
interface Call {
  page: number;
  userId: string | undefined;
  term: string | undefined;
  answer: (value: Answer) => void;
  fail: (error: unknown) => void;
}

/** An order service whose answers the test hands out one by one. */
function pendingService() {
  // Grows in the order of sending, so `calls[1]` is the second request whichever is answered
  // first.
  const calls: Call[] = [];
  const service = {
    // The promise body runs at once, so a call is recorded before `getOrders` returns and tests
    // can use it without waiting.
    getOrders: (_eventId: string, page: number, userId?: string, term?: string) =>
      new Promise<Answer>((answer, fail) => calls.push({ page, userId, term, answer, fail })),
  } as unknown as OrderService;
  return { service, calls };
}

/** A page of `count` orders in all, holding orders named by `names`. */
function pageOf(count: number, names: string[] = []): GSearchOrdersData_findAllOrders {
  // `count` is the total over all pages and need not match `names`: `pageOf(12, ['a', 'b'])` is a
  // page of two rows out of twelve.
  return GSearchOrdersData_findAllOrders.fromJson({
    count,
    data: names.map((name, i) => ({ id: `${name}-${i}`, items: [], mainBooker: { firstName: name, lastName: 'X', email: `${name}@x.test` } })),
  });
}

/**
 * Ten rows make a full page in these tests; nine end the list.
 */
const tenNames = Array.from({ length: 10 }, (_, i) => `o${i}`);
/**
 * Moves no time, but lets waiting promise callbacks run, so an answer reaches the cubit and the
 * list.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Collects only what is published after this call; tests call it late to leave the first load out.
 */
function published(cubit: SearchOrdersCubit): SearchOrdersState[] {
  const states: SearchOrdersState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

/** The order list's paging, as the screen makes it. */
const pagingOf = (cubit: SearchOrdersCubit) =>
  new ListPaging({ pageSize: ORDER_PAGE_SIZE, loadPage: (key) => cubit.getOrders(key), currentList: () => cubit.currentList });

/**
 * `paging.state` is the current list's controller and the second `state` is what it holds. Gives
 * undefined while no page has been loaded.
 */
const shownNames = (paging: ListPaging<GSearchOrdersData_findAllOrders_data>) => paging.state.state.items?.map((order) => order.mainBooker?.firstName);

describe('SearchOrdersCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts loading with nothing counted, searched or failed', () => {
    const cubit = new SearchOrdersCubit('ev-1', undefined, pendingService().service);
    // Fields without a value are printed as null here, although the state holds undefined.
    expect(cubit.state.toString()).toBe(
      'SearchOrdersState(eventId: ev-1, loading: true, searching: false, refreshing: false, totalOrders: null, scannedByUserId: null, searchTerm: null, errorMessage: null)',
    );
  });

  it('fails at construction without an event id', () => {
    expect(() => new SearchOrdersCubit(undefined, undefined, pendingService().service)).toThrow('SearchOrdersCubit needs an event id');
  });

  it.each([
    ['a page with a count of 0', pageOf(0), 0],
    ['no data', undefined, 0],
    ['a page of 12', pageOf(12, ['a', 'b']), 12],
  ])('counts %s and ends loading', async (_, answer, total) => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const load = cubit.getOrders(0);
    // `getOrders` has already called the service by now, without a wait in between.
    calls[0].answer(answer);
    expect(await load).toEqual({ kind: 'loaded', items: answer?.data ?? [] });
    expect(cubit.state).toMatchObject({ loading: false, totalOrders: total, errorMessage: undefined });
  });

  it('turns a failed load into a failed page, not an empty one; the next success clears the error', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    // The cause is a `TypeError`, yet the message expected below names only the operation that
    // failed.
    const failure = new RequestFailure('SearchOrders', new TypeError('Failed to fetch'));
    const first = cubit.getOrders(0);
    calls[0].fail(failure);
    expect(await first).toEqual({ kind: 'failed', failure });
    expect(cubit.state).toMatchObject({ loading: false, totalOrders: undefined, errorMessage: 'Exception: SearchOrders failed' });

    // A success on another page than the failed one is enough to clear the error.
    const second = cubit.getOrders(1);
    calls[1].answer(pageOf(3));
    await second;
    expect(cubit.state).toMatchObject({ totalOrders: 3, errorMessage: undefined });
  });

  it('sends the scanning user with every page, also after a search', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', 'user-door', service);
    const paging = pagingOf(cubit);
    paging.start();
    // Typed while the first page is still unanswered, so two requests are open at the end.
    cubit.search(() => paging.reloadInPlace(), 'an');
    await vi.advanceTimersByTimeAsync(500);
    expect(calls.map(({ page, userId, term }) => ({ page, userId, term }))).toEqual([
      { page: 0, userId: 'user-door', term: undefined },
      { page: 0, userId: 'user-door', term: 'an' },
    ]);
  });

  it('reloads once, for the full term, 500 ms after the last of three quick letters', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const paging = pagingOf(cubit);
    paging.start();
    calls[0].answer(pageOf(12, ['anna', 'jan']));
    await flush();
    const states = published(cubit);

    // The letters come at 0, 200 and 400 ms, each before the 500 ms of the one before have passed.
    for (const term of ['j', 'ja', 'jan']) {
      cubit.search(() => paging.reloadInPlace(), term);
      await vi.advanceTimersByTimeAsync(200);
    }
    // 600 ms after the first letter the term has been published three times, but nothing has been
    // reloaded: each letter starts the wait again.
    expect(states.map((s) => [s.searching, s.searchTerm])).toEqual([
      [true, 'j'],
      [true, 'ja'],
      [true, 'jan'],
    ]);
    // Completes the 500 ms since the last letter, 200 from the loop and 300 here.
    await vi.advanceTimersByTimeAsync(300);
    expect(calls.map((c) => c.term)).toEqual([undefined, 'jan']);
    // The old list stays until the new page is in.
    expect(shownNames(paging)).toEqual(['anna', 'jan']);

    calls[1].answer(pageOf(1, ['jan']));
    await flush();
    expect(shownNames(paging)).toEqual(['jan']);
    expect(cubit.state).toMatchObject({ searching: false, totalOrders: 1, searchTerm: 'jan' });
  });

  it.each([
    ['the term already held', 'jan', 'jan'],
    ['no term while none is held', undefined, undefined],
  ])('a search for %s publishes nothing and reloads nothing', async (_, held, term) => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const reload = vi.fn(() => Promise.resolve());
    // Without a held term the cubit is left as it was made, which is the second case.
    if (held !== undefined) cubit.search(reload, held);
    await vi.advanceTimersByTimeAsync(500);
    // The setup search has run its own reload by now; clearing it leaves only calls caused by the
    // repeated term.
    reload.mockClear();
    const states = published(cubit);
    cubit.search(reload, term);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(states).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    // Holds for the setup as well, because this reload is a stub that does not load a page.
    expect(calls).toHaveLength(0);
  });

  it('drops the answer of an earlier term: neither the list nor the count moves', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const paging = pagingOf(cubit);
    paging.start();
    calls[0].answer(pageOf(12, tenNames));
    await flush();

    // The two searches are 500 ms apart, so both are sent: `calls[1]` asks for "a" and `calls[2]`
    // for "an".
    cubit.search(() => paging.reloadInPlace(), 'a');
    await vi.advanceTimersByTimeAsync(500);
    cubit.search(() => paging.reloadInPlace(), 'an');
    await vi.advanceTimersByTimeAsync(500);
    calls[2].answer(pageOf(2, ['anna', 'hans']));
    await flush();
    // The answer for "a" arrives last and belongs to no list any more.
    calls[1].answer(pageOf(7, ['a1', 'a2', 'a3']));
    await flush();
    expect(shownNames(paging)).toEqual(['anna', 'hans']);
    // The late answer carried a count of 7; the 2 of the current term must stand.
    expect(cubit.state).toMatchObject({ totalOrders: 2, searching: false, searchTerm: 'an' });
  });

  it('never lets a late next page join the list that replaced its own', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const paging = pagingOf(cubit);
    paging.start();
    calls[0].answer(pageOf(12, tenNames));
    await flush();
    // Kept because a reload in place puts another controller in `paging.state`.
    const oldController = paging.state;
    oldController.notifyPageRequestListeners(1);
    expect(calls[1].page).toBe(1);

    // Not awaited: the refresh can finish only after the next line has answered its request, which
    // is sent at once.
    void cubit.refresh(() => paging.reloadInPlace());
    calls[2].answer(pageOf(12, tenNames.slice(0, 10)));
    await flush();
    // Page 1 of the replaced list arrives when the new list is already in place, so it must be
    // dropped rather than appended.
    calls[1].answer(pageOf(12, ['late1', 'late2']));
    await flush();
    expect(paging.state).not.toBe(oldController);
    expect(paging.state.state.items).toHaveLength(10);
    expect(shownNames(paging)).not.toContain('late1');

    // The replaced list asks for nothing more.
    oldController.notifyPageRequestListeners(2);
    expect(calls).toHaveLength(3);
  });

  it('stops paging the old list as soon as a new term is typed, though it stays on screen', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const paging = pagingOf(cubit);
    paging.start();
    calls[0].answer(pageOf(12, tenNames));
    await flush();
    // No time passes after this, so the search is still waiting and has sent nothing itself.
    cubit.search(() => paging.reloadInPlace(), 'jan');
    // Asked now, page 1 would be sent with the new term and land in the old list.
    paging.state.notifyPageRequestListeners(1);
    expect(calls).toHaveLength(1);
  });

  it('keeps the list shown when a refresh fails, marks it failed and hides the count', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const paging = pagingOf(cubit);
    paging.start();
    calls[0].answer(pageOf(2, ['anna', 'hans']));
    await flush();

    const refresh = cubit.refresh(() => paging.reloadInPlace());
    expect(cubit.state).toMatchObject({ refreshing: true });
    // Fails the reload after a first page that succeeded, so there is an old list to keep.
    calls[1].fail(new RequestFailure('SearchOrders', new Error('HTTP 500')));
    await refresh;
    expect(shownNames(paging)).toEqual(['anna', 'hans']);
    expect(paging.state.state.error).toBeInstanceOf(RequestFailure);
    // The state keeps the last known total of 2 next to the error.
    expect(cubit.state).toMatchObject({ refreshing: false, totalOrders: 2, errorMessage: 'Exception: SearchOrders failed' });

    const retry = cubit.refresh(() => paging.reloadInPlace());
    // The old error goes as soon as the retry starts, before its answer is in.
    expect(cubit.state.errorMessage).toBeUndefined();
    calls[2].answer(pageOf(3, ['anna', 'hans', 'piet']));
    await retry;
    expect(shownNames(paging)).toEqual(['anna', 'hans', 'piet']);
    expect(paging.state.state.error).toBeUndefined();
  });

  it('asks for the next page only after a full page', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const paging = pagingOf(cubit);
    paging.start();
    calls[0].answer(pageOf(19, tenNames));
    await flush();
    // Ten rows filled the page, so a next page is expected.
    expect(paging.state.state.nextPageKey).toBe(1);
    paging.state.notifyPageRequestListeners(1);
    // Nine rows are fewer than a page, which ends the list at 10 + 9 = 19.
    calls[1].answer(pageOf(19, tenNames.slice(0, 9)));
    await flush();
    expect(paging.state.state).toMatchObject({ nextPageKey: undefined });
    expect(paging.state.state.items).toHaveLength(19);
  });

  it('drops a search still waiting when it is closed', async () => {
    const { service, calls } = pendingService();
    const cubit = new SearchOrdersCubit('ev-1', undefined, service);
    const reload = vi.fn(() => Promise.resolve());
    cubit.search(reload, 'jan');
    cubit.close();
    // Twice the search delay, so a timer that survived closing would have fired.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(reload).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });
});
