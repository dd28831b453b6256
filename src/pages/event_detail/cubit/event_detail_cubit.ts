import type { EventService } from '../../../core/services/event_service.ts';
import { Cubit } from '../../../core/state/cubit.ts';
import { EventDetailState } from './event_detail_state.ts';

/** The sold and scanned totals of one event for its home screen; the first load starts at once. */
export class EventDetailCubit extends Cubit<EventDetailState> {
  // Counts the loads: every admission schedules one, so an older answer may arrive after a newer one.
  private loads = 0;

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
   * stored as `errorMessage`, never thrown. When loads overlap, only the latest one's answer counts.
   */
  async getStatistics(): Promise<void> {
    const load = ++this.loads;
    this.emit(this.state.copyWith({ loading: true }));
    try {
      const statistics = await this.eventService.findStatisticsById(this.state.eventId);
      if (load !== this.loads) return;
      this.emit(this.state.copyWith({ loading: false, statistics, errorMessage: undefined }));
    } catch (error) {
      if (load !== this.loads) return;
      this.emit(this.state.copyWith({ loading: false, errorMessage: String(error) }));
    }
  }
}
