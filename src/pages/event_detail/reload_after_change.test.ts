/*
 * Checks that a change of an event's `lastUpdated` leads to a reload after a delay, on fake timers
 * so that no test waits in real time. One suite joins the real `EventCubit` and `EventDetailCubit`
 * over a stubbed service and counts the requests. The other drives `reloadAfterChange` alone, with
 * a small cubit that publishes the change times. In both, listening starts before the clock is
 * moved, and the returned function ends it.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GEventOverviewData_findAllEvents_data } from '../../core/services/graphql/generated/event_overview.ts';
import type { EventService } from '../../core/services/event_service.ts';
import { Cubit } from '../../core/state/cubit.ts';
import { EventCubit } from '../event_router/cubit/event_cubit.ts';
import { EventState } from '../event_router/cubit/event_state.ts';
import { EventDetailCubit } from './cubit/event_detail_cubit.ts';
import { reloadAfterChange } from './reload_after_change.ts';

const event = GEventOverviewData_findAllEvents_data.fromJson({
  id: 'ev-1',
  name: 'Opening',
  startAt: '2027-06-05T18:00:00Z',
  endAt: '2027-06-05T22:00:00Z',
  timezone: 'Europe/Amsterdam',
});

/** An event router's state holder whose states the test publishes itself. */
class TestEventCubit extends Cubit<EventState> {
  /**
   * Starts without a change time, so the first time a test publishes counts as a change.
   */
  constructor() {
    super(new EventState({ event, lastUpdated: undefined }));
  }

  publish(lastUpdated: DateTime | undefined): void {
    this.emit(this.state.copyWith({ lastUpdated }));
  }
}

/**
 * Two calls with the same number give equal but distinct objects, which the test for an equal
 * change time relies on.
 */
const at = (seconds: number) => DateTime.fromMillis(1_800_000_000_000 + seconds * 1000);

afterEach(() => {
  vi.useRealTimers();
});

describe('the event home after an admission', () => {
  it('reloads the totals once, two seconds after the event changed, and not after the screen has gone', async () => {
    vi.useFakeTimers();
    const findStatisticsById = vi.fn(() => Promise.resolve(undefined));
    const eventService = { findStatisticsById } as unknown as EventService;
    const eventCubit = new EventCubit(event, eventService);
    const detail = new EventDetailCubit(event.id, eventService);
    const stop = reloadAfterChange(eventCubit, () => void detail.getStatistics());
    // Setting up the cubits has already made one request, so the counts below include it: the
    // delayed reload takes the count from 1 to 2.
    expect(findStatisticsById).toHaveBeenCalledTimes(1);

    eventCubit.setLastUpdatedAt();
    // One millisecond short of the delay. The async form also lets promise callbacks run while the
    // clock moves.
    await vi.advanceTimersByTimeAsync(1999);
    expect(findStatisticsById).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(findStatisticsById).toHaveBeenCalledTimes(2);
    expect(findStatisticsById).toHaveBeenLastCalledWith('ev-1');

    // This change is still waiting when listening stops; ten seconds, five times the delay, must
    // then bring no third request.
    eventCubit.setLastUpdatedAt();
    stop();
    detail.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(findStatisticsById).toHaveBeenCalledTimes(2);
  });
});

describe('reloadAfterChange', () => {
  let eventCubit: TestEventCubit;
  let reload: ReturnType<typeof vi.fn<() => void>>;
  let stop: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    eventCubit = new TestEventCubit();
    reload = vi.fn<() => void>();
    stop = reloadAfterChange(eventCubit, reload);
  });

  // After the test that stops by itself this is a second call; the set of waiting timers is empty
  // by then, so there is nothing left to clear.
  afterEach(() => {
    stop();
  });

  it('reloads once, two seconds after a new change time', () => {
    eventCubit.publish(at(1));
    vi.advanceTimersByTime(1999);
    expect(reload).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('does not reload for a new state with an equal change time', () => {
    eventCubit.publish(at(1));
    // Lets the first reload run, so the count of 1 at the end belongs to it and a second reload
    // would show as 2.
    vi.advanceTimersByTime(2000);
    // Another instant object for the same moment: compared by value, so no change.
    eventCubit.publish(at(1));
    vi.advanceTimersByTime(10_000);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads for each of two changes one second apart, none cancelling the other', () => {
    eventCubit.publish(at(1));
    vi.advanceTimersByTime(1000);
    eventCubit.publish(at(2));
    vi.advanceTimersByTime(1000);
    // The clock stands at 2000 ms: the reload scheduled at 0 has run, and the one scheduled at
    // 1000 is due at 3000.
    expect(reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('drops the waiting reload and ignores later changes once stopped', () => {
    eventCubit.publish(at(1));
    // Halfway through the delay, so the timer exists but has not fired when `stop` clears it.
    vi.advanceTimersByTime(1000);
    stop();
    eventCubit.publish(at(2));
    vi.advanceTimersByTime(10_000);
    expect(reload).not.toHaveBeenCalled();
  });
});
