/*
 * Lets the user pick one location as the filter of the event list, or clear it. Two cubits meet
 * here: the location cubit supplies the locations on offer with their loading and error state, and
 * the overview cubit holds the chosen one. Choosing and clearing both write to the overview cubit
 * and then close the sheet; reloading the events is left to whoever listens to that cubit.
 */
import { useLocator } from '../../core/locator/locator_context.ts';
import { Keys } from '../../wiring/locator_keys.ts';
import { useI10n } from '../../core/l10n/i10n_context.tsx';
import { useCubitScope } from '../../core/state/cubit_scope.ts';
import { useCubit } from '../../core/state/use_cubit.ts';
import { OrvColors } from '../../core/themes/orv_colors.ts';
import { OrvButton } from '../../core/widgets/orv_button.tsx';
import { OrvError } from '../../core/widgets/orv_error.tsx';
import { OrvRadioListTile } from '../../core/widgets/orv_radio_list_tile.tsx';
import { OrvSkeleton } from '../../core/widgets/orv_skeleton.tsx';
import type { EventOverviewCubit } from './cubit/event_overview_cubit.ts';
import type { LocationCubit } from './cubit/location_cubit.ts';

/**
 * A fixed number of skeleton rows, unrelated to how many locations the answer will hold.
 */
const PLACEHOLDER_ROWS = 10;

/**
 * Shows exactly one of five outcomes, tested in order: placeholders, error, nothing, the empty
 * text or the list. Loading comes first, so the placeholders win even if the state still carries
 * an error or older locations.
 */
function LocationArea({ locationCubit, eventOverviewCubit, onClose }: { locationCubit: LocationCubit } & LocationSelectionBottomSheetProps) {
  const i10n = useI10n();
  const { loading, errorMessage, locations } = useCubit(locationCubit);
  const chosen = useCubit(eventOverviewCubit).location;

  if (loading) {
    return (
      <div className="location-sheet__placeholders" data-testid="location-placeholders">
        {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
          <div key={index} className="location-sheet__placeholder">
            <OrvSkeleton width={20} round />
            <OrvSkeleton width="60%" />
          </div>
        ))}
      </div>
    );
  }
  if (errorMessage !== undefined) {
    return <OrvError message={i10n.errorMessage} retryText={i10n.tryAgain} onRetry={() => locationCubit.getLocations()} />;
  }
  // Undefined means there is no answer to show yet and renders nothing; an answer with zero
  // locations is a different case and gets the text on the next line.
  if (locations === undefined) return null;
  if (locations.data.length === 0) return <p className="location-sheet__empty">{i10n.locationSelectionNoLocations}</p>;

  // The radio row reports only its id, while the filter needs the whole location, so the id is
  // looked up in the answer that drew the rows.
  const choose = (id: string): void => {
    // A row whose location has gone from the answer clears the filter.
    eventOverviewCubit.setLocation(locations.data.find((location) => location.id === id));
    onClose();
  };
  return (
    <div className="location-sheet__list" role="radiogroup" aria-label={i10n.locationSelectionTitle}>
      {locations.data.map((location) => (
        <OrvRadioListTile key={location.id} name="location" value={location.id} title={location.name} groupValue={chosen?.id} onChange={choose} />
      ))}
    </div>
  );
}

/**
 * Also the base of the LocationArea props, so a field added here must be passed on to that
 * component as well.
 */
export type LocationSelectionBottomSheetProps = {
  eventOverviewCubit: EventOverviewCubit;
  onClose: () => void;
};

/** The location sheet's content; it loads the locations anew each time the sheet opens. */
export function LocationSelectionBottomSheet({ eventOverviewCubit, onClose }: LocationSelectionBottomSheetProps) {
  const locator = useLocator();
  const i10n = useI10n();
  const locationCubit = useCubitScope('LocationCubit', () => locator.get(Keys.LocationCubit)).get();
  // Decides whether the clear button is there at all: without a chosen location there is nothing
  // to clear and the bar is left out.
  const chosen = useCubit(eventOverviewCubit).location;

  // Undefined is the overview cubit's value for no filter, the same one the page sets when the
  // organisation changes.
  const clear = (): void => {
    eventOverviewCubit.setLocation(undefined);
    onClose();
  };

  return (
    <div className="location-sheet" data-testid="location-sheet">
      <h2 className="location-sheet__title">{i10n.locationSelectionTitle}</h2>
      <div className="location-sheet__area">
        <LocationArea locationCubit={locationCubit} eventOverviewCubit={eventOverviewCubit} onClose={onClose} />
      </div>
      {chosen !== undefined && (
        <div className="location-sheet__bar">
          <OrvButton text={i10n.clearFilter} textColor="#FFFFFF" backgroundColor={OrvColors.purple} onPress={clear} fullWidth testId="location-sheet-clear" />
        </div>
      )}
    </div>
  );
}
