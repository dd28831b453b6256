/*
 * Shows one event's guest list and connects its parts: a single cubit feeds the summary, search
 * row, groups and filter sheet, and user input goes back to that cubit. The page itself keeps just
 * the typed text and whether the sheet is open. Reloads come from three places: a check in an
 * effect when the page appears, a change of the event's lastUpdated, and the body's refresh
 * callback. A letter from the index is turned into a scroll offset by arithmetic on the groups,
 * then applied through the scroll controller that the body and the index share.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { GuestListDetailRoute, GuestRouter } from '../../routes/app_routes.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useRouter } from '../../core/navigation/router_context.ts';
import type { GGuestFragment } from '../../core/services/graphql/generated/guest_fragment.ts';
import { valuesEqual } from '../../core/state/state_values.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvBody } from '../../core/widgets/orv_body.tsx';
import { OrvBottomSheet } from '../../core/widgets/orv_bottom_sheet.tsx';
import { OrvIcon } from '../../core/widgets/orv_icon.tsx';
import { OrvLastSliver } from '../../core/widgets/orv_last_sliver.tsx';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import { OrvSearchField } from '../../core/widgets/orv_search_field.tsx';
import { OrvSliverAppBar } from '../../core/widgets/orv_sliver_app_bar.tsx';
import { OrvTitle } from '../../core/widgets/orv_title.tsx';
import { useScrollController } from '../../core/widgets/scroll_controller.ts';
import { useEventCubit } from '../event_router/event_cubit_context.ts';
import type { GuestListOverviewCubit } from './cubit/guest_list_overview_cubit.ts';
import { GuestListFilter } from './guest_list_filter.tsx';
import { GuestListGroups } from './guest_list_groups.tsx';
import { GuestListIndex } from './guest_list_index.tsx';
import { groupScrollOffset } from './guest_list_layout.ts';
import './guest_list_overview_page.css';

// The Material "tune" icon: slider controls.
const TUNE_ICON = 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z';

/**
 * Loading is tested first, so the loader shows during a load whatever errorMessage holds. After a
 * failed load content stays undefined and the box renders empty.
 */
function GuestListSummary({ guestListOverviewCubit }: { guestListOverviewCubit: GuestListOverviewCubit }) {
  const i10n = useI10n();
  const { loading, errorMessage, totalGroups, totalGuests, totalGuestsCheckedIn } = useCubit(guestListOverviewCubit);
  let content;
  if (loading) content = <OrvLoader size={16} color="#FFFFFF" />;
  // A failed load is no empty list: the line stays empty rather than claiming 0 guests.
  else if (errorMessage === undefined) content = i10n.guestListOverviewGuests(totalGroups, totalGuests, totalGuestsCheckedIn);
  return (
    <div className="guest-list-summary" data-testid="guest-list-summary">
      {content}
    </div>
  );
}

/**
 * The typed text belongs to the page and is passed down, while the searching flag and the chosen
 * product are read from the cubit.
 */
type SearchRowProps = {
  guestListOverviewCubit: GuestListOverviewCubit;
  text: string;
  onTextChange: (text: string) => void;
  onOpenFilter: () => void;
};

function GuestListSearchRow({ guestListOverviewCubit, text, onTextChange, onOpenFilter }: SearchRowProps) {
  const i10n = useI10n();
  const { searching, selectedProductFilter } = useCubit(guestListOverviewCubit);
  // Drives both the highlighted look and aria-pressed, so the two cannot disagree.
  const filtered = selectedProductFilter !== undefined;
  return (
    <div className="guest-search">
      <OrvSearchField
        text={text}
        onTextChange={onTextChange}
        searching={searching}
        hint={i10n.guestListOverviewSearchHint}
        className="guest-search__card"
        inputTestId="guest-search-input"
        clearTestId="guest-search-clear"
      />
      <button
        type="button"
        className={`orv-icon-button guest-search__filter${filtered ? ' guest-search__filter--active' : ''}`}
        onClick={onOpenFilter}
        aria-label={i10n.a11yFilter}
        aria-pressed={filtered}
        data-testid="guest-filter-button"
      >
        <svg viewBox="0 0 24 24" width={32} height={32} fill="currentColor" aria-hidden="true" focusable="false">
          <path d={TUNE_ICON} />
        </svg>
      </button>
    </div>
  );
}

export type GuestListOverviewPageProps = {
  guestListOverviewCubit: GuestListOverviewCubit;
};

/**
 * The event's guest list: totals, search, product filter and the guests grouped by initial with an
 * A–Z index. It shows the event home's state holder and never closes it.
 */
export function GuestListOverviewPage({ guestListOverviewCubit }: GuestListOverviewPageProps) {
  const i10n = useI10n();
  const router = useRouter();
  const eventCubit = useEventCubit();
  // Renders the page on the cubit's changes. groupedGuests is cached per filteredGuests list, so a
  // state that keeps that list hands GuestListGroups the same array and its memoised lines
  // survive.
  const state = useCubit(guestListOverviewCubit);
  const scrollController = useScrollController();
  // The field shows what the list is searched for, also on a later visit.
  const [text, setText] = useState(() => guestListOverviewCubit.state.searchTerm ?? '');
  const [filterOpen, setFilterOpen] = useState(false);
  const bodyRef = useRef<HTMLDivElement>(null);

  // Admitted elsewhere since the list was loaded: the totals moved on, so the rows follow.
  useEffect(() => {
    // Runs on mount or when another cubit is passed, not on every state; later changes are caught
    // by the subscription below. The result is not awaited, as the outcome is read from the
    // cubit's state.
    if (guestListOverviewCubit.listIsBehind) void guestListOverviewCubit.getGuestList();
  }, [guestListOverviewCubit]);

  useEffect(() => {
    // Taken when the effect runs, so the first emission reloads only if lastUpdated has moved
    // since then.
    let previous = eventCubit.state.lastUpdated;
    return eventCubit.subscribe((next) => {
      if (valuesEqual(previous, next.lastUpdated)) return;
      // Must be moved on before the next emission: left at the old value, every later event state
      // would count as a change and load the list again.
      previous = next.lastUpdated;
      void guestListOverviewCubit.getGuestList();
    });
  }, [eventCubit, guestListOverviewCubit]);

  // The field's text is set at once, apart from the cubit, whose filtering runs with a delay. An
  // empty field is passed as undefined, the form searchTerm has for no search.
  const changeText = (next: string): void => {
    setText(next);
    guestListOverviewCubit.search(next === '' ? undefined : next);
  };

  // Stable, so the rows on screen are not built again on every state of the page.
  const open = useCallback(
    (guest: GGuestFragment): void => {
      // Passes the loaded guest itself along with the route, not just its id.
      void router.push(GuestRouter({ guest, children: [GuestListDetailRoute()] }));
    },
    [router],
  );

  // Finds the scroller and app bar by class name inside this page. If either class is renamed, the
  // lookup gives nothing and letters silently stop jumping.
  const scrollToGroup = (letter: string): void => {
    const scroller = bodyRef.current?.querySelector<HTMLElement>('.orv-body__scroller');
    const appBar = scroller?.querySelector<HTMLElement>('.orv-sliver-app-bar');
    if (!scroller || !appBar) return;
    // The app bar is the toolbar plus the status bar; its padding is the top inset.
    const topInset = parseFloat(getComputedStyle(appBar).paddingTop) || 0;
    // Groups are read from the cubit at the time of the touch, so a jump uses the current list.
    // The last argument is the furthest the scroller can go: with an inset of 24 and one group of
    // 3 guests before it, the second group lies at 56 + 24 + 60 + 135 + 2 = 277, but a scroller
    // with 200 to go stops at 200.
    const offset = groupScrollOffset(guestListOverviewCubit.state.groupedGuests, letter, topInset, scroller.scrollHeight - scroller.clientHeight);
    // A letter without a group gives undefined and leaves the scroll where it is.
    if (offset !== undefined) scrollController.jumpTo(offset);
  };

  // The sheet sits beside the scrolling body, not in it, and its own onClose and a choice in the
  // filter both clear the same filterOpen flag.
  return (
    <div ref={bodyRef} className="guest-list-overview-page">
      <OrvBody
        testId="guest-list-overview-page"
        scrollController={scrollController}
        headerHeight={200}
        refreshOffset={120}
        onRefresh={() => guestListOverviewCubit.getGuestList()}
        keyboardDismiss="onDrag"
        header={
          <OrvSliverAppBar
            leading={
              <button type="button" className="orv-icon-button" onClick={() => router.pop()} aria-label={i10n.a11yBack} data-testid="guest-list-back">
                <OrvIcon icon="chevronLeft" />
              </button>
            }
            title={<OrvTitle text={i10n.guestListOverviewTitle} />}
          />
        }
        overlays={<GuestListIndex scrollController={scrollController} onLetter={scrollToGroup} />}
      >
        <GuestListSummary guestListOverviewCubit={guestListOverviewCubit} />
        <GuestListSearchRow guestListOverviewCubit={guestListOverviewCubit} text={text} onTextChange={changeText} onOpenFilter={() => setFilterOpen(true)} />
        <GuestListGroups groups={state.groupedGuests} onOpen={open} />
        <OrvLastSliver />
      </OrvBody>
      <OrvBottomSheet open={filterOpen} onClose={() => setFilterOpen(false)} label={i10n.a11yFilter} testId="guest-filter-sheet">
        <GuestListFilter guestListOverviewCubit={guestListOverviewCubit} onClose={() => setFilterOpen(false)} />
      </OrvBottomSheet>
    </div>
  );
}
