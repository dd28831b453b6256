import type { DateTime } from 'luxon';

import type { GEventFragment } from '../../../core/services/graphql/generated/event_fragment.ts';
import { stateText, valuesEqual } from '../../../core/state/state_values.ts';

export interface EventStateFields {
  /** The event chosen in the list. */
  readonly event: GEventFragment;
  /** The moment of the last change made through the app; none until the first. */
  readonly lastUpdated: DateTime | undefined;
}

/** The event being worked; screens under it reload when `lastUpdated` moves. */
export class EventState implements EventStateFields {
  readonly event: GEventFragment;
  readonly lastUpdated: DateTime | undefined;

  constructor(fields: EventStateFields) {
    this.event = fields.event;
    this.lastUpdated = fields.lastUpdated;
    Object.freeze(this);
  }

  /** A copy with the named fields replaced; naming `lastUpdated` with `undefined` clears it. */
  copyWith(changes: Partial<EventStateFields>): EventState {
    return new EventState({
      event: changes.event ?? this.event,
      lastUpdated: 'lastUpdated' in changes ? changes.lastUpdated : this.lastUpdated,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventState && valuesEqual(this.event, other.event) && valuesEqual(this.lastUpdated, other.lastUpdated);
  }

  toString(): string {
    return stateText('EventState', { event: this.event, lastUpdated: this.lastUpdated });
  }
}
