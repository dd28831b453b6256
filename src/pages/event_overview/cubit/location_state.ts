import type { GFilterLocationsData_findAllLocations } from '../../../core/services/graphql/generated/filter_locations.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

export interface LocationStateFields {
  /** True while the location list loads. */
  readonly loading: boolean;
  /** The last answer: the locations and the server's count of them. */
  readonly locations: GFilterLocationsData_findAllLocations | undefined;
  /** The text form of the last failure of a load. */
  readonly errorMessage: string | undefined;
}

const FIELD_ORDER = ['loading', 'locations', 'errorMessage'] as const;

/** The location sheet's state. */
export class LocationState implements LocationStateFields {
  readonly loading: boolean;
  readonly locations: GFilterLocationsData_findAllLocations | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Partial<LocationStateFields> = {}) {
    this.loading = fields.loading ?? false;
    this.locations = fields.locations;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming an optional field with `undefined` clears it. */
  copyWith(changes: Partial<LocationStateFields>): LocationState {
    return new LocationState({ ...this.fields(), ...changes, loading: changes.loading ?? this.loading });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LocationState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('LocationState', { ...this.fields() });
  }

  private fields(): LocationStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as LocationStateFields;
  }
}
