/*
 * Shows the event list and ties three sources of change to it: pulling to refresh, a new location
 * filter and a switch of organisation. Each goes through the overview cubit's refresh, which is
 * handed the paging's reload as a callback. The location sheet only sets the location on the
 * shared cubit; the subscription here notices the change and reloads the list. Tapping an event
 * opens its detail route.
 */
import { useEffect, useState } from 'react';

import { EventDetailRoute, EventRouter } from '../../routes/app_routes.ts';
import { useAuthCubit } from '../../shell/app_context.tsx';
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import appWhite from '../../assets/images/app_white.png';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { EVENT_PAGE_SIZE } from '../../core/services/event_service.ts';
import { useRouter } from '../../core/navigation/router_context.ts';
import type { GEventOverviewData_findAllEvents_data } from '../../core/services/graphql/generated/event_overview.ts';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { valuesEqual } from '../../core/state/state_values.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { ListPaging } from '../../core/widgets/list_paging.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvBottomSheet } from '../../core/widgets/orv_bottom_sheet.tsx';
import { OrvEvent } from '../../core/widgets/orv_event.tsx';
import { OrvLastSliver } from '../../core/widgets/orv_last_sliver.tsx';
import { OrvOrganizationSelectionButton } from '../../core/widgets/orv_organization_selection_button.tsx';
import { OrvPagedSliverList } from '../../core/widgets/orv_paged_sliver_list.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { useScrollController } from '../../core/widgets/scroll_controller.ts';
import { EventOverviewFilter } from './event_overview_filter.tsx';
import { LocationSelectionBottomSheet } from './location_selection_bottom_sheet.tsx';
import './event_overview_page.css';

/** The first screen of the signed-in area: the active organisation's upcoming events, ten at a time. */
export function EventOverviewPage() {
  const locator = useLocator();
  const i10n = useI10n();
  const router = useRouter();
  const authCubit = useAuthCubit();
  const organization = useCubit(authCubit).activeOrganization;
  const eventOverviewCubit = useCubitScope('EventOverviewCubit', () => locator.get(Keys.EventOverviewCubit)).get();
  // Both loadPage and currentList are functions, so the paging asks the cubit at the time of each
  // call instead of keeping a value from when it was made.
  const paging = useCubitScope('EventPaging', () => new ListPaging({ pageSize: EVENT_PAGE_SIZE, loadPage: (key) => eventOverviewCubit.getEvents(key), currentList: () => eventOverviewCubit.currentList })).get();
  // The paging's state is itself the controller the list draws from, so a newly emitted controller
  // reaches the list through this subscription.
  const controller = useCubit(paging);
  const scrollController = useScrollController();
  const [sheetOpen, setSheetOpen] = useState(false);

  // Not awaited: the pull-to-refresh indicator closes at once and the list shows its loader instead.
  const refresh = (): void => void eventOverviewCubit.refresh(() => paging.reload());

  // Without braces the arrow returns the result of start, which React takes as the effect's
  // cleanup, so start must return nothing or a function.
  useEffect(() => paging.start(), [paging]);

  // The cubit also publishes changes to loading, error and total, so the location is compared with
  // the last one seen; refreshing on every state would let a refresh set off the next one. The
  // variable moves before the refresh starts, so states published during it already compare as
  // equal.
  useEffect(() => {
    let previous = eventOverviewCubit.state.location;
    return eventOverviewCubit.subscribe((state) => {
      if (valuesEqual(previous, state.location)) return;
      previous = state.location;
      void eventOverviewCubit.refresh(() => paging.reload());
    });
  }, [eventOverviewCubit, paging]);

  // The last id is stored before the check for undefined. After a logout from organisation A it is
  // therefore undefined, and a return to A counts as a change and loads the list; stored later, A
  // would equal A and nothing would load.
  useEffect(() => {
    let previous = authCubit.state.activeOrganizationId;
    return authCubit.subscribe((state) => {
      if (previous === state.activeOrganizationId) return;
      previous = state.activeOrganizationId;
      // A logout clears the organisation while this page still slides out; there is nothing to load then.
      if (state.activeOrganizationId === undefined) return;
      // Clearing a chosen location refreshes by itself; that list is replaced at once by this refresh.
      eventOverviewCubit.setLocation(undefined);
      // This refresh is needed even though clearing a location can start one: with no location
      // chosen, setLocation leaves the location as it was and the subscription above stays quiet.
      void eventOverviewCubit.refresh(() => paging.reload());
    });
  }, [authCubit, eventOverviewCubit, paging]);

  // The whole event object goes into the route, not just its id, because the event router builds
  // its cubit from that object.
  const open = (event: GEventOverviewData_findAllEvents_data): void => {
    void router.push(EventRouter({ event, children: [EventDetailRoute()] }));
  };

  return (
    <OrvBody
      testId="event-overview-page"
      scrollController={scrollController}
      headerHeight={200}
      refreshOffset={180}
      onRefresh={async () => refresh()}
      header={
        <OrvSliverAppBar
          leading={<img className="event-overview-page__logo" src={appWhite} alt="Orvanta" height={32} />}
          title={organization && <OrvTitle text={organization.name} />}
          actions={<OrvOrganizationSelectionButton />}
        />
      }
    >
      <EventOverviewFilter eventOverviewCubit={eventOverviewCubit} onOpenLocations={() => setSheetOpen(true)} />
      <OrvPagedSliverList
        className="event-overview-page__list"
        controller={controller}
        onRetry={refresh}
        renderItem={(event) => <OrvEvent event={event} onTap={() => open(event)} />}
        itemKey={(event) => event.id}
        loadingText={i10n.loading}
        errorText={i10n.errorMessage}
        retryText={i10n.tryAgain}
        noItemsText={i10n.eventOverviewNoEvents}
      />
      <OrvLastSliver />
      <OrvBottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label={i10n.locationSelectionTitle} testId="location-bottom-sheet">
        <LocationSelectionBottomSheet eventOverviewCubit={eventOverviewCubit} onClose={() => setSheetOpen(false)} />
      </OrvBottomSheet>
    </OrvBody>
  );
}
