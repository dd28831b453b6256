import { DateTime } from 'luxon';

import type { EventService } from '../../../core/services/event_service.ts';
import type { GEventFragment } from '../../../core/services/graphql/generated/event_fragment.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { EventState } from './event_state.ts';

/** The event of one event router, shared by every screen under it. */
export class EventCubit extends Cubit<EventState> {
  constructor(
    event: GEventFragment | undefined,
    private readonly eventService: EventService,
  ) {
    if (event === undefined) throw new Error('EventCubit needs an event');
    super(new EventState({ event, lastUpdated: undefined }), (a, b) => a.equals(b));
  }

  /** Another event by id, or nothing when it is unknown or cannot be loaded; the state stays as it is. */
  async getEvent(id: string): Promise<GEventFragment | undefined> {
    try {
      return await this.eventService.getEvent(id);
    } catch {
      return undefined;
    }
  }

  /** Marks the event as changed now, so the screens under it reload. */
  setLastUpdatedAt(): void {
    const now = DateTime.local();
    const previous = this.state.lastUpdated;
    // Two changes within one millisecond must still be two states, or the second reload is lost.
    const lastUpdated = previous !== undefined && now <= previous ? previous.plus({ milliseconds: 1 }) : now;
    this.emit(this.state.copyWith({ lastUpdated }));
  }
}
