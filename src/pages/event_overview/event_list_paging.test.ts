/*
 * Runs EventListPaging with a real EventOverviewCubit over a fake event service. The main fake
 * records each page request and leaves it open, so a test decides when and in which order the
 * answers arrive. A typical run starts the paging, answers a recorded call, lets the promises
 * settle and reads paging.state.state: the outer state is the current controller, the inner one
 * holds its items, next key and error.
 */
import { describe, expect, it } from 'vitest';

import type { EventService } from '../../core/services/event_service.ts';
import { GEventOverviewData_findAllEvents } from '../../core/services/graphql/generated/event_overview.ts';
import { EventOverviewCubit } from './cubit/event_overview_cubit.ts';
import { EventListPaging } from './event_list_paging.ts';

type Answer = GEventOverviewData_findAllEvents | undefined;

function pendingService() {
  const calls: { page: number; answer: (value: Answer) => void }[] = [];
  const service = {
    // A promise executor runs synchronously, so a request is in calls as soon as getEvents is
    // called, and its index is its place in the request order.
    getEvents: (_locationId: string | undefined, page: number) => new Promise<Answer>((answer) => calls.push({ page, answer })),
  } as unknown as EventService;
  return { service, calls };
}

/**
 * The count does not follow the size: 9 events with a count of 99 still end the list, because the
 * page length decides and not the total.
 */
function pageOf(size: number, prefix: string, count = 99): GEventOverviewData_findAllEvents {
  return GEventOverviewData_findAllEvents.fromJson({
    count,
    data: Array.from({ length: size }, (_, i) => ({
      id: `${prefix}${i}`,
      name: `${prefix}${i}`,
      startAt: '2027-06-05T18:00:00Z',
      endAt: '2027-06-05T22:00:00Z',
      timezone: 'Europe/Amsterdam',
    })),
  });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chained then steps have
 * run once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const { service, calls } = pendingService();
  const cubit = new EventOverviewCubit(service);
  return { calls, cubit, paging: new EventListPaging(cubit) };
}

describe('EventListPaging', () => {
  it.each([
    ['9 events end the list', 9, undefined],
    ['10 events lead to page 1', 10, 1],
  ])('a first page of %s', async (_, size, nextPageKey) => {
    const { calls, paging } = setUp();
    paging.start();
    calls[0].answer(pageOf(size, 'a'));
    await settle();
    expect(paging.state.state.items).toHaveLength(size);
    expect(paging.state.state.nextPageKey).toBe(nextPageKey);
  });

  it('answers page requests only once the first page is in, and ends on an empty page', async () => {
    const { calls, paging } = setUp();
    paging.start();
    // The page listener is attached after the first answer, so this request reaches nobody and the
    // call count stays 1.
    paging.state.notifyPageRequestListeners(0);
    expect(calls).toHaveLength(1);
    calls[0].answer(pageOf(10, 'a'));
    await settle();
    paging.state.notifyPageRequestListeners(1);
    expect(calls.map((call) => call.page)).toEqual([0, 1]);
    calls[1].answer(pageOf(0, 'b'));
    await settle();
    expect(paging.state.state).toMatchObject({ nextPageKey: undefined });
    expect(paging.state.state.items).toHaveLength(10);
  });

  it('keeps a late page out of the list that replaced it', async () => {
    const { calls, cubit, paging } = setUp();
    paging.start();
    calls[0].answer(pageOf(10, 'old'));
    await settle();
    paging.state.notifyPageRequestListeners(1);
    // The reload asks for page 0 again, so calls now holds page 0, the old page 1 and the new page
    // 0 at index 2. Answering index 2 before index 1 is what makes the old page late.
    await cubit.refresh(() => paging.reload());
    calls[2].answer(pageOf(3, 'new', 3));
    await settle();
    calls[1].answer(pageOf(10, 'late', 50));
    await settle();
    expect(paging.state.state.items?.map((event) => event.name)).toEqual(['new0', 'new1', 'new2']);
    expect(cubit.state.totalEvents).toBe(3);
  });

  it('shows a failed page as the list error, not as an empty page', async () => {
    const service = { getEvents: () => Promise.reject(new Error('offline')) } as unknown as EventService;
    const paging = new EventListPaging(new EventOverviewCubit(service));
    paging.start();
    await settle();
    expect(paging.state.state).toMatchObject({ items: undefined });
    expect(paging.state.state.error).toBeInstanceOf(Error);
  });
});
