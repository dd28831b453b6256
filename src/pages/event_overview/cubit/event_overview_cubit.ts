import type { EventService } from '../../../core/services/event_service.ts';
import type { GEventOverviewData_findAllEvents_data } from '../../../core/services/graphql/generated/event_overview.ts';
import type { GFilterLocationsData_findAllLocations_data } from '../../../core/services/graphql/generated/filter_locations.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import type { ListPage } from '../../../core/widgets/list_paging.ts';
import { EventOverviewState } from './event_overview_state.ts';

/** What one page request of the event list came to; a refresh or a new filter replaces the list. */
export type EventPage = ListPage<GEventOverviewData_findAllEvents_data>;

const REPLACED: EventPage = { kind: 'replaced' };

/** The event list: pages of the organisation's upcoming events, their count and the location filter. */
export class EventOverviewCubit extends Cubit<EventOverviewState> {
  // Counts the lists the screen has shown; an answer for an earlier one must not move the count.
  private list = 0;

  constructor(private readonly eventService: EventService) {
    super(new EventOverviewState(), (a, b) => a.equals(b));
  }

  /** The list that page requests made now belong to; it moves on with every refresh and new filter. */
  get currentList(): number {
    return this.list;
  }

  /** Loads the zero-based page of the current filter and publishes its count; failures become a failed page. */
  async getEvents(page: number): Promise<EventPage> {
    const list = this.list;
    try {
      const answer = await this.eventService.getEvents(this.state.location?.id, page);
      if (list !== this.list) return REPLACED;
      this.emit(this.state.copyWith({ loading: false, totalEvents: answer?.count ?? 0 }));
      return { kind: 'loaded', items: answer?.data ?? [] };
    } catch (error) {
      if (list !== this.list) return REPLACED;
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
      return { kind: 'failed', failure: error };
    }
  }

  /**
   * Runs the screen's `reload` (a new paging controller asking for the first page) as a refresh:
   * the error is cleared, and answers still on their way for the list before are dropped.
   */
  async refresh(reload: () => void | Promise<void>): Promise<void> {
    this.list += 1;
    this.emit(this.state.copyWith({ refreshing: true, errorMessage: undefined }));
    try {
      await reload();
      this.emit(this.state.copyWith({ refreshing: false }));
    } catch (error) {
      this.emit(this.state.copyWith({ refreshing: false, errorMessage: String(error) }));
    }
  }

  /** Chooses the location filter (none: all locations); the screen reloads on the change. */
  setLocation(location: GFilterLocationsData_findAllLocations_data | undefined): void {
    const next = this.state.copyWith({ location });
    if (next.equals(this.state)) return;
    this.list += 1;
    this.emit(next);
  }
}
