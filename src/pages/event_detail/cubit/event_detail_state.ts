import type { GEventDetailStatisticsData_findDetailedEventStatistics } from '../../../core/services/graphql/generated/event_detail.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

export interface EventDetailStateFields {
  /** The event whose totals are held. */
  readonly eventId: string;
  readonly loading: boolean;
  /** The sold (`sale`) and scanned (`scan`) totals of the last load that did not fail. */
  readonly statistics: GEventDetailStatisticsData_findDetailedEventStatistics | undefined;
  /** The text form of the last load's failure; cleared by the next load that succeeds. */
  readonly errorMessage: string | undefined;
}

const FIELD_ORDER = ['eventId', 'loading', 'statistics', 'errorMessage'] as const;

/** The event home's totals. */
export class EventDetailState implements EventDetailStateFields {
  readonly eventId: string;
  readonly loading: boolean;
  readonly statistics: GEventDetailStatisticsData_findDetailedEventStatistics | undefined;
  readonly errorMessage: string | undefined;

  constructor(fields: Pick<EventDetailStateFields, 'eventId'> & Partial<EventDetailStateFields>) {
    this.eventId = fields.eventId;
    this.loading = fields.loading ?? false;
    this.statistics = fields.statistics;
    this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming an optional field with `undefined` clears it. */
  copyWith(changes: Partial<EventDetailStateFields>): EventDetailState {
    return new EventDetailState({
      ...this.fields(),
      ...changes,
      eventId: changes.eventId ?? this.eventId,
      loading: changes.loading ?? this.loading,
    });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof EventDetailState)) return false;
    return FIELD_ORDER.every((name) => valuesEqual(this[name], other[name]));
  }

  toString(): string {
    return stateText('EventDetailState', { ...this.fields() });
  }

  private fields(): EventDetailStateFields {
    return Object.fromEntries(FIELD_ORDER.map((name) => [name, this[name]])) as unknown as EventDetailStateFields;
  }
}
