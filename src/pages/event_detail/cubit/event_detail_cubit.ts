import type { EventService } from '../../../core/services/event_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { EventDetailState } from './event_detail_state.ts';

/** The sold and scanned totals of one event for its home screen; the first load starts at once. */
export class EventDetailCubit extends Cubit<EventDetailState> {
  constructor(
    eventId: string | undefined,
    private readonly eventService: EventService,
  ) {
    if (eventId === undefined) throw new Error('EventDetailCubit needs an event id');
    super(new EventDetailState({ eventId }), (a, b) => a.equals(b));
    void this.getStatistics();
  }

  /**
   * Loads the totals; ends when its last state is published. A failure keeps the totals held and is
   * stored as `errorMessage`, never thrown.
   */
  async getStatistics(): Promise<void> {
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const statistics = await this.eventService.findStatisticsById(this.state.eventId);
      this.emit(this.state.copyWith({ loading: false, statistics, errorMessage: undefined }));
    } catch (error) {
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }
}
