import { useEffect, useSyncExternalStore } from 'react';

import { GuestListOverviewRoute } from '../../routes/app_routes.ts';
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useRouter } from '../../core/navigation/router_context.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import { reloadAfterChange } from './reload_after_change.ts';

/** The Guests tile's figures: checked in against all guests of the event. */
export interface GuestFigures {
  readonly loading: boolean;
  readonly checkedIn: number;
  readonly total: number;
}

/** What the event home shows of the event's guest list. */
export interface EventGuests {
  /** The Guests tile's figures; none gives "-". */
  readonly figures: GuestFigures | undefined;
  /** Opens the guest list; none hides the "Guest list" option. */
  readonly open: (() => void) | undefined;
}

const NO_GUESTS: EventGuests = { figures: undefined, open: undefined };

const unsubscribed = (): void => {};

/**
 * The guest list behind the event home's Guests tile and "Guest list" option. `allowed` is the
 * guest-list rule: without it nothing of the guests (names, notes) may be loaded. When allowed,
 * the event's `GuestListOverviewCubit` is made once for the life of the screen, starts its load at
 * once, and is the one the guest list screen shows.
 */
export function useEventGuests(eventId: string, allowed: boolean): EventGuests {
  const locator = useLocator();
  const router = useRouter();
  const scope = useCubitScope('GuestListOverviewCubit', () => {
    const cubit = locator.get(Keys.GuestListOverviewCubit, eventId);
    void cubit.getGuestList();
    return cubit;
  });
  const cubit = allowed ? scope.get() : undefined;
  const eventCubit = useEventCubit();
  // The Guests tile follows admissions made from the home (camera, orders) like the other tiles, by
  // its totals alone: the whole list again would hold up the camera above for a second on a big event.
  useEffect(() => (cubit ? reloadAfterChange(eventCubit, () => void cubit.refreshTotals()) : undefined), [cubit, eventCubit]);
  const state = useSyncExternalStore(
    (onChange) => cubit?.subscribe(onChange) ?? unsubscribed,
    () => cubit?.state,
    () => cubit?.state,
  );
  if (cubit === undefined || state === undefined) return NO_GUESTS;
  return {
    figures: { loading: state.loading, checkedIn: state.totalGuestsCheckedIn, total: state.totalGuests },
    open: () => void router.push(GuestListOverviewRoute({ guestListOverviewCubit: cubit })),
  };
}
