/*
 * Draws the heading of the event list from the state of the overview cubit it is given, and
 * redraws when that state changes. It changes nothing itself: a press on the button is passed to
 * the caller through onOpenLocations, and the chosen location comes back through the cubit.
 */
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvLoader } from '../../core/widgets/orv_loader.tsx';
import type { EventOverviewCubit } from './cubit/event_overview_cubit.ts';

// The Material "tune" icon.
const TUNE_ICON = 'M3 17v2h6v-2H3zM3 5v2h10V5H3zm10 16v-2h8v-2h-8v-2h-2v6h2zM7 9v2H3v2h4v2h2V9H7zm14 4v-2H11v2h10zm-6-4h2V7h4V5h-4V3h-2v6z';

export type EventOverviewFilterProps = {
  eventOverviewCubit: EventOverviewCubit;
  onOpenLocations: () => void;
};

/** The band above the list: the title with the count of matching events, and the location filter button. */
export function EventOverviewFilter({ eventOverviewCubit, onOpenLocations }: EventOverviewFilterProps) {
  const i10n = useI10n();
  const { loading, errorMessage, totalEvents, location } = useCubit(eventOverviewCubit);
  // An undefined location means no filter; any other value gives the button its active class and
  // its pressed state for assistive technology.
  const active = location !== undefined;
  let count;
  // Loading is tested first, so the loader hides an earlier count or error. After a failure count
  // stays undefined and React renders nothing there, while a missing total without an error shows
  // as 0.
  if (loading) count = <OrvLoader size={14} color="#FFFFFF" />;
  else if (errorMessage === undefined) count = i10n.eventOverviewEventCount(totalEvents ?? 0);
  return (
    <div className="event-overview-filter">
      <div className="event-overview-filter__text">
        <h2 className="event-overview-filter__title">{i10n.eventOverviewTitle}</h2>
        <div className="event-overview-filter__count" data-testid="event-count">
          {count}
        </div>
      </div>
      <button
        type="button"
        className={`orv-icon-button event-overview-filter__button${active ? ' event-overview-filter__button--active' : ''}`}
        onClick={onOpenLocations}
        aria-label={i10n.locationSelectionTitle}
        aria-pressed={active}
        data-testid="location-filter-button"
      >
        <svg viewBox="0 0 24 24" width={24} height={24} fill="currentColor" aria-hidden="true" focusable="false">
          <path d={TUNE_ICON} />
        </svg>
      </button>
    </div>
  );
}
