import type { GFilterLocationsData_findAllLocations_data } from '../../../core/services/graphql/generated/filter_locations.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

export interface EventOverviewStateFields {
  /** True until the first answer to a page request; never set again. */
  readonly loading: boolean;
  /** True while a refresh runs. */
  readonly refreshing: boolean;
  /** The location chosen as filter; none means all locations. */
  readonly location: GFilterLocationsData_findAllLocations_data | undefined;
  /** The text form of the last failure of a page load or a refresh. */
  readonly errorMessage: string | undefined;
  /** The server's count of the matching events, from the latest answer. */
  readonly totalEvents: number | undefined;
}

const FIELD_ORDER = ['loading', 'refreshing', 'location', 'errorMessage', 'totalEvents'] as const;

/** The event list's state: its loading, the location filter and the count shown in the header. */
export class EventOverviewState implements EventOverviewStateFields {
  readonly loading: boolean;
  readonly refreshing: boolean;
  readonly location: GFilterLocationsData_findAllLocations_data | undefined;
  readonly errorMessage: string | undefined;
  readonly totalEvents: number | undefined;

  constructor(fields: Partial<EventOverviewStateFields> = {}) {
    this.loading = fields.loading ?? true;
    this.refreshing = fields.refreshing ?? false;
    this.location = fields.location;
    this.errorMessage = fields.errorMessage;
    this.totalEvents = fields.totalEvents;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming an optional field with `undefined` clears it. */
  copyWith(changes: Partial<EventOverviewStateFields>): EventOverviewState {
    return new EventOverviewState({
      ...this.fields(),
      ...changes,
      loading: changes.loading ?? this.loading,
      refreshing: changes.refreshing ?? this.refreshing,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EventOverviewState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('EventOverviewState', { ...this.fields() });
  }

  private fields(): EventOverviewStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as EventOverviewStateFields;
  }
}
